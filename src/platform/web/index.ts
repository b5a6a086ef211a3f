import { expoFonts } from '../native/fonts';
import type { PlatformFacilities } from '../types';
import { createWebPreferences } from './preferences';
import { webSystemBars } from './system_bars';

export function webFacilities(): Partial<PlatformFacilities> {
  return {
    preferences: createWebPreferences(),
    systemBars: webSystemBars,
    fonts: expoFonts,
  };
}
