import { mkdirSync, mkdtempSync, promises as fs, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileFacility } from '../../src/platform/types';
import { testTempDir } from './temp_dir';

export interface NodeFileFacility extends FileFacility {
  /** The temporary folder that holds the documents folder; tests may put other files beside it. */
  readonly rootDirectory: string;
}

function isFileSync(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
}

/** Real files in a fresh temporary documents folder. */
export function createNodeFiles(options: { documentDirectory?: string } = {}): NodeFileFacility {
  const rootDirectory = mkdtempSync(join(testTempDir(), 'kelvora-files-'));
  const documentDirectory = options.documentDirectory ?? join(rootDirectory, 'documents');
  mkdirSync(documentDirectory, { recursive: true });
  return {
    rootDirectory,
    documentDirectory,
    existsSync: (path) => path !== '' && isFileSync(path),
    ready: async () => undefined, // asked of the storage each time
    async exists(path) {
      try {
        return (await fs.stat(path)).isFile();
      } catch {
        return false; // nothing there, or nothing this process may look at
      }
    },
    async ensureDirectory(path) {
      await fs.mkdir(path, { recursive: true });
    },
    async copy(from, to) {
      await fs.copyFile(from, to);
    },
    async remove(path) {
      await fs.rm(path, { force: true });
    },
    async size(path) {
      const stat = await fs.stat(path);
      if (!stat.isFile()) throw new Error(`Not a file: ${path}`);
      return stat.size;
    },
    async readBytes(path) {
      return new Uint8Array(await fs.readFile(path));
    },
    async readBase64(path) {
      return fs.readFile(path, 'base64');
    },
    async displayUri(path) {
      return isFileSync(path) ? pathToFileURL(path).href : null;
    },
  };
}
