import * as ImagePicker from 'expo-image-picker';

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
      return firstAsset(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: false,
          allowsMultipleSelection: false,
          quality: 1,
        }),
      );
    },
    async takePhoto({ preferFrontCamera }) {
      return firstAsset(
        await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          allowsEditing: false,
          quality: 1,
          // Only a hint on Android; the camera app may open on either side.
          cameraType: preferFrontCamera
            ? ImagePicker.CameraType.front
            : ImagePicker.CameraType.back,
        }),
      );
    },
  };
}
