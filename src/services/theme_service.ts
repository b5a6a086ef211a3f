import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { PreferencesStore } from '../platform/types';
import { ChangeNotifier } from './change_notifier';

/** Stored by index: 0 system, 1 light, 2 dark. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export type ColorName =
  | 'background'
  | 'card'
  | 'text'
  | 'textSecondary'
  | 'border'
  | 'divider'
  | 'handle'
  | 'iconSecondary';

export type Palette = Record<ColorName, string>;

const THEME_MODE_KEY = 'theme_mode';

export interface ThemeServiceDeps {
  readonly preferences: PreferencesStore;
}

export class ThemeService extends ChangeNotifier {
  private static readonly shared = sharedInstance(
    () => new ThemeService({ preferences: lazyFacility('preferences') }),
  );
  static get instance(): ThemeService {
    return ThemeService.shared.get();
  }

  private _themeMode: ThemeMode = 'light';
  /** Settles once the stored mode has been read (or the read has failed). */
  readonly loaded: Promise<void>;

  constructor(private readonly deps: ThemeServiceDeps) {
    super();
    this.loaded = this.loadTheme();
  }

  private preferences(): PreferencesStore {
    return this.deps.preferences;
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** Dark only when chosen explicitly; the system mode counts as light for every screen. */
  get isDarkMode(): boolean {
    return this._themeMode === 'dark';
  }

  private async loadTheme(): Promise<void> {
    try {
      const index = (await this.preferences().getInt(THEME_MODE_KEY)) ?? 0;
      const mode = THEME_MODES[index];
      if (mode === undefined) return; // an unknown index keeps the default
      this._themeMode = mode;
      this.notifyListeners();
    } catch {
      // an unreadable preference keeps the default light mode
    }
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._themeMode = mode;
    this.notifyListeners();
    try {
      await this.preferences().setInt(THEME_MODE_KEY, THEME_MODES.indexOf(mode));
    } catch {
      // the choice still holds for this run; it is only lost at the next start
    }
  }

  getColors(): Palette {
    return this.isDarkMode ? ThemeService.getDarkModeColors() : ThemeService.getLightModeColors();
  }

  static getLightModeColors(): Palette {
    return {
      background: '#FFFFFF',
      card: '#FFFFFF',
      text: '#333333',
      textSecondary: '#666666',
      border: '#E0E0E0',
      divider: '#F0F0F0',
      handle: '#E0E0E0',
      iconSecondary: '#BDBDBD',
    };
  }

  static getDarkModeColors(): Palette {
    return {
      background: '#1A1A2E',
      card: '#2C2C4E',
      text: '#FFFFFF',
      textSecondary: '#B0B0B0',
      border: '#4A4A6E',
      divider: '#4A4A6E',
      handle: '#5A5A7E',
      iconSecondary: '#5A5A7E',
    };
  }
}
