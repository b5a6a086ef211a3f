import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { AppStrings } from '../constants/app_strings';
import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { PreferencesStore } from '../platform/types';
import { ChangeNotifier } from './change_notifier';
import { FontService } from './font_service';
import { NavigationService } from '../navigation/navigation_service';

export interface LanguageInfo {
  readonly code: string;
  readonly displayName: string;
  readonly fontFamily: string;
  readonly rightToLeft: boolean;
}

/** The eight languages, in the order the language picker lists them. */
export const LANGUAGES: readonly LanguageInfo[] = [
  { code: 'en', displayName: 'English', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'bn', displayName: 'বাংলা', fontFamily: 'Anek Bangla', rightToLeft: false },
  { code: 'hi', displayName: 'हिन्दी', fontFamily: 'Noto Sans Devanagari', rightToLeft: false },
  { code: 'es', displayName: 'Español', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'fr', displayName: 'Français', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'ar', displayName: 'العربية', fontFamily: 'Noto Sans Arabic', rightToLeft: true },
  { code: 'pt', displayName: 'Português', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'zh', displayName: '中文', fontFamily: 'Noto Sans SC', rightToLeft: false },
];

export function languageInfo(code: string): LanguageInfo | undefined {
  return LANGUAGES.find((language) => language.code === code);
}

/** A locale made of a language code only. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: null;
}

export interface FontStyleOptions {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontStyle?: TextStyle['fontStyle'];
  readonly fontWeight?: TextStyle['fontWeight'];
  /** A multiple of the font size, as typographers give it (1.6 = 160 %). */
  readonly height?: number;
  readonly letterSpacing?: number;
}

export type AppFonts = MD3Theme['fonts'];

const LANGUAGE_KEY = 'app_language';
const DEFAULT_FONT_SIZE = 14;

export interface LanguageServiceDeps {
  readonly preferences: PreferencesStore;
}

export class LanguageService extends ChangeNotifier {
  private static readonly shared = sharedInstance(
    () => new LanguageService({ preferences: lazyFacility('preferences') }),
  );
  static get instance(): LanguageService {
    return LanguageService.shared.get();
  }

  private _languageCode = 'en';
  /** Settles once the stored language has been read (or the read has failed). */
  readonly loaded: Promise<void>;

  constructor(private readonly deps: LanguageServiceDeps) {
    super();
    this.loaded = this.loadLanguage();
  }

  private preferences(): PreferencesStore {
    return this.deps.preferences;
  }

  get languageCode(): string {
    return this._languageCode;
  }

  get locale(): AppLocale {
    return { languageCode: this._languageCode, countryCode: null };
  }

  get isRightToLeft(): boolean {
    return languageInfo(this._languageCode)?.rightToLeft ?? false;
  }

  getLanguageName(): string {
    return languageInfo(this._languageCode)?.displayName ?? 'English';
  }

  private async loadLanguage(): Promise<void> {
    try {
      const code = (await this.preferences().getString(LANGUAGE_KEY)) ?? 'en';
      this._languageCode = code;
      AppStrings.setLanguage(code);
      this.notifyListeners();
    } catch {
      // an unreadable preference leaves the app in English
    }
  }

  async setLanguage(code: string): Promise<void> {
    if (code === this._languageCode) return;
    this._languageCode = code;
    AppStrings.setLanguage(code);
    NavigationService.resetNavigatorKey();
    this.notifyListeners();
    try {
      await this.preferences().setString(LANGUAGE_KEY, code);
    } catch {
      // the language holds for this run; it is only lost at the next start
    }
  }

  /** The font family of the string table's current language. */
  static _fontFamilyName(): string {
    return languageInfo(AppStrings.currentLanguage)?.fontFamily ?? 'Poppins';
  }

  /** A text style in the current language's font; the system font shows until it has loaded. */
  static fontFamily(options: FontStyleOptions = {}): TextStyle {
    const face = FontService.instance.faceFor(
      LanguageService._fontFamilyName(),
      options.fontWeight,
    );
    const style: TextStyle = {};
    if (face !== undefined) {
      // Each bundled face is one weight; asking the renderer for another would fake-bold it.
      style.fontFamily = face;
    } else if (options.fontWeight !== undefined) {
      style.fontWeight = options.fontWeight;
    }
    if (options.color !== undefined) style.color = options.color;
    if (options.fontSize !== undefined) style.fontSize = options.fontSize;
    if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
    if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
    if (options.height !== undefined) {
      style.lineHeight = options.height * (options.fontSize ?? DEFAULT_FONT_SIZE);
    }
    return style;
  }

  /** The toolkit's type scale (or `base`) with the current language's font on every style. */
  static textTheme(base: AppFonts = MD3LightTheme.fonts): AppFonts {
    const family = LanguageService._fontFamilyName();
    const fonts = FontService.instance;
    const themed: Record<string, unknown> = {};
    for (const [variant, style] of Object.entries(base)) {
      const face = fonts.faceFor(family, style.fontWeight);
      themed[variant] =
        face === undefined ? { ...style } : { ...style, fontFamily: face, fontWeight: 'normal' };
    }
    return themed as AppFonts;
  }
}
