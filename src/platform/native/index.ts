/*
 * Assembles the native bindings into one PlatformFacilities object, the shape installPlatform
 * accepts. Some entries are shared constants, others are built by their create functions on each
 * call.
 */
import { expoClipboard } from '../expo/clipboard';
import { expoFonts } from '../expo/fonts';
import type { PlatformFacilities } from '../types';
import { nativeConnectivity } from './connectivity';
import { createNativeDocumentPicker } from './document_picker';
import { createNativeFiles } from './files';
import { nativeHttp } from './http';
import { nativeGoogleSignIn } from './google_sign_in';
import { createNativeImagePicker } from './image_picker';
import { nativeLinks } from './links';
import { createNativeNotifications } from './notifications';
import { createNativePermissions } from './permissions';
import { createNativePreferences } from './preferences';
import { createNativeSql } from './sql';
import { nativeSystemBars } from './system_bars';

/**
 * Two results share the constant bindings but not the created ones: each notification binding
 * holds its own tap subscription, so initializing the one from a second call leaves the first
 * one's listener in place.
 */
export function nativeFacilities(): PlatformFacilities {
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
    clipboard: expoClipboard,
    http: nativeHttp,
    connectivity: nativeConnectivity,
    links: nativeLinks,
    googleSignIn: nativeGoogleSignIn,
  };
}
