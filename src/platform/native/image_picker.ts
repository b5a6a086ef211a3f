import * as ImagePicker from 'expo-image-picker';

import { GALLERY_OPTIONS, cameraOptions } from '../image_picker_options';
import type { ImagePickerFacility, PickedFile } from '../types';
import { toPath } from './files';

function firstAsset(result: ImagePicker.ImagePickerResult): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { path: toPath(asset.uri), name: asset.fileName ?? null };
}

/**
 * expo-image-picker with one image, no editing and quality 1, which on Android hands over the
 * original bytes instead of re-encoding them. The result lies in the picker's cache.
 */
export function createNativeImagePicker(): ImagePickerFacility {
  return {
    async pickFromGallery() {
      return firstAsset(await ImagePicker.launchImageLibraryAsync(GALLERY_OPTIONS));
    },
    async takePhoto({ preferFrontCamera }) {
      return firstAsset(await ImagePicker.launchCameraAsync(cameraOptions(preferFrontCamera)));
    },
  };
}
