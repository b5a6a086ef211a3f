import { HistoryItem, type HistoryType } from '../models/history_item';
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
  /** Newest first; null until the first read has ended. */
  readonly items: readonly HistoryItem[] | null;
  /** Counts the changes; a new value means a new snapshot. */
  readonly revision: number;
}

/** "AI-Generated (87.6%)" above 50, "Human-Written (50.0%)" at 50 and below, from the raw value. */
export function detectorSubject(aiPercentage: number): string {
  const label = aiPercentage > 50 ? 'AI-Generated (' : 'Human-Written (';
  return `${label}${aiPercentage.toFixed(1)}%)`;
}

/**
 * Saves each AI result with its type, lists the saved results with their pictures checked, and
 * deletes one. Failures never reach a screen: a save that fails stores nothing and says nothing.
 * Once something reads the history through `loadHistory`, every save, delete and sync download
 * is followed by a fresh read, announced to listeners.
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
   * Reads the saved results again and announces them. Reads may overlap (a save right after a
   * delete); only the last one started is announced, so an older list never replaces a newer.
   */
  reloadHistory(): Promise<void> {
    const read = ++this.readsStarted;
    const owner = this.database.currentOwner();
    const task = this.getAllHistory().then((items): Promise<void> | undefined => {
      if (read !== this.readsStarted) return this.latestRead;
      this.snapshot = { items: Object.freeze(items), revision: this.snapshot.revision + 1 };
      this.snapshotOwner = owner;
      this.notifyListeners();
      return undefined;
    });
    this.latestRead = task;
    return task;
  }

  /**
   * Rereads for the readers; before the first one there is nothing to refresh, it reads fresh.
   * When another account is signed in, the previous one's results are dropped at once, so that
   * not one frame shows them while the new read runs.
   */
  private historyChanged(): void {
    if (this.firstRead === null) return;
    const owner = this.database.currentOwner();
    if (owner !== this.snapshotOwner && this.snapshot.items !== null) {
      this.snapshot = { items: null, revision: this.snapshot.revision + 1 };
      this.snapshotOwner = owner;
      this.notifyListeners();
    }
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
    try {
      await this.database.insertHistory(
        HistoryItem.create({ type, title, subject, content, thumbnailPath, createdAt: this.now() }),
      );
    } catch {
      return; // nothing stored, so nothing to upload
    }
    this.historyChanged();
    // Started, not awaited: the upload decides for itself whether to run.
    void this.sync.uploadHistoryIfEnabled().catch(() => undefined);
  }

  /**
   * Every saved result, newest first. A thumbnail whose file moved within the app's folders is
   * given its new path and one that is gone is dropped, in the returned list only: the stored
   * rows keep what they had.
   */
  async getAllHistory(): Promise<HistoryItem[]> {
    try {
      const items = await this.database.getAllHistory();
      const images = this.images;
      return await Promise.all(
        items.map(async (item) => {
          const stored = item.thumbnailPath;
          if (stored === null) return item;
          if (await images.imageExists(stored)) return item;
          const found = await images.verifyAndFixImagePath(stored);
          return item.copyWith({
            thumbnailPath: found !== null && found !== stored ? found : null,
          });
        }),
      );
    } catch {
      return [];
    }
  }

  /**
   * True when a row was removed; a failure is never thrown, it only gives false. Either way the
   * readers reread, so a row that remains shows again.
   */
  async deleteHistory(id: number): Promise<boolean> {
    let removed = false;
    try {
      removed = (await this.database.deleteHistory(id)) > 0;
    } catch {
      // the row may remain, and the caller must not claim otherwise
    }
    this.historyChanged();
    return removed;
  }
}
