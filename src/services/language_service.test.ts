/*
 * Covers the language switch from end to end: text lookup in AppStrings, loading and storing the
 * choice in LanguageService, and the font family that follows from it. AppStrings,
 * NavigationService and FontService.instance are reached statically, so a change made through one
 * service shows up in the others. The Node platform is installed before anything else in each
 * test, because the preference and font facilities come from it. Tests that build a
 * LanguageService await loaded before relying on the stored language.
 */
import { AppStrings } from '../constants/app_strings';
import { kSubjects } from '../constants/subject_list';
import { installNodePlatform } from '../../test/support/node_platform';
import { facility } from '../platform/registry';
import { FontService } from './font_service';
import { LanguageService } from './language_service';
import { NavigationService } from '../navigation/navigation_service';

describe('AppStrings lookup', () => {
  beforeEach(() => installNodePlatform());

  test('French navHome is "Accueil"; a key in no map returns itself', () => {
    AppStrings.setLanguage('fr');
    expect(AppStrings._t('navHome')).toBe('Accueil');
    expect(AppStrings.navHome).toBe('Accueil');
    expect(AppStrings._t('noSuchKey')).toBe('noSuchKey');
  });

  // Fallback happens per text, not per setting: the lookup gives English while the unknown code
  // stays readable as the current language.
  test('a code outside the table gives English but is kept as the current language', () => {
    AppStrings.setLanguage('de');
    expect(AppStrings.navHome).toBe('Home');
    expect(AppStrings.currentLanguage).toBe('de');
  });

  test('allGreetings holds the 31 greetings in order, in the current language', () => {
    AppStrings.setLanguage('fr');
    const greetings = AppStrings.allGreetings;
    expect(greetings).toHaveLength(31);
    expect(greetings[0]).toBe('Bonjour ☀️');
    // Pins one position in the list to its own getter, so reordering the greetings fails here even
    // when the length stays 31.
    expect(greetings[14]).toBe(AppStrings.welcomeBack);
    // toBe compares identity, so each read has to hand out a new array.
    expect(AppStrings.allGreetings).not.toBe(greetings);
  });
});

describe('LanguageService', () => {
  test('a stored "de" gives English texts, Poppins and the locale "de"', async () => {
    const { preferenceStore } = installNodePlatform();
    // Values are stored as JSON, so the quotes belong to the stored text. The value must be in
    // place before the read that loaded waits for.
    preferenceStore.values.set('app_language', '"de"');
    const service = new LanguageService({ preferences: facility('preferences') });
    await service.loaded;
    expect(service.locale).toEqual({ languageCode: 'de', countryCode: null });
    expect(service.getLanguageName()).toBe('English');
    expect(AppStrings.navHome).toBe('Home');
    expect(LanguageService._fontFamilyName()).toBe('Poppins');
  });

  test('the stored language is loaded and announced once read', async () => {
    const { preferenceStore } = installNodePlatform();
    preferenceStore.values.set('app_language', '"ar"');
    const service = new LanguageService({ preferences: facility('preferences') });
    const listener = jest.fn();
    service.addListener(listener);
    // Nothing has been awaited since construction, so the stored "ar" cannot have arrived yet and
    // the default shows. The listener is added in the same stretch and is thus in time for the
    // single announcement.
    expect(service.languageCode).toBe('en');
    await service.loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.getLanguageName()).toBe('العربية');
    expect(service.isRightToLeft).toBe(true);
    expect(LanguageService._fontFamilyName()).toBe('Noto Sans Arabic');
  });

  test('a failed preference read leaves English', async () => {
    const { preferenceStore } = installNodePlatform();
    preferenceStore.failReads = true;
    const service = new LanguageService({ preferences: facility('preferences') });
    // This await also proves that loaded resolves after a failed read; a rejection would fail the
    // test here.
    await service.loaded;
    expect(service.languageCode).toBe('en');
    expect(AppStrings.navSettings).toBe('Settings');
  });

  // Three effects must all be absent: the notification, the new navigator key and the write. The
  // default "en" therefore stays unstored even when chosen explicitly.
  test('choosing the current language does nothing', async () => {
    const { preferenceStore } = installNodePlatform();
    const service = new LanguageService({ preferences: facility('preferences') });
    await service.loaded;
    const key = NavigationService.navigatorKey;
    const listener = jest.fn();
    service.addListener(listener);
    await service.setLanguage('en');
    expect(listener).not.toHaveBeenCalled();
    expect(NavigationService.navigatorKey).toBe(key);
    expect(preferenceStore.values.has('app_language')).toBe(false);
  });

  test('choosing a language resets the navigator, notifies and stores the code', async () => {
    const { preferenceStore } = installNodePlatform();
    const service = new LanguageService({ preferences: facility('preferences') });
    await service.loaded;
    const key = NavigationService.navigatorKey;
    // Registers a setter first, so that finding null afterwards shows it was cleared by the
    // language change.
    NavigationService.registeredTabSetter = () => {};
    await service.setLanguage('hi');
    expect(NavigationService.navigatorKey).not.toBe(key);
    expect(NavigationService.registeredTabSetter).toBeNull();
    expect(AppStrings.navHome).toBe('होम');
    expect(preferenceStore.values.get('app_language')).toBe('"hi"');
  });

  test('a failed write keeps the new language for the running app', async () => {
    const { preferenceStore } = installNodePlatform();
    const service = new LanguageService({ preferences: facility('preferences') });
    await service.loaded;
    // Set only after loading has finished, so the failure hits the write made by setLanguage. The
    // call still resolves to true, and the texts have already changed.
    preferenceStore.failWrites = true;
    await expect(service.setLanguage('zh')).resolves.toBe(true);
    expect(AppStrings.navHome).toBe('首页');
  });

  test('kSubjects keeps the language it was first built in', async () => {
    installNodePlatform();
    const service = new LanguageService({ preferences: facility('preferences') });
    await service.loaded;
    // The first call has to come while English is active. The check below compares identity, so
    // even a rebuilt list with equal entries would fail.
    const first = kSubjects();
    await service.setLanguage('hi');
    expect(kSubjects()).toBe(first);
    expect(kSubjects()).toContain('Mathematics');
  });
});

describe('fonts of the language', () => {
  // Before loading, the style keeps fontWeight and names no family. Afterwards the weight is part
  // of the face name and fontWeight is gone. height is a multiple of the font size: 16 × 1.5 gives
  // a lineHeight of 24.
  test('the system font shows until the family is loaded, then the face of the weight', async () => {
    const { fonts } = installNodePlatform();
    AppStrings.setLanguage('bn');
    expect(LanguageService.fontFamily({ fontSize: 16, fontWeight: '600' })).toEqual({
      fontSize: 16,
      fontWeight: '600',
    });
    await FontService.instance.ensureLoaded(LanguageService._fontFamilyName());
    expect(fonts.loaded.has('AnekBangla_600SemiBold')).toBe(true);
    expect(LanguageService.fontFamily({ fontSize: 16, fontWeight: '600', height: 1.5 })).toEqual({
      fontFamily: 'AnekBangla_600SemiBold',
      fontSize: 16,
      lineHeight: 24,
    });
  });

  // Between the faces at 400 and 700, weight 600 is 100 away from 700 and 200 from 400, so it
  // takes the bold one; 500 is the reverse.
  test('a weight without its own face uses the nearest one', async () => {
    installNodePlatform();
    AppStrings.setLanguage('zh');
    await FontService.instance.ensureLoaded('Noto Sans SC');
    expect(LanguageService.fontFamily({ fontWeight: '600' }).fontFamily).toBe('NotoSansSC_700Bold');
    expect(LanguageService.fontFamily({ fontWeight: '500' }).fontFamily).toBe(
      'NotoSansSC_400Regular',
    );
  });

  test('a failed font load keeps the system font and is tried again', async () => {
    const failing = { load: jest.fn().mockRejectedValueOnce(new Error('no file')) };
    installNodePlatform({ fonts: { load: (faces) => failing.load(faces) } });
    // Sets the default result only. The rejection queued above is used up first, so the first load
    // fails and later ones succeed.
    failing.load.mockResolvedValue(undefined);
    // A failed load must not reject here, and it must not be remembered as done, or the second
    // call would have nothing to retry.
    await FontService.instance.ensureLoaded('Poppins');
    expect(FontService.instance.isLoaded('Poppins')).toBe(false);
    await FontService.instance.ensureLoaded('Poppins');
    expect(FontService.instance.isLoaded('Poppins')).toBe(true);
  });
});
