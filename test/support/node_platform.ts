import { installPlatform, resetPlatform } from '../../src/platform/registry';
import type { PlatformFacilities } from '../../src/platform/types';
import { FontService } from '../../src/services/font_service';
import { LanguageService } from '../../src/services/language_service';
import { NavigationService } from '../../src/services/navigation_service';
import { ThemeService } from '../../src/services/theme_service';
import { AppStrings } from '../../src/constants/app_strings';
import { RecordingFonts } from './node_fonts';
import { type MemoryTextStore, createNodePreferences } from './node_preferences';
import { RecordingSystemBars } from './node_system_bars';

export interface NodePlatform {
  readonly facilities: Partial<PlatformFacilities>;
  readonly preferenceStore: MemoryTextStore;
  readonly systemBars: RecordingSystemBars;
  readonly fonts: RecordingFonts;
}

/**
 * Installs the Node bindings and forgets every shared service, so a test starts as a fresh
 * process would. `overrides` replaces single facilities.
 */
export function installNodePlatform(overrides: Partial<PlatformFacilities> = {}): NodePlatform {
  const { preferences, store } = createNodePreferences();
  const systemBars = new RecordingSystemBars();
  const fonts = new RecordingFonts();
  const facilities: Partial<PlatformFacilities> = {
    preferences,
    systemBars,
    fonts,
    ...overrides,
  };
  resetPlatform();
  installPlatform(facilities);
  ThemeService.resetInstance();
  LanguageService.resetInstance();
  FontService.resetInstance();
  NavigationService.resetForTests();
  AppStrings.setLanguage('en');
  return { facilities, preferenceStore: store, systemBars, fonts };
}
