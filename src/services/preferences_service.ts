import { facility } from '../platform/registry';
import type { PreferencesStore } from '../platform/types';

export const HAS_SEEN_ONBOARDING_KEY = 'has_seen_onboarding';
export const PERMISSIONS_REQUESTED_KEY = 'permissions_requested';

/**
 * The two flags of the first-run flow. Unlike most services these pass a failure of the store to
 * their caller: a flag that could not be written must not look written.
 */
export const PreferencesService = {
  /** Whether the onboarding pages have been finished or skipped; false when never stored. */
  async getHasSeenOnboarding(
    preferences: PreferencesStore = facility('preferences'),
  ): Promise<boolean> {
    return (await preferences.getBool(HAS_SEEN_ONBOARDING_KEY)) ?? false;
  },

  async setHasSeenOnboarding(
    preferences: PreferencesStore = facility('preferences'),
  ): Promise<void> {
    await preferences.setBool(HAS_SEEN_ONBOARDING_KEY, true);
  },

  /** Written when the permission screen is left; kept for the record, nothing reads it. */
  async setPermissionsRequested(
    preferences: PreferencesStore = facility('preferences'),
  ): Promise<void> {
    await preferences.setBool(PERMISSIONS_REQUESTED_KEY, true);
  },
};
