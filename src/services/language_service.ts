import { AppStrings } from '../constants/app_strings';
import { sharedInstance } from '../config/shared_instances';
import { LANGUAGES, languageInfo } from '../constants/languages';
import {
  fontFamilyName,
  fontStyle,
  typeFaces,
  type FontStyleOptions,
} from '../constants/typography';
import { lazyFacility } from '../platform/registry';
import type { PreferencesStore } from '../platform/types';
import { ChangeNotifier } from './change_notifier';
import { FontService } from './font_service';
import { NavigationService } from '../navigation/navigation_service';

export { LANGUAGES, languageInfo, type LanguageInfo } from '../constants/languages';

/** A locale made of a language code only. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: null;
}

const LANGUAGE_KEY = 'app_language';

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
  // Counts language changes (the stored one and the user's), so that only the latest applies.
  private choices = 0;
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
    const choice = ++this.choices;
    try {
      const code = (await this.preferences().getString(LANGUAGE_KEY)) ?? 'en';
      // Where its texts cannot be fetched, the table's English fallback shows in their place.
      if (!AppStrings.isReady(code)) await AppStrings.prepareLanguage(code).catch(() => {});
      if (choice !== this.choices) return; // the user chose a language meanwhile
      this._languageCode = code;
      AppStrings.setLanguage(code);
      this.notifyListeners();
    } catch {
      // an unreadable preference leaves the app in English
    }
  }

  /** Resolves false when the language's texts could not be fetched and nothing changed. */
  async setLanguage(code: string): Promise<boolean> {
    if (code === this._languageCode) return true;
    const choice = ++this.choices;
    if (!AppStrings.isReady(code)) {
      try {
        await AppStrings.prepareLanguage(code);
      } catch {
        return false; // the app stays as it is; choosing the language again tries again
      }
      if (choice !== this.choices) return true; // a later choice wins
    }
    this._languageCode = code;
    AppStrings.setLanguage(code);
    NavigationService.resetNavigatorKey();
    this.notifyListeners();
    try {
      await this.preferences().setString(LANGUAGE_KEY, code);
    } catch {
      // the language holds for this run; it is only lost at the next start
    }
    return true;
  }

  /**
   * Starts fetching the stored language's texts, where the build does not carry them, so that
   * they are there when the app's first frame asks; start-up calls it and does not wait.
   */
  static prefetchStoredLanguage(preferences: PreferencesStore): void {
    // A build that carries every language (native) has nothing to fetch, nor a reason to read.
    if (LANGUAGES.every(({ code }) => AppStrings.isReady(code))) return;
    void preferences
      .getString(LANGUAGE_KEY)
      .then((code) => (code === null ? undefined : AppStrings.prepareLanguage(code)))
      .catch(() => {}); // the service's own load tries again and falls back to English
  }

  /** The font family of the string table's current language. */
  static _fontFamilyName(): string {
    return fontFamilyName(AppStrings.currentLanguage);
  }

  /** A text style in the current language's font; the system font shows until it has loaded. */
  static fontFamily(options: FontStyleOptions = {}) {
    return fontStyle(typeFaces(AppStrings.currentLanguage, FontService.instance), options);
  }
}
