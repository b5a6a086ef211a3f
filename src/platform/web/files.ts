import type { FileFacility } from '../types';

/** The documents folder, with the same sub-folders and names as on a phone. */
export const WEB_DOCUMENT_DIRECTORY = '/documents';
/** Where picked files wait until the app copies them out, like a picker's cache on a phone. */
export const WEB_CACHE_DIRECTORY = '/cache';

export interface WebFileFacility extends FileFacility {
  /** Stores a browser file (a pick) at the path, creating its folders. */
  writeBlob(path: string, blob: Blob): Promise<void>;
}

// lib.dom lacks the async iteration of folder handles.
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

class InvalidPathError extends Error {
  constructor(path: string) {
    super(`Not a usable file path: "${path}"`);
    this.name = 'InvalidPathError';
  }
}

/** "/documents/scan_files/a.pdf" → ["documents", "scan_files", "a.pdf"]; no "." or ".." parts. */
function segmentsOf(path: string): string[] {
  if (!path.startsWith('/')) throw new InvalidPathError(path);
  const segments = path.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new InvalidPathError(path);
  return segments;
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * Standard Base64 of a browser file. The browser's own data-URL reader encodes outside the
 * script, several times faster than building a binary string for `btoa` and with no copy of it.
 */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The stored file list, beside the documents folder (so never in it) at the storage's root. */
export const WEB_FILE_LIST_NAME = 'documents_files.json';
/**
 * Set in the page's storage before every change of the documents folder and cleared once the
 * stored list holds it, so a page closed in between leaves a sign that the list may be stale.
 */
export const WEB_FILE_LIST_PENDING_KEY = 'kelvora_file_list_pending';

export interface WebFilesOptions {
  /** The storage's root folder; asked for on the first file operation, never at creation. */
  readonly root?: () => Promise<FileSystemDirectoryHandle>;
  /** Where the sign of unsaved list changes is kept (the page's local storage by default). */
  readonly marks?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/** Paths of a stored list, or null when it is not one this binding wrote. */
function parseFileList(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    const prefix = `${WEB_DOCUMENT_DIRECTORY}/`;
    return value.every((entry) => typeof entry === 'string' && entry.startsWith(prefix))
      ? (value as string[])
      : null;
  } catch {
    return null;
  }
}

/**
 * Files in the browser's Origin Private File System. Drawing code needs to know at once whether
 * a file exists, which OPFS cannot answer synchronously, so the binding keeps an index of every
 * file under the documents folder, kept on every write and removal; `exists` answers from it,
 * without a lookup per file (only this binding writes the folder).
 *
 * Listing a folder costs the browser's storage work for every file in it, which goes on after
 * the page has moved on and slows the next start down, so the index is stored as one list file
 * and read back whole; the folder is listed only when that list is missing, unreadable, or was
 * left behind with changes it does not hold. Nothing is asked of the storage when the binding is
 * made: the root folder, the leftover picks and the index are all fetched on first use, after
 * the first view.
 */
export function createWebFiles(options: WebFilesOptions = {}): WebFileFacility {
  const marks = options.marks ?? window.localStorage;
  const known = new Set<string>();
  const objectUrls = new Map<string, string>();

  let opened: Promise<FileSystemDirectoryHandle> | null = null;
  const storage = (): Promise<FileSystemDirectoryHandle> =>
    (opened ??= (async () => {
      const root = await (options.root ?? (() => navigator.storage.getDirectory()))();
      // Picks are copied out as soon as they are made, so earlier runs' leftovers are dropped.
      await root
        .removeEntry(segmentsOf(WEB_CACHE_DIRECTORY)[0]!, { recursive: true })
        .catch(() => undefined); // nothing cached yet
      return root;
    })());

  async function directory(segments: readonly string[], create: boolean) {
    let handle = await storage();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
    const segments = segmentsOf(path);
    const name = segments.pop() as string;
    return (await directory(segments, false)).getFileHandle(name, { create });
  }

  async function readFile(path: string): Promise<File> {
    return (await fileHandle(path)).getFile();
  }

  async function list(handle: FileSystemDirectoryHandle, path: string): Promise<void> {
    for await (const [name, child] of (handle as ListableDirectory).entries()) {
      if (child.kind === 'file') known.add(`${path}/${name}`);
      else await list(child as FileSystemDirectoryHandle, `${path}/${name}`);
    }
  }

  function pendingMark(): boolean {
    try {
      return marks.getItem(WEB_FILE_LIST_PENDING_KEY) !== null;
    } catch {
      return true; // unreadable: the list cannot be trusted
    }
  }

  function setPendingMark(pending: boolean): void {
    try {
      if (pending) marks.setItem(WEB_FILE_LIST_PENDING_KEY, '1');
      else marks.removeItem(WEB_FILE_LIST_PENDING_KEY);
    } catch {
      // Without the mark a list left stale by a closed page is not noticed; it only hides or
      // shows a picture, and the next change writes the list again.
    }
  }

  async function readStoredList(): Promise<string[] | null> {
    if (pendingMark()) return null;
    try {
      const root = await storage();
      const file = await (await root.getFileHandle(WEB_FILE_LIST_NAME)).getFile();
      return parseFileList(await file.text());
    } catch {
      return null; // none written yet
    }
  }

  async function writeStoredList(): Promise<void> {
    const documents = `${WEB_DOCUMENT_DIRECTORY}/`;
    const text = JSON.stringify([...known].filter((path) => path.startsWith(documents)));
    const root = await storage();
    // The browser writes to a copy and swaps it in on close, so the list is never half-written.
    const writable = await (
      await root.getFileHandle(WEB_FILE_LIST_NAME, { create: true })
    ).createWritable();
    try {
      await writable.write(text);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined); // the write error is the one to report
      throw error;
    }
  }

  // One write of the list at a time; changes made meanwhile go into one more write after it.
  // The stale mark goes only when the list holds every change and none is under way.
  let saving = false;
  let changedSinceSave = false;
  let changesUnderWay = 0;
  function saveList(): void {
    changedSinceSave = true;
    if (saving) return;
    saving = true;
    void (async () => {
      while (changedSinceSave) {
        changedSinceSave = false;
        try {
          await writeStoredList();
        } catch {
          saving = false;
          return; // the mark stays, so the next start lists the folder instead
        }
      }
      saving = false;
      if (changesUnderWay === 0) setPendingMark(false);
    })();
  }

  // True once every stored file is in the index; false when neither the list nor the folder
  // could be read, and then each question goes to the storage. Started by the first question.
  let indexing: Promise<boolean> | null = null;
  const indexed = (): Promise<boolean> =>
    (indexing ??= (async () => {
      const stored = await readStoredList();
      if (stored !== null) {
        for (const path of stored) known.add(path);
        return true;
      }
      try {
        const documents = await directory(segmentsOf(WEB_DOCUMENT_DIRECTORY), false);
        await list(documents, WEB_DOCUMENT_DIRECTORY);
      } catch (error) {
        // A first start has no documents folder yet: nothing to index.
        if (!isNotFound(error)) return false;
      }
      saveList();
      return true;
    })());

  /**
   * Runs a change of the folder once the index is complete; a change of the documents folder
   * marks the stored list stale until a write of the list holds it.
   */
  async function changing<T>(path: string, change: () => Promise<T>): Promise<T> {
    await indexed();
    if (!path.startsWith(`${WEB_DOCUMENT_DIRECTORY}/`)) return change();
    changesUnderWay += 1;
    setPendingMark(true);
    try {
      return await change();
    } finally {
      changesUnderWay -= 1;
      saveList();
    }
  }

  function forgetUrl(path: string): void {
    const url = objectUrls.get(path);
    if (url !== undefined) {
      URL.revokeObjectURL(url);
      objectUrls.delete(path);
    }
  }

  function write(path: string, data: Blob): Promise<void> {
    return changing(path, async () => {
      const writable = await (await fileHandle(path, true)).createWritable();
      try {
        await writable.write(data);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined); // the write error is the one to report
        throw error;
      }
      known.add(path);
      forgetUrl(path);
    });
  }

  async function lookUp(path: string): Promise<boolean> {
    try {
      await fileHandle(path);
    } catch {
      return false; // missing, a folder, or not a usable path
    }
    known.add(path);
    return true;
  }

  return {
    documentDirectory: WEB_DOCUMENT_DIRECTORY,
    existsSync: (path) => known.has(path),
    async exists(path) {
      return (await indexed()) ? known.has(path) : lookUp(path);
    },
    async ready() {
      await indexed();
    },
    async ensureDirectory(path) {
      await directory(segmentsOf(path), true);
    },
    async copy(from, to) {
      // Like a phone's copy, the target folder must exist already.
      await write(to, await readFile(from));
    },
    async remove(path) {
      const segments = segmentsOf(path);
      const name = segments.pop() as string;
      await changing(path, async () => {
        try {
          await (await directory(segments, false)).removeEntry(name);
        } catch (error) {
          if (!isNotFound(error)) throw error; // already gone is what was asked
        }
        known.delete(path);
        forgetUrl(path);
      });
    },
    async size(path) {
      // A File from OPFS knows its size without its content being read.
      return (await readFile(path)).size;
    },
    async readBytes(path) {
      return new Uint8Array(await (await readFile(path)).arrayBuffer());
    },
    async readBase64(path) {
      return blobToBase64(await readFile(path));
    },
    async displayUri(path) {
      const cached = objectUrls.get(path);
      if (cached !== undefined) return cached;
      let file: File;
      try {
        file = await readFile(path);
      } catch (error) {
        if (isNotFound(error) || error instanceof InvalidPathError) return null;
        throw error;
      }
      const url = URL.createObjectURL(file);
      objectUrls.set(path, url);
      return url;
    },
    async writeBlob(path, blob) {
      const segments = segmentsOf(path);
      await directory(segments.slice(0, -1), true);
      await write(path, blob);
    },
  };
}
