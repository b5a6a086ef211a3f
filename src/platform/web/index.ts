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

/**
 * The browser bindings. The file index has to be read before anything asks whether a file
 * exists; a browser without the origin private file system gets every binding but the file ones,
 * so features that keep copies of pictures report their usual failures instead of the app not
 * starting.
 */
export async function webFacilities(
  options: PlatformOptions,
): Promise<Partial<PlatformFacilities>> {
  const files = await createWebFiles().catch(() => null);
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
