import type { PlatformFacilities } from '../types';
import { expoFonts } from './fonts';
import { createNativePreferences } from './preferences';
import { nativeSystemBars } from './system_bars';

export function nativeFacilities(): Partial<PlatformFacilities> {
  return {
    preferences: createNativePreferences(),
    systemBars: nativeSystemBars,
    fonts: expoFonts,
  };
}
