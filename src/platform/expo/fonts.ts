import { loadAsync } from 'expo-font';

import type { FontFacility } from '../types';

// expo-font serves both the native apps and the web build (it injects @font-face rules there).
export const expoFonts: FontFacility = {
  load: (faces) => loadAsync({ ...faces }),
};
