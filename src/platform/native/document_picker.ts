/*
 * Lets the user pick a single document and returns its path and name, or null when the picker is
 * cancelled.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFacility } from '../types';
import { toPath } from './files';

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** The system's document picker filters by MIME type, so the extensions are mapped to theirs. */
export function createNativeDocumentPicker(): DocumentPickerFacility {
  return {
    async pickDocument(extensions) {
      // Keys are lower case without a dot, so 'pdf' maps to its type while '.pdf' or 'PDF' gets
      // the match-all wildcard.
      const types = extensions.map((extension) => MIME_TYPES[extension] ?? '*/*');
      const result = await DocumentPicker.getDocumentAsync({
        type: types,
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { path: toPath(asset.uri), name: asset.name };
    },
  };
}
