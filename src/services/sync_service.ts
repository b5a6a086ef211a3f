import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { ConnectivityFacility, PreferencesStore } from '../platform/types';
import type { BackendClient } from './backend_api';
import { Backend, type BackendAccess } from './backend_client';
import { ChangeNotifier } from './change_notifier';
import { DatabaseHelper } from './database_helper';
import { HistoryChanges } from './history_changes';
import {
  batches,
  HISTORY_TABLE,
  HISTORY_UPLOADS_TABLE,
  historyItemFromRow,
  newUploadId,
  PROFILES_TABLE,
  profileFromRow,
  profileRow,
  REPLACE_HISTORY_ARGUMENT,
  REPLACE_HISTORY_FUNCTION,
  stagedHistoryRows,
  type Row,
} from './sync_rules';

export {
  HISTORY_BATCH_SIZE,
  HISTORY_TABLE,
  historyRow,
  PROFILES_TABLE,
  RemoteRowError,
} from './sync_rules';

export const AUTO_SYNC_ENABLED_KEY = 'auto_sync_enabled';
export const LAST_SYNC_TIME_KEY = 'last_sync_time';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** A failed table request, with the backend's own code and message. */
export class BackendRequestError extends Error {
  constructor(
    readonly code: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'BackendRequestError';
  }
}

function check(result: { error: { code?: string; message: string } | null }): void {
  if (result.error) throw new BackendRequestError(result.error.code ?? null, result.error.message);
}

/** English, never localized: "Just now", "5m ago", "3h ago", "2d ago", then "5/3/2025". */
export function _formatDateTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return `${days}d ago`;
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

export interface SyncServiceDeps {
  readonly database: DatabaseHelper;
  readonly preferences: PreferencesStore;
  readonly connectivity: ConnectivityFacility;
  readonly backend: BackendAccess;
  /** Told when a download has replaced the local history, so its readers reread it. */
  readonly historyChanges: HistoryChanges;
  readonly now?: () => Date;
}

/**
 * Mirrors the local profile and history to the backend for the signed-in user, by whole
 * replacement: an upload replaces the remote history with the device's, a download the device's
 * with the remote one. No operation raises; each reports success as true or false.
 */
export class SyncService extends ChangeNotifier {
  private static readonly shared = sharedInstance(
    () =>
      new SyncService({
        database: DatabaseHelper.instance,
        preferences: lazyFacility('preferences'),
        connectivity: lazyFacility('connectivity'),
        backend: Backend,
        historyChanges: HistoryChanges.instance,
      }),
  );

  static get instance(): SyncService {
    return SyncService.shared.get();
  }

  private syncing = false;
  /**
   * The end of the latest history upload or download; the next one starts only after it, so
   * neither reads the local history while the other is half-way through it.
   */
  private historyTurns: Promise<void> = Promise.resolve();
  private readonly now: () => Date;

  constructor(private readonly deps: SyncServiceDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
  }

  private get database(): DatabaseHelper {
    return this.deps.database;
  }

  private get preferences(): PreferencesStore {
    return this.deps.preferences;
  }

  private get backend(): BackendAccess {
    return this.deps.backend;
  }

  private get client(): BackendClient {
    return this.backend.client;
  }

  /** A full sync or a download is running. */
  get isSyncing(): boolean {
    return this.syncing;
  }

  private setSyncing(value: boolean): void {
    this.syncing = value;
    this.notifyListeners();
  }

  private get _userId(): string | null {
    return this.backend.currentSession?.user?.id ?? null;
  }

  private async _hasConnection(): Promise<boolean> {
    const kinds = await this.deps.connectivity.connectionKinds();
    return !kinds.includes('none');
  }

  async isAutoSyncEnabled(): Promise<boolean> {
    try {
      return (await this.preferences.getBool(AUTO_SYNC_ENABLED_KEY)) ?? false;
    } catch {
      return false; // an unreadable preference counts as never switched on
    }
  }

  async setAutoSync(enabled: boolean): Promise<void> {
    try {
      await this.preferences.setBool(AUTO_SYNC_ENABLED_KEY, enabled);
    } catch {
      return; // nothing changed, so nothing to tell or to sync
    }
    this.notifyListeners();
    if (enabled) await this.syncAll();
  }

  async uploadProfileIfEnabled(): Promise<void> {
    try {
      if (!(await this.isAutoSyncEnabled())) return;
      if (!(await this._hasConnection())) return;
      await this._uploadProfile();
    } catch {
      // Automatic uploads fail quietly; the next save or "Sync Now" tries again.
    }
  }

  async uploadHistoryIfEnabled(): Promise<void> {
    try {
      if (!(await this.isAutoSyncEnabled())) return;
      if (!(await this._hasConnection())) return;
      await this.inHistoryTurn(() => this._uploadHistory());
    } catch {
      // Automatic uploads fail quietly; the next save or "Sync Now" tries again.
    }
  }

  /** Uploads the profile and the whole history; true when both went through. */
  async syncAll(): Promise<boolean> {
    return this.runExclusive(async () => {
      const [profile, history] = await Promise.allSettled([
        this._uploadProfile(),
        this.inHistoryTurn(() => this._uploadHistory()),
      ]);
      if (profile.status === 'rejected') throw profile.reason;
      if (history.status === 'rejected') throw history.reason;
    });
  }

  /** Replaces the local profile fields and the local history with the signed-in user's rows. */
  async downloadAll(): Promise<boolean> {
    return this.runExclusive(async () => {
      await this._downloadProfile();
      await this.inHistoryTurn(() => this._downloadHistory());
    });
  }

  private async runExclusive(task: () => Promise<void>): Promise<boolean> {
    try {
      if (this._userId === null || this.syncing) return false;
      if (!(await this._hasConnection())) return false;
      // Asked again: another run may have started while the connection was checked.
      if (this.syncing || this._userId === null) return false;
    } catch {
      return false;
    }
    this.setSyncing(true);
    try {
      await task();
      await this.preferences.setInt(LAST_SYNC_TIME_KEY, this.now().getTime());
      return true;
    } catch {
      return false;
    } finally {
      this.setSyncing(false);
    }
  }

  async getLastSyncTime(): Promise<string | null> {
    try {
      const millis = await this.preferences.getInt(LAST_SYNC_TIME_KEY);
      if (millis === null) return null;
      return _formatDateTime(new Date(millis), this.now());
    } catch {
      return null;
    }
  }

  // -------------------------------------------------------------------------------------------

  private async _uploadProfile(): Promise<void> {
    const userId = this._userId;
    if (userId === null) return;
    const profile = await this.database.getFirstProfile();
    if (!profile) return;
    check(
      await this.client
        .from(PROFILES_TABLE)
        .upsert(profileRow(profile, userId, this.now()), { onConflict: 'user_id' }),
    );
  }

  /** Runs one history upload or download after the one before has ended. */
  private inHistoryTurn(task: () => Promise<void>): Promise<void> {
    const run = this.historyTurns.then(task);
    this.historyTurns = run.catch(() => undefined);
    return run;
  }

  /**
   * Stages the rows in batches under a new upload id, then one call swaps them in for the user's
   * remote history in a single server transaction. Until that call the remote history is
   * untouched, so an upload that fails part-way leaves it as it was, and two devices uploading
   * together leave one copy, never both.
   */
  private async _uploadHistory(): Promise<void> {
    const userId = this._userId;
    if (userId === null) return;
    const items = await this.database.getAllHistory();
    // An empty device never wipes the account's history.
    if (items.length === 0) return;
    const uploadId = newUploadId();
    for (const batch of batches(stagedHistoryRows(items, userId, uploadId))) {
      check(await this.client.from(HISTORY_UPLOADS_TABLE).insert(batch));
    }
    check(
      await this.client.rpc(REPLACE_HISTORY_FUNCTION, { [REPLACE_HISTORY_ARGUMENT]: uploadId }),
    );
  }

  private async _downloadProfile(): Promise<void> {
    const userId = this._userId;
    if (userId === null) return;
    const result = await this.client
      .from(PROFILES_TABLE)
      .select('*')
      .eq('user_id', userId)
      .maybeSingle();
    check(result);
    const row = result.data as Row | null;
    if (!row) return;
    const local = await this.database.getFirstProfile();
    const profile = profileFromRow(row, local, this.now());
    if (local) await this.database.updateProfile(profile);
    else await this.database.insertProfile(profile);
  }

  private async _downloadHistory(): Promise<void> {
    const userId = this._userId;
    if (userId === null) return;
    // One read: the server replaces a history in one transaction, so this sees all of one.
    const result = await this.client
      .from(HISTORY_TABLE)
      .select('*')
      .eq('user_id', userId)
      .order('created_at', { ascending: false, nullsFirst: false });
    check(result);
    const rows = (result.data ?? []) as Row[];
    if (rows.length === 0) return;
    const now = this.now();
    // Every row is read before the local history is touched, so a bad row changes nothing.
    const items = rows.map((row) => historyItemFromRow(row, now));
    // One transaction: a failure part-way keeps the old history instead of leaving a fragment,
    // and a result saved meanwhile is stored after it rather than inside it.
    await this.database.replaceAllHistory(items);
    this.deps.historyChanges.historyReplaced();
  }
}
