import { expect, type Page } from '@playwright/test';

import { openSignedIn } from './support';

/** The one way these journeys reach the main wrapper: signed in as a new user. */
export async function reachMainWrapper(page: Page): Promise<void> {
  await openSignedIn(page);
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
