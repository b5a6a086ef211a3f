import type { PermissionResponse } from 'expo';
import * as ImagePicker from 'expo-image-picker';

import type { PermissionFacility, PermissionKind, PermissionStatus } from '../types';

function toStatus(response: PermissionResponse & { accessPrivileges?: string }): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // "undetermined" also lands on "denied": it is the state in which asking shows the dialog.
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Camera and photo permissions through expo-image-picker. Its media-library permission is the
 * photo permission on current Android and the storage permission on older ones, so both kinds
 * ask the same thing.
 */
export function createNativePermissions(): PermissionFacility {
  return {
    async status(kind: PermissionKind) {
      return toStatus(
        kind === 'camera'
          ? await ImagePicker.getCameraPermissionsAsync()
          : await ImagePicker.getMediaLibraryPermissionsAsync(),
      );
    },
    async request(kind: PermissionKind) {
      return toStatus(
        kind === 'camera'
          ? await ImagePicker.requestCameraPermissionsAsync()
          : await ImagePicker.requestMediaLibraryPermissionsAsync(),
      );
    },
  };
}
