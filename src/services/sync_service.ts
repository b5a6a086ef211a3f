import { sharedInstance } from '../config/shared_instances';
import { syncTimeLabel } from '../constants/time_texts';
import { lazyFacility } from '../platform/registry';
import type { ConnectivityFacility, PreferencesStore } from '../platform/types';
import type { BackendClient } from './backend_api';
import { Backend, type BackendAccess } from './backend_client';
import { ChangeNotifier } from './change_notifier';
import { DatabaseHelper } from './database_helper';
import { HistoryChanges } from './history_changes';
import {
  forEachInFlight,
  HISTORY_PAGE_SIZE,
  HISTORY_TABLE,
  HISTORY_UPLOAD_LIMIT,
  historyItemFromRow,
  newUploadId,
  PROFILES_TABLE,
  profileFromRow,
  profileRow,
  REPLACE_HISTORY_ARGUMENT,
  REPLACE_HISTORY_FUNCTION,
  REPLACE_HISTORY_ROWS_ARGUMENT,
  stagedBatches,
  type Row,
  UploadTooLargeError,
} from './sync_rules';

export {
  HISTORY_BATCH_SIZE,
  HISTORY_TABLE,
  historyRow,
  PROFILES_TABLE,
  RemoteRowError,
  UploadTooLargeError,
} from './sync_rules';

export const AUTO_SYNC_ENABLED_KEY = 'auto_sync_enabled';
export const LAST_SYNC_TIME_KEY = 'last_sync_time';
/** The account whose sync "last_sync_time" tells of; another account has not synced yet. */
export const LAST_SYNC_ACCOUNT_KEY = 'last_sync_account';

/** Local rows read per statement while an upload is staged. */
const UPLOAD_READ_PAGE_SIZE = 200;
/**
 * Staging requests of one upload that may wait for the server at once: as many as a browser keeps
 * connections to one host over HTTP/1.1, so on a distant server the round trips overlap instead
 * of queuing, while only that many batches are held.
 */
const UPLOAD_REQUESTS_IN_FLIGHT = 6;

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

/** The remote history was replaced while a download read it page by page. */
export class RemoteHistoryChangedError extends Error {
  constructor() {
    super('The remote history changed while it was read');
    this.name = 'RemoteHistoryChangedError';
  }
}

/** The last sync as drawn: "Just now", "5m ago", "3h ago", "2d ago", then "5/3/2025", in the current language. */
export function _formatDateTime(time: Date, now: Date = new Date()): string {
  return syncTimeLabel(time, now);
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
  /**
   * The history upload that is queued and has not read the local history yet. An upload asked
   * for meanwhile for the same account joins it: that run reads the history after the ask, so
   * it sends everything a run of its own would, and the second run would carry nothing new.
   */
  private queuedUpload: { readonly userId: string; readonly run: Promise<void> } | null = null;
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
      const userId = this._userId;
      if (userId === null) return;
      if (!(await this.isAutoSyncEnabled())) return;
      if (!(await this._hasConnection())) return;
      await this._uploadProfile(userId);
    } catch {
      // Automatic uploads fail quietly; the next save or "Sync Now" tries again.
    }
  }

  async uploadHistoryIfEnabled(): Promise<void> {
    try {
      // The account is the one signed in when the save asked, even if it signs out meanwhile.
      const userId = this._userId;
      if (userId === null) return;
      if (!(await this.isAutoSyncEnabled())) return;
      if (!(await this._hasConnection())) return;
      await this.historyUpload(userId);
    } catch {
      // Automatic uploads fail quietly; the next save or "Sync Now" tries again.
    }
  }

  /** Uploads the profile and the whole history; true when both went through. */
  async syncAll(): Promise<boolean> {
    return this.runExclusive(async (userId) => {
      const [profile, history] = await Promise.allSettled([
        this._uploadProfile(userId),
        this.historyUpload(userId),
      ]);
      if (profile.status === 'rejected') throw profile.reason;
      if (history.status === 'rejected') throw history.reason;
    });
  }

  /** Replaces the local profile fields and the local history with the signed-in user's rows. */
  async downloadAll(): Promise<boolean> {
    // Taken before anything is awaited: what the device holds now is what the download replaces.
    // A result saved from here on has a greater id and stays, to be uploaded by its own save.
    const began = this.database.lastHistoryId();
    began.catch(() => undefined); // a run that never starts leaves it unread
    // The history's turn is taken now too, so the uploads of those saves wait for the download
    // instead of sending rows that the download would then bring back a second time.
    const turn = this.reserveHistoryTurn();
    try {
      return await this.runExclusive(async (userId) => {
        await this._downloadProfile(userId);
        await turn.run(() => this._downloadHistory(userId, began));
      });
    } finally {
      turn.release();
    }
  }

  private async runExclusive(task: (userId: string) => Promise<void>): Promise<boolean> {
    let userId: string | null;
    try {
      if (this._userId === null || this.syncing) return false;
      if (!(await this._hasConnection())) return false;
      // Asked again: another run may have started while the connection was checked.
      userId = this._userId;
      if (this.syncing || userId === null) return false;
    } catch {
      return false;
    }
    this.setSyncing(true);
    try {
      await task(userId);
      await this.preferences.setInt(LAST_SYNC_TIME_KEY, this.now().getTime());
      await this.preferences.setString(LAST_SYNC_ACCOUNT_KEY, userId);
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
      // A time saved before accounts were told apart has no account and stays shown.
      const account = await this.preferences.getString(LAST_SYNC_ACCOUNT_KEY);
      if (account !== null && account !== this._userId) return null;
      return _formatDateTime(new Date(millis), this.now());
    } catch {
      return null;
    }
  }

  // -------------------------------------------------------------------------------------------

  private async _uploadProfile(userId: string): Promise<void> {
    const profile = await this.database.getFirstProfile(userId);
    if (!profile) return;
    check(
      await this.client
        .from(PROFILES_TABLE)
        .upsert(profileRow(profile, userId, this.now()), { onConflict: 'user_id' }),
    );
  }

  /** A history upload of `userId` in its turn: the one already queued, or a new one. */
  private historyUpload(userId: string): Promise<void> {
    const queued = this.queuedUpload;
    if (queued !== null && queued.userId === userId) return queued.run;
    const entry = {
      userId,
      run: this.inHistoryTurn(() => {
        // From here on it reads the history: a later save needs a run of its own.
        if (this.queuedUpload === entry) this.queuedUpload = null;
        return this._uploadHistory(userId);
      }),
    };
    this.queuedUpload = entry;
    return entry.run;
  }

  /** Runs one history upload or download after the one before has ended. */
  private inHistoryTurn(task: () => Promise<void>): Promise<void> {
    const run = this.historyTurns.then(task);
    this.historyTurns = run.catch(() => undefined);
    return run;
  }

  /**
   * Takes the next turn now for a task given later: uploads started meanwhile queue behind it.
   * `release` gives the turn up unused (a run that stopped before it got there).
   */
  private reserveHistoryTurn(): { run(task: () => Promise<void>): Promise<void>; release(): void } {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let task: (() => Promise<void>) | null = null;
    const run = this.historyTurns.then(() => gate).then(() => task?.());
    this.historyTurns = run.catch(() => undefined);
    return {
      run: (given) => {
        task = given;
        open();
        return run;
      },
      release: () => open(),
    };
  }

  /**
   * Stages the rows in batches under a new upload id, then one call makes them the user's remote
   * history in a single server transaction. Staged rows are not part of the history until that
   * call, so an upload that fails part-way leaves it as it was, and two devices uploading
   * together leave one copy, never both; the call names how many rows were staged, so a server
   * that holds fewer or more refuses it. The local history is read a page at a time and a few
   * batches travel at once; each row carries its place, so the order they arrive in is no matter.
   */
  private async _uploadHistory(userId: string): Promise<void> {
    const count = await this.database.countHistory(userId);
    // An empty device never wipes the account's history.
    if (count === 0) return;
    if (count > HISTORY_UPLOAD_LIMIT) throw new UploadTooLargeError(count);
    const uploadId = newUploadId();
    let staged = 0;
    await forEachInFlight(
      stagedBatches(
        this.database.readHistoryPages(userId, UPLOAD_READ_PAGE_SIZE),
        userId,
        uploadId,
      ),
      UPLOAD_REQUESTS_IN_FLIGHT,
      async (batch) => {
        check(await this.client.from(HISTORY_TABLE).insert(batch));
        staged += batch.length;
      },
    );
    // Every row went between the count and the read: nothing to replace the remote rows with.
    if (staged === 0) return;
    check(
      await this.client.rpc(REPLACE_HISTORY_FUNCTION, {
        [REPLACE_HISTORY_ARGUMENT]: uploadId,
        [REPLACE_HISTORY_ROWS_ARGUMENT]: staged,
      }),
    );
  }

  private async _downloadProfile(userId: string): Promise<void> {
    const result = await this.client
      .from(PROFILES_TABLE)
      .select('*')
      .eq('user_id', userId)
      .maybeSingle();
    check(result);
    const row = result.data as Row | null;
    if (!row) return;
    const now = this.now();
    // Read and written in one step, so a profile saved meanwhile is updated, not doubled.
    await this.database.writeProfile((local) => profileFromRow(row, local, now), userId);
  }

  /**
   * Replaces the rows the device held when the download began (those up to `began`) with the
   * account's remote history; results saved since stay.
   */
  private async _downloadHistory(userId: string, began: Promise<number>): Promise<void> {
    const rows = await this.readRemoteHistory(userId);
    if (rows.length === 0) return;
    const now = this.now();
    // Every row is read before the local history is touched, so a bad row changes nothing.
    const items = rows.map((row) => historyItemFromRow(row, now));
    // One transaction: a failure part-way keeps the old history instead of leaving a fragment.
    // Rows saved after the download began are not replaced: no upload has sent them yet (their
    // uploads wait for this turn), so the remote set cannot hold them twice.
    await this.database.replaceAllHistory(items, { owner: userId, upToId: await began });
    this.deps.historyChanges.historyReplaced();
  }

  /**
   * Every remote row of the account, newest first. A server answers one read with a limited
   * number of rows (1,000 on a hosted project), so the rows come in pages, in an order that
   * breaks ties by the place a row had on its device and then by id, until the count the first
   * page reported. The server replaces a history in one transaction; a replacement between two
   * pages fails the download rather than mixing two histories. It shows as rows of two uploads,
   * or, for rows written without an upload (by older builds), as a first id newer than the rows
   * read.
   */
  private async readRemoteHistory(userId: string): Promise<Row[]> {
    const page = (from: number, count?: 'exact') =>
      this.client
        .from(HISTORY_TABLE)
        .select('*', count ? { count } : undefined)
        .eq('user_id', userId)
        .order('created_at', { ascending: false, nullsFirst: false })
        .order('row_index', { ascending: true, nullsFirst: false })
        .order('id', { ascending: true })
        .range(from, from + HISTORY_PAGE_SIZE - 1);
    const first = await page(0, 'exact');
    check(first);
    const rows = [...((first.data ?? []) as Row[])];
    const total = first.count ?? rows.length;
    if (rows.length >= total) return rows;
    while (rows.length < total) {
      const next = await page(rows.length);
      check(next);
      const more = (next.data ?? []) as Row[];
      if (more.length === 0) throw new RemoteHistoryChangedError();
      rows.push(...more);
    }
    const uploads = new Set(rows.map((row) => row.upload_id ?? null));
    if (uploads.size > (uploads.has(null) ? 2 : 1)) throw new RemoteHistoryChangedError();
    if (!uploads.has(null)) return rows;
    const oldest = await this.client
      .from(HISTORY_TABLE)
      .select('id')
      .eq('user_id', userId)
      .order('id', { ascending: true })
      .limit(1);
    check(oldest);
    const firstId = (oldest.data?.[0] as Row | undefined)?.id;
    const smallestRead = rows.reduce((least, row) => Math.min(least, Number(row.id)), Infinity);
    if (typeof firstId !== 'number' || firstId > smallestRead) {
      throw new RemoteHistoryChangedError();
    }
    return rows;
  }
}
