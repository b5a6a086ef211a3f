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

/**
 * Files in the browser's Origin Private File System. Drawing code needs to know at once whether
 * a file exists, which OPFS cannot answer synchronously, so the binding keeps an index of every
 * file under the documents folder, kept on every write and removal. The index is read on the
 * first `ready` or `exists`, after start-up, so start-up does not depend on the number of files;
 * `exists` then answers from it, without a lookup per file (only this binding writes the folder).
 */
export async function createWebFiles(root?: FileSystemDirectoryHandle): Promise<WebFileFacility> {
  const opfs = root ?? (await navigator.storage.getDirectory());
  const known = new Set<string>();
  const objectUrls = new Map<string, string>();

  async function directory(segments: readonly string[], create: boolean) {
    let handle = opfs;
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

  async function index(handle: FileSystemDirectoryHandle, path: string): Promise<void> {
    for await (const [name, child] of (handle as ListableDirectory).entries()) {
      if (child.kind === 'file') known.add(`${path}/${name}`);
      else await index(child as FileSystemDirectoryHandle, `${path}/${name}`);
    }
  }

  function written(path: string): void {
    known.add(path);
    const stale = objectUrls.get(path);
    if (stale !== undefined) {
      URL.revokeObjectURL(stale);
      objectUrls.delete(path);
    }
  }

  async function write(path: string, data: Blob): Promise<void> {
    const writable = await (await fileHandle(path, true)).createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined); // the write error is the one to report
      throw error;
    }
    written(path);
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

  // Picks are copied out as soon as they are made, so earlier runs' leftovers are dropped.
  await opfs.removeEntry(segmentsOf(WEB_CACHE_DIRECTORY)[0]!, { recursive: true }).catch(() => {
    // nothing cached yet
  });
  // True once every stored file is in the index; false when the folder could not be read,
  // and then each question goes to the storage. Started by the first question, not here: its
  // many small reads would otherwise slow every step of start-up down.
  let indexing: Promise<boolean> | null = null;
  const indexed = (): Promise<boolean> =>
    (indexing ??= (async () => {
      try {
        const documents = await directory(segmentsOf(WEB_DOCUMENT_DIRECTORY), false);
        await index(documents, WEB_DOCUMENT_DIRECTORY);
        return true;
      } catch (error) {
        return isNotFound(error); // a first start has no documents folder yet: nothing to index
      }
    })());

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
      try {
        await (await directory(segments, false)).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error; // already gone is what was asked
      }
      known.delete(path);
      const url = objectUrls.get(path);
      if (url !== undefined) {
        URL.revokeObjectURL(url);
        objectUrls.delete(path);
      }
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
