import * as ImagePicker from 'expo-image-picker';

// One image, no editing and quality 1: on Android quality 1 hands over the original bytes
// instead of re-encoding them. The native and web bindings open the pickers the same way.
export const GALLERY_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
};

export function cameraOptions(preferFrontCamera: boolean): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    // Only a hint on Android; the camera app may open on either side.
    cameraType: preferFrontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
}
