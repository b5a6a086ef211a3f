import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from '../types';

// Edge-to-edge is always on, so restoring only has to show the bars again; hidden bars come
// back briefly on an edge swipe, which is the immersive behaviour the splash wants.
export const nativeSystemBars: SystemBars = {
  async enterImmersive() {
    setStatusBarHidden(true, 'none');
    NavigationBar.setHidden(true);
  },
  async restoreEdgeToEdge() {
    setStatusBarHidden(false, 'none');
    NavigationBar.setHidden(false);
  },
};
