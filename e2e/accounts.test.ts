/*
 * Checks that two students sharing one browser stay apart, on the device and in the cloud. The
 * first saves a profile and two results, syncs and signs out; the second must find none of it, and
 * a sync of their own must upload only their own result. Then the first signs in again and must
 * find everything back. The steps build on each other's stored state, so their order matters.
 */
import type { Page } from '@playwright/test';

import { confirmSignOut, openSettingsTab, reachMainWrapper } from './settings_profile_support';
import {
  expect,
  keepScreenshot,
  newEmail,
  readBackendHistoryTitles,
  readLocalHistory,
  seedLocalHistory,
  seedPreferences,
  signIn,
  test,
} from './support';

/**
 * Ends on the settings tab with the new name showing, which is where the sync row is pressed next.
 */
async function saveProfileNamed(page: Page, name: string): Promise<void> {
  await openSettingsTab(page);
  await page.getByTestId('profile-link').click();
  await page.getByTestId('name-field').fill(name);
  await page.getByTestId('email-field').fill('student@example.com');
  await page.getByTestId('save-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText(name);
}

/**
 * Puts the row straight into the local history, so no essay has to be generated first.
 */
async function saveResult(page: Page, title: string): Promise<void> {
  await seedLocalHistory(page, {
    type: 'essay',
    title,
    subject: 'Argumentative',
    content: `An essay called ${title}.`,
    thumbnailPath: null,
  });
}

/**
 * Finds the tab by its English label, so it works only while the app is in English.
 */
async function openLibrary(page: Page) {
  await page.getByRole('tab', { name: 'Library' }).click();
  const library = page.getByTestId('tab-3');
  await expect(library).toBeInViewport();
  return library;
}

test('on a shared device the next student sees and uploads nothing of the one before, who finds it all again', async ({
  page,
}) => {
  const first = newEmail('first-student');
  const second = newEmail('second-student');
  await seedPreferences(page, { auto_sync_enabled: true });

  // The first student: a profile with her name, two results, synced.
  await reachMainWrapper(page, first);
  await saveProfileNamed(page, 'Amira First');
  await saveResult(page, 'Amira essay one');
  await saveResult(page, 'Amira essay two');
  await page.getByTestId('sync-now-row').click();
  // Waits for the sync to finish before signing out; otherwise the two essays might not be in the
  // cloud yet.
  await expect(page.getByTestId('message-bar-text')).toHaveText('Sync complete');
  await confirmSignOut(page);

  // The second student signs in on the same browser through the sign-in screen.
  await signIn(page, second);
  await page.getByTestId('skip-permissions').click();
  await expect(page.getByTestId('main-wrapper')).toBeVisible();
  // The checks for absence below would pass on a screen that is still loading, so the real
  // greeting is awaited first.
  await expect(page.getByTestId('home-greeting')).not.toHaveText('Loading...');
  await expect(page.getByTestId('home-name')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).not.toContainText('Amira');
  const library = await openLibrary(page);
  await expect(library.locator('[data-testid$="-meta"]')).toHaveCount(0);
  await expect(library).not.toContainText('Amira');
  await openSettingsTab(page);
  await expect(page.getByTestId('profile-name')).not.toHaveText('Amira First');
  await expect(page.getByTestId('profile-email')).toHaveText(second);
  await keepScreenshot(page, 'shared-device-second-student');

  await saveResult(page, 'Bilal scan');
  await page.getByTestId('sync-now-row').click();
  // The upload runs after the press, so the cloud is polled until the row appears. An exact list
  // also fails if one of the first student's essays went up under this account.
  await expect.poll(() => readBackendHistoryTitles(second)).toEqual(['Bilal scan']);
  expect(await readBackendHistoryTitles(first)).toEqual(['Amira essay one', 'Amira essay two']);
  // The local history, too, shows the signed-in student's row alone.
  expect((await readLocalHistory(page)).map((row) => row.title)).toEqual(['Bilal scan']);

  // The first student comes back: everything of hers is there as she left it.
  await confirmSignOut(page);
  await signIn(page, first);
  await page.getByTestId('skip-permissions').click();
  await expect(page.getByTestId('home-name')).toHaveText('Amira First');
  const hers = await openLibrary(page);
  await expect(hers).toContainText('Amira essay one');
  await expect(hers).toContainText('Amira essay two');
  await expect(hers).not.toContainText('Bilal');
  // The first student's return must not have added her essays to the second account.
  expect(await readBackendHistoryTitles(second)).toEqual(['Bilal scan']);
});
