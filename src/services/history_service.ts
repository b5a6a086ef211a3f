import { type HistoryEntry, HistoryItem, type HistoryType } from '../models/history_item';
import { sharedInstance } from '../config/shared_instances';
import { ChangeNotifier } from './change_notifier';
import { DatabaseHelper, type LocalOwner } from './database_helper';
import { HistoryChanges } from './history_changes';
import { ImageValidatorService } from './image_validator_service';
import { SyncService } from './sync_service';

/** What a save needs of the cloud sync: an upload it can start and forget. */
export interface HistoryUploader {
  uploadHistoryIfEnabled(): Promise<void>;
}

export interface HistoryServiceDeps {
  readonly database: DatabaseHelper;
  readonly images: ImageValidatorService;
  readonly sync: HistoryUploader;
  readonly now?: () => Date;
  /** Where the sync says that it replaced the saved results. */
  readonly changes: HistoryChanges;
}

/** The saved results as one value: the same object until they change. */
export interface HistorySnapshot {
  /** Newest first, without their content; null until the first read has ended. */
  readonly items: readonly HistoryEntry[] | null;
  /** Counts the changes; a new value means a new snapshot. */
  readonly revision: number;
}

/** A change made while a read of the whole history runs, to be applied to what it returns. */
type Change = { readonly saved: HistoryEntry } | { readonly deleted: number };

interface ReadInFlight {
  readonly owner: LocalOwner;
  readonly changes: Change[];
}

/** The first index whose time is at or before `time`, in a list newest first. */
function firstAtOrBefore(items: readonly HistoryEntry[], time: number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (items[middle]!.createdAt.getTime() > time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A frozen copy of `items` with `entry` put in at `at` (none when `entry` is null) and `skip` left out. */
function rebuilt(
  items: readonly HistoryEntry[],
  at: number,
  entry: HistoryEntry | null,
  skip = -1,
): readonly HistoryEntry[] {
  // Plain loops and concat: slicing a frozen array of thousands takes several times longer.
  if (entry !== null && at === 0) return Object.freeze([entry].concat(items));
  const next: HistoryEntry[] = [];
  for (let i = 0; i < items.length; i += 1) {
    if (i === at && entry !== null) next.push(entry);
    if (i !== skip) next.push(items[i]!);
  }
  if (entry !== null && at >= items.length) next.push(entry);
  return Object.freeze(next);
}

/**
 * Applies one change to a frozen list, newest first, at a cost that hardly grows with its
 * length. Either may already hold it (a read that ran after the statement), so applying it
 * twice is the same as once.
 */
function applyChange(items: readonly HistoryEntry[], change: Change): readonly HistoryEntry[] {
  if ('deleted' in change) {
    let at = -1;
    for (let i = 0; i < items.length; i += 1) {
      if (items[i]!.id === change.deleted) {
        at = i;
        break;
      }
    }
    return at < 0 ? items : rebuilt(items, -1, null, at);
  }
  const entry = change.saved;
  const time = entry.createdAt.getTime();
  // Newest first as the database orders them; a new row goes before older and equal times,
  // and the same row, when held, is among the equal times.
  const at = firstAtOrBefore(items, time);
  for (let i = at; i < items.length && items[i]!.createdAt.getTime() === time; i += 1) {
    if (items[i]!.id === entry.id) return items;
  }
  return rebuilt(items, at, entry);
}

/** "AI-Generated (87.6%)" above 50, "Human-Written (50.0%)" at 50 and below, from the raw value. */
export function detectorSubject(aiPercentage: number): string {
  const label = aiPercentage > 50 ? 'AI-Generated (' : 'Human-Written (';
  return `${label}${aiPercentage.toFixed(1)}%)`;
}

/**
 * Saves each AI result with its type, lists the saved results with their pictures checked, and
 * deletes one. Failures never reach a screen: a save that fails stores nothing and says nothing.
 * Once something reads the history through `loadHistory`, the service keeps it as a snapshot of
 * list entries: a save or a delete changes that snapshot in place, and only a sync download or
 * another account signing in (or a pull to refresh) reads it all again.
 */
export class HistoryService extends ChangeNotifier {
  private static readonly shared = sharedInstance(
    () =>
      new HistoryService({
        database: DatabaseHelper.instance,
        images: ImageValidatorService.instance,
        sync: SyncService.instance,
        changes: HistoryChanges.instance,
      }),
  );

  static get instance(): HistoryService {
    return HistoryService.shared.get();
  }

  private readonly now: () => Date;
  private snapshot: HistorySnapshot = { items: null, revision: 0 };
  /** The account whose results the snapshot holds. */
  private snapshotOwner: LocalOwner = null;
  private firstRead: Promise<void> | null = null;
  private latestRead: Promise<void> = Promise.resolve();
  private readsStarted = 0;
  private readonly readsInFlight = new Set<ReadInFlight>();

  constructor(private readonly deps: HistoryServiceDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    deps.changes.addListener(() => this.historyChanged());
  }

  /** The saved results since their last change; a screen reads them through `useHistory`. */
  get history(): HistorySnapshot {
    return this.snapshot;
  }

  /** Reads the saved results for the first reader; later calls wait for that same read. */
  loadHistory(): Promise<void> {
    return (this.firstRead ??= this.reloadHistory());
  }

  /**
   * Reads every saved result again and announces them (a pull to refresh). Reads may overlap;
   * only the last one started is announced, so an older list never replaces a newer, and the
   * saves and deletes made while it ran are applied to what it read.
   */
  reloadHistory(): Promise<void> {
    const read = ++this.readsStarted;
    const owner = this.database.currentOwner();
    const inFlight: ReadInFlight = { owner, changes: [] };
    this.readsInFlight.add(inFlight);
    const task = this.listEntries(owner).then((items): Promise<void> | undefined => {
      this.readsInFlight.delete(inFlight);
      if (read !== this.readsStarted) return this.latestRead;
      this.publish(inFlight.changes.reduce(applyChange, Object.freeze(items)), owner);
      return undefined;
    });
    this.latestRead = task;
    this.firstRead ??= task;
    return task;
  }

  private publish(items: readonly HistoryEntry[] | null, owner: LocalOwner): void {
    this.snapshot = { items, revision: this.snapshot.revision + 1 };
    this.snapshotOwner = owner;
    this.notifyListeners();
  }

  /** Applies a save or a delete of `owner`'s to the snapshot and to the reads under way. */
  private changed(change: Change, owner: LocalOwner): void {
    for (const read of this.readsInFlight) if (read.owner === owner) read.changes.push(change);
    const items = this.snapshot.items;
    if (items === null || owner !== this.snapshotOwner) return;
    const next = applyChange(items, change);
    if (next !== items) this.publish(next, owner);
  }

  /**
   * Rereads for the readers; before the first one there is nothing to refresh, it reads fresh.
   * When another account is signed in, the previous one's results are dropped at once, so that
   * not one frame shows them while the new read runs.
   */
  private historyChanged(): void {
    if (this.firstRead === null) return;
    const owner = this.database.currentOwner();
    if (owner !== this.snapshotOwner && this.snapshot.items !== null) this.publish(null, owner);
    void this.reloadHistory();
  }

  private get database(): DatabaseHelper {
    return this.deps.database;
  }

  private get images(): ImageValidatorService {
    return this.deps.images;
  }

  private get sync(): HistoryUploader {
    return this.deps.sync;
  }

  async saveScanHistory(entry: {
    content: string;
    subject: string;
    thumbnailPath?: string | null;
    title: string;
  }): Promise<void> {
    await this.save('scan', entry.title, entry.subject, entry.content, entry.thumbnailPath ?? null);
  }

  async saveChatHistory(entry: { content: string; subject: string; title: string }): Promise<void> {
    await this.save('chat', entry.title, entry.subject, entry.content, null);
  }

  async saveEssayHistory(entry: {
    content: string;
    subject: string;
    title: string;
  }): Promise<void> {
    await this.save('essay', entry.title, entry.subject, entry.content, null);
  }

  async saveAiDetectorHistory(entry: {
    content: string;
    title: string;
    aiPercentage: number;
  }): Promise<void> {
    await this.save(
      'detector',
      entry.title,
      detectorSubject(entry.aiPercentage),
      entry.content,
      null,
    );
  }

  private async save(
    type: HistoryType,
    title: string,
    subject: string,
    content: string,
    thumbnailPath: string | null,
  ): Promise<void> {
    const owner = this.database.currentOwner();
    const item = HistoryItem.create({
      type,
      title,
      subject,
      content,
      thumbnailPath,
      createdAt: this.now(),
    });
    let id: number;
    try {
      id = await this.database.insertHistory(item, owner);
    } catch {
      return; // nothing stored, so nothing to upload
    }
    // Started, not awaited: the upload decides for itself whether to run.
    void this.sync.uploadHistoryIfEnabled().catch(() => undefined);
    const entry = item.copyWith({ id }).toEntry();
    this.changed({ saved: entry.withThumbnail(await this.checkedThumbnail(entry)) }, owner);
  }

  /**
   * The path a listed result shows: the stored one when its file exists, else where the file
   * moved within the app's folders, else none. Never throws.
   */
  private async checkedThumbnail(item: { thumbnailPath: string | null }): Promise<string | null> {
    const stored = item.thumbnailPath;
    if (stored === null) return null;
    if (await this.images.imageExists(stored)) return stored;
    const found = await this.images.verifyAndFixImagePath(stored);
    return found !== null && found !== stored ? found : null;
  }

  /** The list entries of `owner`, pictures checked as `getAllHistory` does; empty on failure. */
  private async listEntries(owner: LocalOwner, limit?: number): Promise<HistoryEntry[]> {
    try {
      const entries = await this.database.getHistoryEntries({ owner, limit });
      return await Promise.all(
        entries.map(async (entry) => {
          const shown = await this.checkedThumbnail(entry);
          return shown === entry.thumbnailPath ? entry : entry.withThumbnail(shown);
        }),
      );
    } catch {
      return [];
    }
  }

  /**
   * The `count` newest results as list entries: from the snapshot when it is held, else read
   * alone, so that showing two never reads them all. Empty on failure.
   */
  async getRecentHistory(count: number): Promise<HistoryEntry[]> {
    const owner = this.database.currentOwner();
    const items = this.snapshot.items;
    if (items !== null && owner === this.snapshotOwner) return items.slice(0, count);
    return this.listEntries(owner, count);
  }

  /**
   * One saved result in full, its picture checked as in the listing, for a screen that opens it;
   * none when it is gone or cannot be read.
   */
  async getHistoryItem(id: number): Promise<HistoryItem | null> {
    try {
      const item = await this.database.getHistoryItem(id);
      if (item === null) return null;
      const shown = await this.checkedThumbnail(item);
      return shown === item.thumbnailPath ? item : item.copyWith({ thumbnailPath: shown });
    } catch {
      return null;
    }
  }

  /**
   * Every saved result, newest first. A thumbnail whose file moved within the app's folders is
   * given its new path and one that is gone is dropped, in the returned list only: the stored
   * rows keep what they had.
   */
  async getAllHistory(): Promise<HistoryItem[]> {
    try {
      const items = await this.database.getAllHistory();
      return await Promise.all(
        items.map(async (item) => {
          const shown = await this.checkedThumbnail(item);
          return shown === item.thumbnailPath ? item : item.copyWith({ thumbnailPath: shown });
        }),
      );
    } catch {
      return [];
    }
  }

  /**
   * True when a row was removed; a failure is never thrown, it only gives false. The snapshot
   * loses the row once the database has no such row; after a failed statement it keeps it.
   */
  async deleteHistory(id: number): Promise<boolean> {
    const owner = this.database.currentOwner();
    let removed: boolean;
    try {
      removed = (await this.database.deleteHistory(id, owner)) > 0;
    } catch {
      return false; // the row may remain, and the caller must not claim otherwise
    }
    this.changed({ deleted: id }, owner);
    return removed;
  }
}
