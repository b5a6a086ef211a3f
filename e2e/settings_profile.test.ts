import { expect, test } from '@playwright/test';

import { kTransparentImage } from '../src/widgets/common/transparent_image';
import { backgroundOf, openSettingsTab, reachMainWrapper } from './settings_profile_support';
import { keepScreenshot } from './support';

test('signed out, the settings tab shows no profile and inert sync rows', async ({ page }) => {
  await reachMainWrapper(page);
  await openSettingsTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('No Profile');
  await expect(page.getByTestId('profile-email')).toHaveCount(0);
  await expect(page.getByTestId('profile-link')).toHaveText('Create Profile');
  await expect(page.getByTestId('auto-sync-note')).toHaveText('Sign in to sync your data');
  await expect(page.getByTestId('sync-now-row')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('restore-row')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('last-synced')).toHaveCount(0);
  await page.getByTestId('version-row').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('version-row-value')).toHaveText('Version 2.0.2');
  await keepScreenshot(page, 'settings-signed-out');

  // The dialog closes on "Cancel" and on a tap outside it.
  await page.getByTestId('sign-out-button').click();
  const dialog = page.getByTestId('sign-out-dialog');
  await expect(dialog.getByText('Sign Out?', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to sign out?')).toBeVisible();
  await keepScreenshot(page, 'settings-sign-out-dialog');
  await page.getByTestId('sign-out-cancel').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('sign-out-button').click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);

  // Leaving the editor with Cancel keeps nothing.
  await page.getByTestId('profile-link').click();
  await page.getByTestId('name-field').fill('Not kept');
  await page.getByTestId('cancel-profile').click();
  await expect(page.getByTestId('edit-profile')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('No Profile');

  await page.getByTestId('privacy-row').click();
  await expect(page.getByTestId('privacy-policy-screen')).toBeVisible();
});

test('the language sheet switches the app to Arabic right to left and back', async ({ page }) => {
  await reachMainWrapper(page);
  await openSettingsTab(page);
  await page.getByTestId('language-row').click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByText('Select Language')).toBeVisible();
  await expect(page.getByTestId('language-english-en')).toHaveCount(0);
  await expect(page.getByTestId('language-english-ar')).toHaveText('Arabic');
  await expect(page.getByTestId('language-row-en')).toBeInViewport();
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThan(400);
  await keepScreenshot(page, 'settings-language-sheet');

  await page.getByTestId('language-row-ar').click();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  // A new language starts a fresh main wrapper on the home tab.
  await expect(page.getByTestId('tab-0')).toBeInViewport();
  await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
  await openSettingsTab(page, 'الإعدادات');
  await expect(page.getByTestId('profile-name')).toHaveText('لا يوجد ملف شخصي');
  const back = await page.getByTestId('tab-4').getByTestId('back-button').boundingBox();
  const title = await page.getByTestId('tab-4').getByRole('heading').first().boundingBox();
  expect(back && title && back.x > title.x).toBe(true);
  await keepScreenshot(page, 'settings-arabic');

  await page.getByTestId('language-row').click();
  await page.getByTestId('language-row-en').click();
  await openSettingsTab(page);
  await expect(page.getByTestId('language-row-value')).toHaveText('English');
  await expect(page.locator('[dir="rtl"]')).toHaveCount(0);
});

test('the theme switch turns the dark palette on and off, and the choice survives a reload', async ({
  page,
}) => {
  await reachMainWrapper(page);
  await openSettingsTab(page);
  expect(await backgroundOf(page, 'tab-4')).toBe('rgb(255, 255, 255)');
  await page.getByTestId('theme-switch').click();
  await expect.poll(() => backgroundOf(page, 'tab-4')).toBe('rgb(26, 26, 46)');
  await keepScreenshot(page, 'settings-dark');

  await page.reload();
  await reachMainWrapper(page);
  await openSettingsTab(page);
  expect(await backgroundOf(page, 'tab-4')).toBe('rgb(26, 26, 46)');
  await page.getByTestId('theme-switch').click();
  await expect.poll(() => backgroundOf(page, 'tab-4')).toBe('rgb(255, 255, 255)');
});

test('a profile made without signing in, with a picture, shows on the card and after a reload', async ({
  page,
}) => {
  await reachMainWrapper(page);
  await openSettingsTab(page);
  await page.getByTestId('profile-link').click();
  const editor = page.getByTestId('edit-profile');
  await expect(editor).toBeVisible();

  await page.getByTestId('picture-badge').click();
  await expect(page.getByTestId('picture-remove')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from(kTransparentImage),
  });
  await expect(
    page.getByTestId('profile-picture').getByTestId('cached-image-picture'),
  ).toBeAttached();

  // A name of only spaces is refused.
  await page.getByTestId('name-field').fill('   ');
  await page.getByTestId('email-field').fill('dana.example.com');
  await page.getByTestId('save-profile').click();
  await expect(page.getByTestId('name-field-error')).toHaveText('Enter your full name');
  await expect(page.getByTestId('email-field-error')).toHaveText(
    'Please enter a valid email address',
  );

  await page.getByTestId('name-field').fill('Dana Wexley');
  await page.getByTestId('email-field').fill('dana.wexley@example.com');
  await page.getByTestId('grade-dropdown').click();
  await page.getByTestId('grade-option-Grade-11').click();
  await expect(page.getByTestId('grade-value')).toHaveText('Grade 11');
  for (const chip of [4, 0, 2]) await page.getByTestId(`subject-chip-${chip}`).click();
  await page.getByTestId('subject-chip-0').click();
  // The browser build may post no notifications: the switch says so and stays off.
  await page.getByTestId('reminders-switch').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'Please enable notification permission in app settings',
  );
  await expect(page.getByTestId('reminders-switch').locator('input')).not.toBeChecked();
  await keepScreenshot(page, 'edit-profile-filled');
  await page.getByTestId('save-profile').click();

  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Dana Wexley');
  await expect(page.getByTestId('profile-detail')).toHaveText('Grade 11 • English');
  await expect(page.getByTestId('profile-link')).toHaveText('Edit Profile');
  await expect(page.getByTestId('message-bar-text')).toHaveText('Profile created successfully!');
  await expect(
    page.getByTestId('profile-avatar').getByTestId('cached-image-picture'),
  ).toBeAttached();
  await keepScreenshot(page, 'settings-with-profile');

  await page.reload();
  await reachMainWrapper(page);
  await openSettingsTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Dana Wexley');
  await page.getByTestId('profile-link').click();
  await expect(page.getByTestId('name-field')).toHaveValue('Dana Wexley');
  await expect(page.getByTestId('subject-chip-4')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('subject-chip-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('subject-chip-0')).toHaveAttribute('aria-checked', 'false');
});
