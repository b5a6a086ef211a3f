/*
 * Runs the account deletion through the interface in two looks, each with its own language, theme
 * and width. One student's account is filled and synced, the dialog is dismissed twice, and then
 * the deletion is confirmed. The same email signs in again to show that the profile, picture and
 * results are gone, while a second account's row in the cloud must survive. The cloud is read
 * directly from the backend, so the checks there do not depend on what the app displays.
 */
import type { Page } from '@playwright/test';

import {
  choosePictureFromGallery,
  confirmSignOut,
  reachMainWrapper,
} from './settings_profile_support';
import {
  expect,
  keepScreenshot,
  newEmail,
  readBackendHistoryTitles,
  seedBackendHistory,
  seedLocalHistory,
  seedPreferences,
  signIn,
  test,
} from './support';

const LOOKS = [
  { name: 'English, light', width: 360, preferences: { app_language: 'en', theme_mode: 1 } },
  { name: 'Arabic, dark', width: 320, preferences: { app_language: 'ar', theme_mode: 2 } },
] as const;

/**
 * Looked up by the look's `app_language`, so a look in another language needs its text here too.
 */
const BAR_TEXT = { en: 'Your account was deleted', ar: 'تم حذف حسابك' } as const;

/** A profile with a picture, two results, and a sync that put them in the cloud. */
async function fillAccount(page: Page, email: string): Promise<void> {
  await reachMainWrapper(page, email);
  // By position: the tab's label is in the student's language.
  await page.getByRole('tab').nth(4).click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByTestId('profile-link').click();
  await choosePictureFromGallery(page);
  await page.getByTestId('name-field').fill('Noor Leaving');
  // This address belongs to the profile only; the cloud rows are still looked up by the sign-in
  // email.
  await page.getByTestId('email-field').fill('noor@example.com');
  await page.getByTestId('save-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Noor Leaving');
  for (const title of ['Leaving scan', 'Leaving essay']) {
    await seedLocalHistory(page, {
      type: 'essay',
      title,
      subject: 'History',
      content: 'Text.',
      thumbnailPath: null,
    });
  }
  await page.getByTestId('sync-now-row').click();
  // The sign-in's own download already shows a last sync: wait for the rows themselves.
  await expect
    .poll(async () => (await readBackendHistoryTitles(email)).sort(), { timeout: 15_000 })
    .toEqual(['Leaving essay', 'Leaving scan']);
}

for (const look of LOOKS) {
  test(`a student deletes the account and every copy of the data (${look.name}, ${look.width} px)`, async ({
    page,
  }) => {
    const email = newEmail('leaving');
    const other = newEmail('staying');
    // A row of another account: without it, a deletion that emptied the whole table would pass
    // unnoticed.
    await seedBackendHistory(other, [
      {
        type: 'chat',
        title: 'Not yours',
        subject: 'Biology',
        content: 'Cells.',
        created_at: '2024-05-01T09:00:00',
      },
    ]);
    await page.setViewportSize({ width: look.width, height: 740 });
    await seedPreferences(page, look.preferences);
    await fillAccount(page, email);

    // Cancel, then a tap outside, change nothing.
    const row = page.getByTestId('delete-account-row');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const dialog = page.getByTestId('delete-account-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('delete-account-confirm')).toBeInViewport();
    await keepScreenshot(page, `delete-account-dialog-${look.preferences.app_language}`);
    await page.getByTestId('delete-account-cancel').click();
    await expect(dialog).toHaveCount(0);
    await row.click();
    await expect(dialog).toBeVisible();
    // The corner at 4, 4 lies outside the dialog, so this is the tap outside.
    await page.mouse.click(4, 4);
    await expect(dialog).toHaveCount(0);
    // Both synced rows are still in the cloud after the two dismissals.
    expect(await readBackendHistoryTitles(email)).toHaveLength(2);

    await row.click();
    await page.getByTestId('delete-account-confirm').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('message-bar-text')).toHaveText(
      BAR_TEXT[look.preferences.app_language],
    );
    await keepScreenshot(page, `account-deleted-${look.preferences.app_language}`);

    // The same Google account signs in again: a new student with nothing.
    await signIn(page, email);
    await page.getByTestId('skip-permissions').click();
    await expect(page.getByTestId('main-wrapper')).toBeVisible();
    await expect(page.getByTestId('home-name')).toHaveCount(0);
    await page.getByRole('tab').nth(3).click();
    await expect(page.getByTestId('tab-3')).toBeInViewport();
    // "Leaving" is part of both result titles, so one check covers the two.
    await expect(page.getByTestId('tab-3')).not.toContainText('Leaving');
    await page.getByRole('tab').nth(4).click();
    await expect(page.getByTestId('profile-name')).not.toHaveText('Noor Leaving');
    await expect(
      page.getByTestId('profile-avatar').getByTestId('cached-image-picture'),
    ).toHaveCount(0);
    // Read after the new sign-in, so rows uploaded again by it would show here as well.
    expect(await readBackendHistoryTitles(email)).toEqual([]);
    expect(await readBackendHistoryTitles(other)).toEqual(['Not yours']);
    await confirmSignOut(page);
  });
}
