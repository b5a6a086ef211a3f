import { expect, type Page } from '@playwright/test';

import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import { pngPicture } from './scan_support';
import { openSignedIn } from './support';

type HookedWindow = Window & { __kelvora?: KelvoraE2eHooks };

/** The one way these journeys reach the main wrapper: signed in, as a new user unless named. */
export async function reachMainWrapper(page: Page, email?: string): Promise<void> {
  await openSignedIn(page, email);
  await page.waitForFunction(() => (window as HookedWindow).__kelvora !== undefined);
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

/** Picks a picture in the editor's picture sheet through the gallery row and the file chooser. */
export async function choosePictureFromGallery(page: Page): Promise<void> {
  await page.getByTestId('picture-badge').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngPicture(96, 96) });
  await expect(
    page.getByTestId('profile-picture').getByTestId('cached-image-picture'),
  ).toBeAttached();
}

/** Confirms the sign-out dialog and waits for the sign-in screen. */
export async function confirmSignOut(page: Page): Promise<void> {
  await page.getByTestId('sign-out-button').click();
  await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
  await page.getByTestId('sign-out-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('main-wrapper')).toHaveCount(0);
}
