/*
 * Checks that installing the Node platform a second time leaves nothing behind from the first.
 * Shared services are compared by identity on either side of a reinstall. State held outside those
 * services, namely the navigator key, the registered tab setter and the string table's language,
 * is changed first and then expected back at its starting value. The last test goes through the
 * registry's `facility` lookup and reads the result from the returned platform object, which ties
 * the two together.
 */
import { AppStrings } from '../../src/constants/app_strings';
import { NavigationService } from '../../src/navigation/navigation_service';
import { facility } from '../../src/platform/registry';
import { DatabaseHelper } from '../../src/services/database_helper';
import { FontService } from '../../src/services/font_service';
import { HistoryChanges } from '../../src/services/history_changes';
import { HistoryService } from '../../src/services/history_service';
import { ImagePickerService } from '../../src/services/image_picker_service';
import { ImageValidatorService } from '../../src/services/image_validator_service';
import { LanguageService } from '../../src/services/language_service';
import { LocalNotificationService } from '../../src/services/local_notification_service';
import { NotificationService } from '../../src/services/notification_service';
import { ProfileService } from '../../src/services/profile_service';
import { SyncService } from '../../src/services/sync_service';
import { ThemeService } from '../../src/services/theme_service';
import { installNodePlatform } from './node_platform';

/**
 * Each entry holds a getter instead of an instance, so the shared object is looked up at the
 * moment of the call. An instance stored here would be created while the module loads, before any
 * platform is installed, and could never differ after a reinstall.
 */
const SHARED: readonly [string, () => object][] = [
  ['DatabaseHelper', () => DatabaseHelper.instance],
  ['FontService', () => FontService.instance],
  ['HistoryChanges', () => HistoryChanges.instance],
  ['HistoryService', () => HistoryService.instance],
  ['ImagePickerService', () => ImagePickerService.instance],
  ['ImageValidatorService', () => ImageValidatorService.instance],
  ['LanguageService', () => LanguageService.instance],
  ['LocalNotificationService', () => LocalNotificationService.instance],
  ['NotificationService', () => NotificationService.instance],
  ['ProfileService', () => ProfileService.instance],
  ['SyncService', () => SyncService.instance],
  ['ThemeService', () => ThemeService.instance],
];

describe('installing the Node platform starts every test as a fresh process', () => {
  test.each(SHARED)('%s is one instance until the next install, then a new one', (_, get) => {
    installNodePlatform();
    const first = get();
    // The second lookup must give the same object; otherwise the inequality after the reinstall
    // would also hold for a getter that builds a new object on every call.
    expect(get()).toBe(first);
    installNodePlatform();
    expect(get()).not.toBe(first);
  });

  test('the navigator, its registrations and the string table language are forgotten', () => {
    installNodePlatform();
    const key = NavigationService.navigatorKey;
    // The setter and the language are moved off their starting values first, so the expectations
    // below can only pass if the reinstall puts them back.
    NavigationService.registeredTabSetter = () => {};
    AppStrings.setLanguage('fr');
    installNodePlatform();
    expect(NavigationService.navigatorKey).not.toBe(key);
    expect(NavigationService.registeredTabSetter).toBeNull();
    expect(AppStrings.currentLanguage).toBe('en');
  });

  test('every facility of the contract is bound, the clipboard recording what is copied', async () => {
    const platform = installNodePlatform();
    await facility('clipboard').setText('first');
    await facility('clipboard').setText('second');
    // Two different texts tell the full record, kept in copy order, from the clipboard's current
    // content, which is only the latest one.
    expect(platform.clipboard.copied).toEqual(['first', 'second']);
    await expect(facility('clipboard').getText()).resolves.toBe('second');
  });
});
