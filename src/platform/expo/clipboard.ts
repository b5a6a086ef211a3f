import * as Clipboard from 'expo-clipboard';

import type { ClipboardFacility } from '../types';

// expo-clipboard serves the native apps and the web build alike (the browser's clipboard API).
export const expoClipboard: ClipboardFacility = {
  getText: () => Clipboard.getStringAsync(),
  setText: async (text) => {
    // The browser's fallback answers false when the copy did not happen; that is no success.
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The text could not be copied');
  },
};
