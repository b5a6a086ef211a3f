import type { PlatformFacilities } from '../types';
import { expoClipboard } from './clipboard';
import { nativeConnectivity } from './connectivity';
import { createNativeDocumentPicker } from './document_picker';
import { createNativeFiles } from './files';
import { expoFonts } from './fonts';
import { nativeGoogleSignIn } from './google_sign_in';
import { createNativeImagePicker } from './image_picker';
import { createNativeNotifications } from './notifications';
import { createNativePermissions } from './permissions';
import { createNativePreferences } from './preferences';
import { createNativeSql } from './sql';
import { nativeSystemBars } from './system_bars';

export function nativeFacilities(): Partial<PlatformFacilities> {
  return {
    preferences: createNativePreferences(),
    systemBars: nativeSystemBars,
    fonts: expoFonts,
    sql: createNativeSql(),
    files: createNativeFiles(),
    imagePicker: createNativeImagePicker(),
    documentPicker: createNativeDocumentPicker(),
    permissions: createNativePermissions(),
    notifications: createNativeNotifications(),
    connectivity: nativeConnectivity,
    googleSignIn: nativeGoogleSignIn,
    clipboard: expoClipboard,
  };
}
