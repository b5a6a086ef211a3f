/*
 * Runs ThemeService against a fresh in-memory platform per test, so what one test stores can't
 * reach the next. The constructor starts reading the stored mode by itself, and the tests await
 * `loaded` before relying on the result. Stored values are raw strings in the preference store,
 * checked or planted there directly to pin the index format.
 */
import { installNodePlatform } from '../../test/support/node_platform';
import { facility } from '../platform/registry';
import { ThemeService } from './theme_service';

describe('ThemeService', () => {
  test('a first start uses the system mode with the light palette', async () => {
    installNodePlatform();
    const service = new ThemeService({ preferences: facility('preferences') });
    // Read before the first await, while loadTheme is still waiting for the preference, so the
    // field's initial 'light' shows. With nothing stored, the index then falls back to 0, which is
    // 'system'.
    expect(service.themeMode).toBe('light');
    await service.loaded;
    expect(service.themeMode).toBe('system');
    expect(service.isDarkMode).toBe(false);
    expect(service.getColors()).toEqual(ThemeService.getLightModeColors());
  });

  test('dark is stored as 2 and light as 1, and the stored mode is used at the next start', async () => {
    const { preferenceStore } = installNodePlatform();
    const service = new ThemeService({ preferences: facility('preferences') });
    await service.loaded;
    await service.setThemeMode('dark');
    expect(preferenceStore.values.get('theme_mode')).toBe('2');
    expect(service.getColors().background).toBe('#1A1A2E');

    // A second service over the same store stands for the next start: the stored 2 is
    // THEME_MODES[2], 'dark'.
    const restarted = new ThemeService({ preferences: facility('preferences') });
    await restarted.loaded;
    expect(restarted.themeMode).toBe('dark');

    await restarted.setThemeMode('light');
    expect(preferenceStore.values.get('theme_mode')).toBe('1');
  });

  test.each([
    ['an index outside the modes', '5'],
    ['a value of another kind', '"dark"'],
  ])('%s leaves light, stores nothing and does not notify', async (_, stored) => {
    const { preferenceStore } = installNodePlatform();
    preferenceStore.values.set('theme_mode', stored);
    const service = new ThemeService({ preferences: facility('preferences') });
    const listener = jest.fn();
    // Added before `loaded` settles, so a notification from the load itself would be counted.
    service.addListener(listener);
    await service.loaded;
    // Index 5 is past the three modes, so loadTheme returns before it assigns or notifies.
    expect(service.themeMode).toBe('light');
    expect(preferenceStore.values.get('theme_mode')).toBe(stored);
    expect(listener).not.toHaveBeenCalled();
  });

  test('setThemeMode notifies even for the current mode, and a failed write keeps the mode', async () => {
    const { preferenceStore } = installNodePlatform();
    const service = new ThemeService({ preferences: facility('preferences') });
    // Waiting here keeps the load's own notification out of the count of 2 below.
    await service.loaded;
    const listener = jest.fn();
    service.addListener(listener);
    await service.setThemeMode('system');
    await service.setThemeMode('system');
    expect(listener).toHaveBeenCalledTimes(2);

    preferenceStore.failWrites = true;
    await expect(service.setThemeMode('dark')).resolves.toBeUndefined();
    // The mode is set before the write is tried and the write's failure is swallowed, so 'dark'
    // holds although nothing was stored.
    expect(service.themeMode).toBe('dark');
  });

  test('getColors hands out a new map each time', async () => {
    installNodePlatform();
    const service = new ThemeService({ preferences: facility('preferences') });
    const colors = service.getColors();
    colors.background = '#000000';
    expect(service.getColors().background).toBe('#FFFFFF');
  });
});
