import type { Session, SupportedStorage } from '@supabase/auth-js';
import type { AppStateStatic, NativeEventSubscription } from 'react-native';

import type { Settings } from '../config/settings';
import { BACKEND_REQUEST_TIMEOUT_MS, fetchWithTimeout } from '../platform/fetch_with_timeout';
import type { PreferencesStore } from '../platform/types';
import { registerSharedReset } from '../config/shared_instances';
import { createBackendClient, type BackendClient } from './backend_api';
import { HistoryChanges } from './history_changes';

// Kept importable from here, where the services have always found them.
export {
  BACKEND_REQUEST_TIMEOUT_MS,
  BackendTimeoutError,
  fetchWithTimeout,
  NetworkRequestError,
} from '../platform/fetch_with_timeout';

/** Raised by every backend call when the build carries no usable backend settings. */
export class BackendUnavailableError extends Error {
  constructor() {
    super('The backend is not configured for this build');
    this.name = 'BackendUnavailableError';
  }
}

/** The session lives in the preferences store, like every other small value of the app. */
export function preferencesSessionStorage(preferences: () => PreferencesStore): SupportedStorage {
  return {
    getItem: (key) => preferences().getString(key),
    setItem: (key, value) => preferences().setString(key, value),
    removeItem: (key) => preferences().remove(key),
  };
}

/** "sb-" + the first label of the project host + "-auth-token", the client's own default. */
export function sessionStorageKey(projectUrl: string): string {
  return `sb-${new URL(projectUrl).hostname.split('.')[0]}-auth-token`;
}

export interface BackendOptions {
  /** How long one backend request may take before it fails; 30 seconds when left out. */
  readonly requestTimeoutMs?: number;
  /** Told when the signed-in account changes: a sign-in, a sign-out, another account. */
  readonly onAccountChange?: () => void;
}

/** What the services need of a backend connection; `Backend` is the app's one. */
export interface BackendAccess {
  /** Raises `BackendUnavailableError` when the build has no usable backend settings. */
  readonly client: BackendClient;
  /**
   * The session as of the latest auth event (sign-in, refresh, sign-out), answered at once so
   * that screens can ask "signed in?" while they draw; none when signed out.
   */
  readonly currentSession: Session | null;
}

export interface BackendConnection extends BackendAccess {
  /** Stops following auth events and token refreshes; the client stays usable. */
  close(): void;
}

/**
 * A client of its own over `preferences`, with the session saved there by an earlier run already
 * restored; none without usable settings. The app keeps one (`Backend`); tests may open more, as
 * several devices would.
 */
export async function connectBackend(
  settings: Pick<Settings, 'backendUrl' | 'backendPublishableKey'>,
  preferences: () => PreferencesStore,
  options: BackendOptions = {},
): Promise<BackendConnection | null> {
  if (!isHttpUrl(settings.backendUrl) || settings.backendPublishableKey === '') return null;
  const created = createBackendClient(settings.backendUrl, settings.backendPublishableKey, {
    storage: preferencesSessionStorage(preferences),
    storageKey: sessionStorageKey(settings.backendUrl),
    // Looked up per request, so that a fetch installed later (tests) is the one used.
    fetch: fetchWithTimeout(options.requestTimeoutMs ?? BACKEND_REQUEST_TIMEOUT_MS, () => fetch),
  });
  // The saved session answers the first check at once. Waiting for the client instead would make
  // an offline start with an expired token wait out its refresh retries and then report nobody.
  let session: Session | null = await readSavedSession(
    preferences,
    sessionStorageKey(settings.backendUrl),
  );
  let open = true;
  // The listener only records the session: calling the client from inside it would deadlock.
  // Only a real sign-out ends it; a refresh that could not reach the server leaves it in place.
  const { data } = created.auth.onAuthStateChange((event, changed) => {
    if (!open) return;
    if (changed === null && event !== 'SIGNED_OUT') return;
    const before = session?.user?.id ?? null;
    session = changed;
    if ((changed?.user?.id ?? null) !== before) options.onAccountChange?.();
  });
  return {
    client: created,
    get currentSession() {
      return session;
    },
    close() {
      open = false;
      data.subscription.unsubscribe();
      created.auth.stopAutoRefresh().catch(() => {});
    },
  };
}

/** The session an earlier run saved, or none when there is none or it cannot be read. */
async function readSavedSession(
  preferences: () => PreferencesStore,
  key: string,
): Promise<Session | null> {
  try {
    const text = await preferences().getString(key);
    if (text === null) return null;
    const saved: unknown = JSON.parse(text);
    if (typeof saved !== 'object' || saved === null) return null;
    const candidate = saved as Partial<Session>;
    const usable =
      typeof candidate.access_token === 'string' &&
      typeof candidate.refresh_token === 'string' &&
      typeof candidate.user?.id === 'string';
    return usable ? (candidate as Session) : null;
  } catch {
    return null; // an unreadable entry is no session; the client clears it in its own time
  }
}

let connection: BackendConnection | null = null;
let appStateSubscription: NativeEventSubscription | null = null;

export const Backend = {
  /**
   * Creates the one client and waits until a session saved by an earlier run is restored, so the
   * first signed-in check is answered from it. Without usable settings the client stays absent.
   */
  async initialize(
    settings: Pick<Settings, 'backendUrl' | 'backendPublishableKey'>,
    preferences: () => PreferencesStore,
    options: BackendOptions = {},
  ): Promise<void> {
    Backend.reset();
    // The saved results on show are the account's: another account's must be read afresh.
    const created = await connectBackend(settings, preferences, {
      onAccountChange: () => HistoryChanges.instance.accountChanged(),
      ...options,
    });
    if (!created) return;
    // Loaded here rather than at the top, so that Node tools (benchmarks) can open connections
    // through this module without React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppState } = require('react-native') as { AppState: AppStateStatic };
    // Refresh tokens only while the app is in the foreground.
    appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void created.client.auth.startAutoRefresh();
      else void created.client.auth.stopAutoRefresh();
    });
    connection = created;
  },

  get isConfigured(): boolean {
    return connection !== null;
  },

  get client(): BackendClient {
    if (!connection) throw new BackendUnavailableError();
    return connection.client;
  },

  get currentSession(): Session | null {
    return connection?.currentSession ?? null;
  },

  /** Drops the client; for tests. */
  reset(): void {
    connection?.close();
    connection = null;
    appStateSubscription?.remove();
    appStateSubscription = null;
  },
};
registerSharedReset(() => Backend.reset());

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
