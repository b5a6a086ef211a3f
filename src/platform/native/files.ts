import { Directory, File, Paths } from 'expo-file-system';

import type { FileFacility } from '../types';

/** The app passes plain absolute paths around; expo-file-system wants file:// URIs. */
export function toFileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path; // already a URI (file://, content://)
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export function toPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  return decodeURIComponent(uri.slice('file://'.length));
}

function isFile(path: string): boolean {
  try {
    return new File(toFileUri(path)).exists;
  } catch {
    return false; // a folder at the path, or a path the app may not read
  }
}

/** The app's private documents folder through expo-file-system. */
export function createNativeFiles(): FileFacility {
  return {
    documentDirectory: toPath(Paths.document.uri).replace(/\/+$/, ''),
    existsSync: (path) => path !== '' && isFile(path),
    ready: async () => undefined, // asked of the storage each time
    async exists(path) {
      return path !== '' && isFile(path);
    },
    async ensureDirectory(path) {
      new Directory(toFileUri(path)).create({ intermediates: true, idempotent: true });
    },
    async copy(from, to) {
      await new File(toFileUri(from)).copy(new File(toFileUri(to)), { overwrite: true });
    },
    async remove(path) {
      const file = new File(toFileUri(path));
      if (file.exists) file.delete();
    },
    async size(path) {
      const size = new File(toFileUri(path)).size;
      if (size === null) throw new Error(`No file to measure at "${path}"`);
      return size;
    },
    async readBytes(path) {
      return new File(toFileUri(path)).bytes();
    },
    async readBase64(path) {
      return new File(toFileUri(path)).base64();
    },
    async displayUri(path) {
      return isFile(path) ? toFileUri(path) : null;
    },
  };
}
