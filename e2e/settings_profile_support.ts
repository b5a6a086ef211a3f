import { expect, type Page } from '@playwright/test';

import { openToMainWrapper } from './support';

/**
 * The one way these journeys reach the main wrapper: past the splash, signed out. Once the
 * sign-in screen comes first, this is where the journeys sign in or pass it.
 */
export async function reachMainWrapper(page: Page): Promise<void> {
  await openToMainWrapper(page);
}

/** Opens the settings tab by its label in the bottom bar and waits until its profile card has loaded. */
export async function openSettingsTab(page: Page, label = 'Settings'): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByTestId('tab-4')).toBeInViewport();
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

/** The background colour the element is drawn with. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}
