import { mkdtempSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { DocumentPickerFacility } from '../../src/platform/types';
import { handOverFromCache } from './node_image_picker';
import { testTempDir } from './temp_dir';

export interface DocumentChoice {
  /** The real file the user picks. */
  readonly file: string;
  /** The name the document provider reports; the file's own name when left out. */
  readonly name?: string;
}

export interface NodeDocumentPicker extends DocumentPickerFacility {
  /** What the user picks next, or null to cancel. */
  choice: DocumentChoice | null;
  failure: Error | null;
  /** The extensions the latest pick offered. */
  offered: readonly string[] | null;
}

/**
 * Hands over real files. The extensions it was asked to offer are kept, so that a test can tell
 * what the chooser showed; a file outside them is handed over too, as a lenient chooser would.
 */
export function createNodeDocumentPicker(choice: DocumentChoice | null = null): NodeDocumentPicker {
  const cacheDirectory = mkdtempSync(join(testTempDir(), 'kelvora-documents-'));
  const picker: NodeDocumentPicker = {
    choice,
    failure: null,
    offered: null,
    async pickDocument(extensions) {
      picker.offered = extensions;
      if (picker.failure) throw picker.failure;
      const picked = picker.choice;
      if (picked === null) return null;
      const name = picked.name ?? basename(picked.file);
      return handOverFromCache(cacheDirectory, picked.file, name);
    },
  };
  return picker;
}
