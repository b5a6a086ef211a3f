import * as Clipboard from 'expo-clipboard';

import type { ClipboardFacility } from '../types';

/** The system clipboard, plain text only; expo-clipboard also serves the browser. */
export const expoClipboard: ClipboardFacility = {
  getText: () => Clipboard.getStringAsync(),
  setText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};
