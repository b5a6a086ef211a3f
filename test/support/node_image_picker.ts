import { mkdtempSync, promises as fs } from 'node:fs';
import { basename, join } from 'node:path';

import type { ImagePickerFacility, PickedFile } from '../../src/platform/types';
import { testTempDir } from './temp_dir';

/**
 * Copies a chosen file into a cache folder of its own and hands that copy over, as the device's
 * picker does. `null` stands for a user who cancels.
 */
export async function handOverFromCache(
  cacheDirectory: string,
  source: string,
  name: string | null,
): Promise<PickedFile> {
  const folder = mkdtempSync(join(cacheDirectory, 'pick-'));
  const path = join(folder, basename(source));
  await fs.copyFile(source, path);
  return { path, name };
}

export interface NodeImagePicker extends ImagePickerFacility {
  /** The file the user chooses in the gallery, or null to cancel. */
  gallery: string | null;
  /** The file the camera produces, or null when the user backs out. */
  camera: string | null;
  /** When set, every pick fails with it, as a broken platform picker would. */
  failure: Error | null;
  /** Which camera the last photo asked for; null before the first. */
  lastCameraOptions: { readonly preferFrontCamera: boolean } | null;
}

export function createNodeImagePicker(
  choices: { gallery?: string | null; camera?: string | null } = {},
): NodeImagePicker {
  const cacheDirectory = mkdtempSync(join(testTempDir(), 'kelvora-picker-'));
  const picker: NodeImagePicker = {
    gallery: choices.gallery ?? null,
    camera: choices.camera ?? null,
    failure: null,
    lastCameraOptions: null,
    async pickFromGallery() {
      if (picker.failure) throw picker.failure;
      return picker.gallery === null
        ? null
        : handOverFromCache(cacheDirectory, picker.gallery, basename(picker.gallery));
    },
    async takePhoto(options) {
      picker.lastCameraOptions = options;
      if (picker.failure) throw picker.failure;
      return picker.camera === null
        ? null
        : handOverFromCache(cacheDirectory, picker.camera, basename(picker.camera));
    },
  };
  return picker;
}
