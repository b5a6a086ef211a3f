import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFacility } from '../types';
import { toPath } from './files';

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The system's document picker filters by MIME type only, so the extensions are mapped to their
 * types and the picked name is checked again; a file outside the filter counts as no pick.
 */
export function createNativeDocumentPicker(): DocumentPickerFacility {
  return {
    async pickDocument(extensions) {
      const types = extensions.map((extension) => MIME_TYPES[extension] ?? '*/*');
      const result = await DocumentPicker.getDocumentAsync({
        type: types,
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset || !extensions.includes(extensionOf(asset.name))) return null;
      return { path: toPath(asset.uri), name: asset.name };
    },
  };
}
