import { HistoryItem, type HistoryType } from '../models/history_item';
import { DatabaseHelper } from './database_helper';
import { ImageValidatorService } from './image_validator_service';
import { SyncService } from './sync_service';

/** What a save needs of the cloud sync: an upload it can start and forget. */
export interface HistoryUploader {
  uploadHistoryIfEnabled(): Promise<void>;
}

export interface HistoryServiceDeps {
  readonly database?: DatabaseHelper;
  readonly images?: ImageValidatorService;
  readonly sync?: HistoryUploader;
  readonly now?: () => Date;
}

/** "AI-Generated (87.6%)" above 50, "Human-Written (50.0%)" at 50 and below, from the raw value. */
export function detectorSubject(aiPercentage: number): string {
  const label = aiPercentage > 50 ? 'AI-Generated (' : 'Human-Written (';
  return `${label}${aiPercentage.toFixed(1)}%)`;
}

/**
 * Saves each AI result with its type, lists the saved results with their pictures checked, and
 * deletes one. Failures never reach a screen: a save that fails stores nothing and says nothing.
 */
export class HistoryService {
  private static shared?: HistoryService;

  static get instance(): HistoryService {
    return (this.shared ??= new HistoryService());
  }

  static resetInstance(): void {
    this.shared = undefined;
  }

  private readonly now: () => Date;

  constructor(private readonly deps: HistoryServiceDeps = {}) {
    this.now = deps.now ?? (() => new Date());
  }

  private get database(): DatabaseHelper {
    return this.deps.database ?? DatabaseHelper.instance;
  }

  private get images(): ImageValidatorService {
    return this.deps.images ?? ImageValidatorService.instance;
  }

  private get sync(): HistoryUploader {
    return this.deps.sync ?? SyncService.instance;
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

  /** True when a row was removed; a failure is never thrown, it only gives false. */
  async deleteHistory(id: number): Promise<boolean> {
    try {
      return (await this.database.deleteHistory(id)) > 0;
    } catch {
      return false; // the row may remain, and the caller must not claim otherwise
    }
  }
}
