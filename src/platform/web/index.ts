import { expoClipboard } from '../expo/clipboard';
import { expoFonts } from '../expo/fonts';
import type { PlatformFacilities, PlatformOptions } from '../types';
import { webConnectivity } from './connectivity';
import { createWebDocumentPicker } from './document_picker';
import { createWebFiles } from './files';
import { createWebGoogleSignIn } from './google_sign_in';
import { createWebImagePicker } from './image_picker';
import { webLinks } from './links';
import { createWebNotifications } from './notifications';
import { createWebPermissions } from './permissions';
import { createWebPreferences } from './preferences';
import { createWebSql } from './sql';
import { webSystemBars } from './system_bars';

/** Whether the browser has an origin private file system to keep the app's files in. */
function hasPrivateFileSystem(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * The browser bindings, made without waiting for any storage: the first view does not wait for
 * the file system (it is opened on the first file operation). A browser without the origin
 * private file system gets every binding but the file ones, so features that keep copies of
 * pictures report their usual failures instead of the app not starting.
 */
export function webFacilities(options: PlatformOptions): Partial<PlatformFacilities> {
  const files = hasPrivateFileSystem() ? createWebFiles() : null;
  const fileBindings: Partial<PlatformFacilities> = files
    ? {
        files,
        imagePicker: createWebImagePicker(files),
        documentPicker: createWebDocumentPicker(files),
      }
    : {};
  return {
    ...fileBindings,
    preferences: createWebPreferences(),
    systemBars: webSystemBars,
    fonts: expoFonts,
    sql: createWebSql(),
    permissions: createWebPermissions(),
    notifications: createWebNotifications(),
    clipboard: expoClipboard,
    // The browser's fetch streams bodies and honours `redirect` already.
    http: { fetch: (url, init) => fetch(url, init) },
    connectivity: webConnectivity,
    links: webLinks,
    googleSignIn: createWebGoogleSignIn({ backendUrl: () => options.backendUrl }),
  };
}
