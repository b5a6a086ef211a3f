/*
 * Opens the browser's file chooser for a single file and stores the choice under the cache folder,
 * so callers get a path rather than a browser object.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFacility } from '../types';
import type { WebFileFacility } from './files';
import { stagePickedFile } from './image_picker';

/** The browser's file chooser, offering the allowed extensions. */
export function createWebDocumentPicker(files: WebFileFacility): DocumentPickerFacility {
  return {
    async pickDocument(extensions) {
      const result = await DocumentPicker.getDocumentAsync({
        type: extensions.map((extension) => `.${extension}`),
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      // Without a `File` on the asset, the content is fetched from its URI as a blob.
      const file = asset.file ?? (await (await fetch(asset.uri)).blob());
      return stagePickedFile(files, file, asset.name);
    },
  };
}
