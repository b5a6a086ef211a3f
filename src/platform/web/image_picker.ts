import * as ImagePicker from 'expo-image-picker';

import { GALLERY_OPTIONS, cameraOptions } from '../image_picker_options';
import type { ImagePickerFacility, PickedFile } from '../types';
import { WEB_CACHE_DIRECTORY, type WebFileFacility } from './files';

let picks = 0;

/**
 * Puts a browser file where the app can copy it from, as a phone's picker leaves its result in a
 * cache folder. Each pick gets a folder of its own so that the file keeps its own name.
 */
export async function stagePickedFile(
  files: WebFileFacility,
  file: Blob,
  reportedName: string | null,
): Promise<PickedFile> {
  const lastSegment = (reportedName ?? '').split(/[/\\]/).pop() ?? '';
  const fileName =
    lastSegment === '' || lastSegment === '.' || lastSegment === '..' ? 'picked' : lastSegment;
  picks += 1;
  const path = `${WEB_CACHE_DIRECTORY}/picks/${Date.now()}-${picks}/${fileName}`;
  await files.writeBlob(path, file);
  return { path, name: reportedName };
}

async function firstAsset(
  files: WebFileFacility,
  result: ImagePicker.ImagePickerResult,
): Promise<PickedFile | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = asset.file ?? (await (await fetch(asset.uri)).blob());
  return stagePickedFile(files, file, asset.fileName ?? asset.file?.name ?? null);
}

/** The browser's file chooser (with the camera where the device offers one). */
export function createWebImagePicker(files: WebFileFacility): ImagePickerFacility {
  return {
    async pickFromGallery() {
      return firstAsset(files, await ImagePicker.launchImageLibraryAsync(GALLERY_OPTIONS));
    },
    async takePhoto({ preferFrontCamera }) {
      return firstAsset(
        files,
        await ImagePicker.launchCameraAsync(cameraOptions(preferFrontCamera)),
      );
    },
  };
}
