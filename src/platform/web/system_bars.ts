import type { SystemBars } from '../types';

// A browser tab has no system bars of its own to hide; the page keeps its normal chrome.
export const webSystemBars: SystemBars = {
  async enterImmersive() {},
  async restoreEdgeToEdge() {},
};
