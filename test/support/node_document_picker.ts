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
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Hands over real files. A file whose reported name has none of the allowed extensions cannot be
 * chosen, so the pick ends as cancelled, which is what the filter shows the user.
 */
export function createNodeDocumentPicker(choice: DocumentChoice | null = null): NodeDocumentPicker {
  const cacheDirectory = mkdtempSync(join(testTempDir(), 'kelvora-documents-'));
  const picker: NodeDocumentPicker = {
    choice,
    failure: null,
    async pickDocument(extensions) {
      if (picker.failure) throw picker.failure;
      const picked = picker.choice;
      if (picked === null) return null;
      const name = picked.name ?? basename(picked.file);
      if (!extensions.includes(extensionOf(name))) return null;
      return handOverFromCache(cacheDirectory, picked.file, name);
    },
  };
  return picker;
}
