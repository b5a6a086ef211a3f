import { createClient, type SupabaseClient, type SupportedStorage } from '@supabase/supabase-js';
import { AppState, type NativeEventSubscription } from 'react-native';

import type { Settings } from '../config/settings';
import type { PreferencesStore } from '../platform/types';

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
  /** Extra client options for hosts without a WebSocket (Node); the app never needs them. */
  readonly realtimeTransport?: unknown;
}

let client: SupabaseClient | null = null;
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
    client = null;
    appStateSubscription?.remove();
    appStateSubscription = null;
    if (!isHttpUrl(settings.backendUrl) || settings.backendPublishableKey === '') return;
    const created = createClient(settings.backendUrl, settings.backendPublishableKey, {
      auth: {
        storage: preferencesSessionStorage(preferences),
        storageKey: sessionStorageKey(settings.backendUrl),
        autoRefreshToken: true,
        persistSession: true,
        detectSessionInUrl: false,
        flowType: 'pkce',
      },
      ...(options.realtimeTransport
        ? { realtime: { transport: options.realtimeTransport as never } }
        : {}),
    });
    await created.auth.getSession();
    // Refresh tokens only while the app is in the foreground.
    appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void created.auth.startAutoRefresh();
      else void created.auth.stopAutoRefresh();
    });
    client = created;
  },

  get isConfigured(): boolean {
    return client !== null;
  },

  get client(): SupabaseClient {
    if (!client) throw new BackendUnavailableError();
    return client;
  },

  /** Drops the client; for tests. */
  reset(): void {
    client?.auth.stopAutoRefresh().catch(() => {});
    client = null;
    appStateSubscription?.remove();
    appStateSubscription = null;
  },
};

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
