/*
 * Runs the two first-run flags against the preference store of a freshly installed Node platform.
 * The calls name no store, so they take the default one from the registry, and the tests look into
 * or break that same store through `preferenceStore`.
 */
import { installNodePlatform } from '../../test/support/node_platform';
import { PreferencesService } from './preferences_service';

describe('PreferencesService', () => {
  test('onboarding is unseen until stored, then seen; both flags are stored as true', async () => {
    const { preferenceStore } = installNodePlatform();
    await expect(PreferencesService.getHasSeenOnboarding()).resolves.toBe(false);
    await PreferencesService.setHasSeenOnboarding();
    await PreferencesService.setPermissionsRequested();
    await expect(PreferencesService.getHasSeenOnboarding()).resolves.toBe(true);
    expect(Object.fromEntries(preferenceStore.values)).toEqual({
      has_seen_onboarding: 'true',
      permissions_requested: 'true',
    });
  });

  test('store failures and a flag of the wrong kind reach the caller', async () => {
    const { preferenceStore } = installNodePlatform();
    // The stored text is JSON for a string, not for a boolean. The read must reject and name the
    // key, not pass the value off as unseen.
    preferenceStore.values.set('has_seen_onboarding', '"yes"');
    await expect(PreferencesService.getHasSeenOnboarding()).rejects.toThrow('has_seen_onboarding');
    preferenceStore.failWrites = true;
    await expect(PreferencesService.setHasSeenOnboarding()).rejects.toThrow();
    await expect(PreferencesService.setPermissionsRequested()).rejects.toThrow();
    preferenceStore.failReads = true;
    await expect(PreferencesService.getHasSeenOnboarding()).rejects.toThrow();
  });
});
