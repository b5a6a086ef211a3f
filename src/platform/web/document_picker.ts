import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFacility } from '../types';
import type { WebFileFacility } from './files';
import { stagePickedFile } from './image_picker';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The browser's file chooser, offering only the allowed extensions; the name is checked again. */
export function createWebDocumentPicker(files: WebFileFacility): DocumentPickerFacility {
  return {
    async pickDocument(extensions) {
      const result = await DocumentPicker.getDocumentAsync({
        type: extensions.map((extension) => `.${extension}`),
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset || !extensions.includes(extensionOf(asset.name))) return null;
      const file = asset.file ?? (await (await fetch(asset.uri)).blob());
      return stagePickedFile(files, file, asset.name);
    },
  };
}
