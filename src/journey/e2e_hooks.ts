import { HistoryItem, type HistoryMap } from '../models/history_item';
import { DatabaseHelper } from '../services/database_helper';
import { HistoryChanges } from '../services/history_changes';
import { ImagePickerService } from '../services/image_picker_service';
import { facility } from '../platform/registry';
import { MessageBar, type BarTone } from '../widgets/common/message_bar';

export interface PictureReading {
  readonly existsSync: boolean;
  readonly base64: string;
  /** The size the browser decoded from the drawing source; 0 by 0 when it could not draw it. */
  readonly drawnWidth: number;
  readonly drawnHeight: number;
}

export interface KelvoraE2eHooks {
  insertHistory(fields: {
    type: string;
    title: string;
    subject: string;
    content: string;
    thumbnailPath: string | null;
  }): Promise<number>;
  /** Saves many results in one transaction, for a library of a given size; their row ids. */
  insertHistoryBatch(
    rows: readonly {
      type: string;
      title: string;
      subject: string;
      content: string;
      thumbnailPath: string | null;
      createdAt: string;
    }[],
  ): Promise<number[]>;
  readHistory(): Promise<HistoryMap[]>;
  /** Opens the gallery picker; the journey answers the browser's file chooser. */
  pickPictureFromGallery(): Promise<string | null>;
  readPicture(path: string): Promise<PictureReading>;
  /** Raises a message bar as a screen would, to look at every tone in a journey. */
  showMessageBar(text: string, tone: BarTone): void;
}

declare global {
  interface Window {
    __kelvora?: KelvoraE2eHooks;
  }
}

function decode(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

/** Lets a browser journey drive the real services and web bindings without going through screens. */
export function installE2eHooks(): void {
  window.__kelvora = {
    async insertHistory(fields) {
      const id = await DatabaseHelper.instance.insertHistory(
        HistoryItem.create({ ...fields, createdAt: new Date() }),
      );
      // Written behind the history service's back, so its readers are told as after a download.
      HistoryChanges.instance.historyReplaced();
      return id;
    },
    async insertHistoryBatch(rows) {
      const helper = DatabaseHelper.instance;
      const ids = await helper.transaction(async () => {
        const inserted: number[] = [];
        for (const row of rows) {
          const { createdAt, ...fields } = row;
          inserted.push(
            await helper.insertHistory(
              HistoryItem.create({ ...fields, createdAt: new Date(createdAt) }),
            ),
          );
        }
        return inserted;
      });
      HistoryChanges.instance.historyReplaced();
      return ids;
    },
    readHistory: async () =>
      (await DatabaseHelper.instance.getAllHistory()).map((item) => item.toMap()),
    pickPictureFromGallery: () => ImagePickerService.instance.pickImageFromGallery(),
    async readPicture(path) {
      const files = facility('files');
      await files.ready(); // as the splash does before any picture is drawn
      const uri = await files.displayUri(path);
      const drawn = uri === null ? { width: 0, height: 0 } : await decode(uri);
      return {
        existsSync: files.existsSync(path),
        base64: await files.readBase64(path),
        drawnWidth: drawn.width,
        drawnHeight: drawn.height,
      };
    },
    showMessageBar(text, tone) {
      MessageBar.show(text, tone, { durationMs: 60_000 });
    },
  };
}
