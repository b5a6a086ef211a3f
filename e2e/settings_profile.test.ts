/*
 * Plays the settings tab and the profile editor through a real browser, from signing in to signing
 * out. The journeys begin by reaching the main screen as a user and opening the tab, then check
 * what it shows after each step. Browser contexts stand for devices: separate contexts share
 * nothing but the account and its cloud data, while two pages of one context share a session.
 * Saved results are written and read directly in local storage by helpers, so syncing and
 * restoring can be tested without solving anything. Several checks reload the page to show that a
 * change was stored and not merely displayed.
 */
import type { Page } from '@playwright/test';

import { ar } from '../src/constants/strings/ar';

import {
  backgroundOf,
  choosePictureFromGallery,
  confirmSignOut,
  openSettingsTab,
  reachMainWrapper,
} from './settings_profile_support';
import {
  expect,
  expectSignInScreen,
  keepScreenshot,
  newEmail,
  readLocalHistory,
  seedLocalHistory,
  seedPreferences,
  test,
} from './support';

/**
 * Seeded on device A and expected on device B after a restore, both in storage and in the library
 * list. Each title must pick out a single entry there, since the list is searched by title.
 */
const RESULTS = [
  { type: 'scan', title: 'Physics scan', subject: 'Physics', content: 'F = ma' },
  { type: 'essay', title: 'Essay on rivers', subject: 'Geography', content: 'Rivers shape land.' },
];

/** The part of an address before its "@", which the app shows as the account's name. */
function nameOf(email: string): string {
  // Needs an address with an "@". Without one indexOf gives -1 and the slice would merely drop the
  // last character.
  return email.slice(0, email.indexOf('@'));
}

/** The editor shows English and Chemistry chosen, and Mathematics (chosen, then dropped) not. */
async function expectChosenSubjects(page: Page): Promise<void> {
  // The numbers are the chips' positions: 4 is English, 2 is Chemistry and 0 is Mathematics. The
  // unchosen chip must say "false" outright; a missing attribute would fail as well.
  for (const [chip, chosen] of [
    [4, 'true'],
    [2, 'true'],
    [0, 'false'],
  ] as const) {
    await expect(page.getByTestId(`subject-chip-${chip}`)).toHaveAttribute('aria-checked', chosen);
  }
}

/**
 * Waits until the bar holds exactly this text. Successive messages share one bar, so an earlier
 * one may still be up when the wait begins, and the longer timeout leaves room for a sync or a
 * restore to finish first.
 */
async function expectBar(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('message-bar-text')).toHaveText(text, { timeout: 15_000 });
}

test('signed in without a profile, the tab shows the account, live sync rows and a dialog that can be left', async ({
  page,
}) => {
  const email = newEmail('fresh');
  await reachMainWrapper(page, email);
  await openSettingsTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText(nameOf(email));
  await expect(page.getByTestId('profile-email')).toHaveText(email);
  // Checked after the name and e-mail have appeared, so the missing line means that there is no
  // profile, not that the tab is still loading.
  await expect(page.getByTestId('profile-detail')).toHaveCount(0);
  await expect(page.getByTestId('profile-link')).toHaveText('Create Profile');
  await expect(page.getByTestId('auto-sync-note')).toHaveText(
    'Automatically sync your data to the cloud',
  );
  // Written as a negation so that a row passes whether it leaves the attribute out or sets it to
  // "false".
  await expect(page.getByTestId('sync-now-row')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('restore-row')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('last-synced')).toHaveCount(0);
  await page.getByTestId('version-row').scrollIntoViewIfNeeded();
  // The version is spelled out here, so this line has to change whenever the app's version does.
  await expect(page.getByTestId('version-row-value')).toHaveText('Version 2.0.2');
  await keepScreenshot(page, 'settings-signed-in-no-profile');

  // The dialog names the account, and closes on "Cancel" and on a tap outside it, signed in still.
  await page.getByTestId('sign-out-button').click();
  const dialog = page.getByTestId('sign-out-dialog');
  await expect(dialog.getByText('Sign Out?', { exact: true })).toBeVisible();
  await expect(page.getByTestId('sign-out-email')).toHaveText(email);
  await expect(dialog.getByText('Are you sure you want to sign out?')).toBeVisible();
  await keepScreenshot(page, 'settings-sign-out-dialog');
  await page.getByTestId('sign-out-cancel').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('sign-out-button').click();
  await expect(dialog).toBeVisible();
  // A raw mouse click near the window's top left corner, which lies outside the dialog. It is
  // aimed at a point and not at an element, so it lands on whatever covers the page there.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile-email')).toHaveText(email);
  await expect(page.getByTestId('auto-sync-note')).toHaveText(
    'Automatically sync your data to the cloud',
  );

  // The editor starts from the account; leaving it with Cancel keeps nothing.
  await page.getByTestId('profile-link').click();
  // With no profile yet, the fields are filled from the account and the grade starts at 10.
  await expect(page.getByTestId('name-field')).toHaveValue(nameOf(email));
  await expect(page.getByTestId('email-field')).toHaveValue(email);
  await expect(page.getByTestId('grade-value')).toHaveText('Grade 10');
  await page.getByTestId('name-field').fill('Not kept');
  await page.getByTestId('cancel-profile').click();
  await expect(page.getByTestId('edit-profile')).toHaveCount(0);
  // The old name and the "Create Profile" link together show that the cancelled edit neither
  // changed the name nor created a profile.
  await expect(page.getByTestId('profile-name')).toHaveText(nameOf(email));
  await expect(page.getByTestId('profile-link')).toHaveText('Create Profile');

  await page.getByTestId('privacy-row').click();
  await expect(page.getByTestId('privacy-policy-screen')).toBeVisible();
});

test('two devices of one user: A syncs its profile and results, B restores them, a third user sees none', async ({
  page,
  browser,
}) => {
  // Three browser contexts, two sign-ins and a restore: three times a journey's usual time.
  test.slow();
  const email = newEmail('dana');

  // Device A: a profile with a picture, a grade and subjects, then two saved results and Sync Now.
  await reachMainWrapper(page, email);
  await openSettingsTab(page);
  await page.getByTestId('profile-link').click();
  await expect(page.getByTestId('edit-profile')).toBeVisible();
  await page.getByTestId('picture-badge').click();
  // Removing is offered only when there is a picture, and none has been chosen yet.
  await expect(page.getByTestId('picture-remove')).toHaveCount(0);
  await page.getByTestId('picture-cancel').click();
  // Chosen before the save that is refused, so the picture found in the avatar later also shows
  // that the refusal did not lose it.
  await choosePictureFromGallery(page);

  // A name of only spaces and an address without "@" are refused, and nothing is stored.
  await page.getByTestId('name-field').fill('   ');
  await page.getByTestId('email-field').fill('dana.example.com');
  // Both fields are wrong at once, and each must show its own message rather than just the first.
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
  // English, Mathematics, Chemistry; then Mathematics off again.
  for (const chip of [4, 0, 2]) await page.getByTestId(`subject-chip-${chip}`).click();
  // Chips toggle, so this second press takes Mathematics out again. English was pressed first, and
  // it is the one subject the tab names later.
  await page.getByTestId('subject-chip-0').click();
  // The browser build may post no notifications: the switch says so and stays off.
  await page.getByTestId('reminders-switch').click();
  await expectBar(page, 'Please enable notification permission in app settings');
  await expect(page.getByTestId('reminders-switch').locator('input')).not.toBeChecked();
  await keepScreenshot(page, 'edit-profile-filled');
  await page.getByTestId('save-profile').click();

  await expect(page.getByTestId('edit-profile')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Dana Wexley');
  // The e-mail line is the account's, not the profile's.
  await expect(page.getByTestId('profile-email')).toHaveText(email);
  // Two subjects are chosen, yet the line has room for one: it shows English and leaves Chemistry
  // out.
  await expect(page.getByTestId('profile-detail')).toHaveText('Grade 11 • English');
  await expect(page.getByTestId('profile-link')).toHaveText('Edit Profile');
  await expectBar(page, 'Profile created successfully!');
  await expect(
    page.getByTestId('profile-avatar').getByTestId('cached-image-picture'),
  ).toBeAttached();

  // The results must be in local storage before Sync Now is pressed, or there would be nothing for
  // device B to restore. They carry no thumbnail, as pictures are not part of what is synced.
  for (const result of RESULTS) await seedLocalHistory(page, { ...result, thumbnailPath: null });
  await page.getByTestId('sync-now-row').click();
  await expectBar(page, 'Sync complete');
  await expect(page.getByTestId('last-synced')).toHaveText('Last synced: Just now');
  await keepScreenshot(page, 'settings-device-a-synced');

  // The profile and the picture survive a reload of device A.
  await page.reload();
  // A reload starts the app afresh, and the permissions step comes before the tabs can be reached
  // again.
  await page.getByTestId('skip-permissions').click();
  await openSettingsTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Dana Wexley');
  await expect(page.getByTestId('last-synced')).toHaveText('Last synced: Just now');
  await page.getByTestId('profile-link').click();
  await expect(page.getByTestId('name-field')).toHaveValue('Dana Wexley');
  await expectChosenSubjects(page);
  await page.getByTestId('cancel-profile').click();

  // Device B: the same user on a browser of its own restores both.
  const deviceB = await browser.newContext();
  const pageB = await deviceB.newPage();
  // The context is closed even when a check fails, so a failed run does not leave it open.
  try {
    await reachMainWrapper(pageB, email);
    await openSettingsTab(pageB);
    // Signing in alone brings nothing down: the name still comes from the account and no sync time
    // is shown until the restore.
    await expect(pageB.getByTestId('profile-name')).toHaveText(nameOf(email));
    await expect(pageB.getByTestId('last-synced')).toHaveCount(0);
    // B already has a profile with a picture of its own and a result that A never saw.
    await pageB.getByTestId('profile-link').click();
    await choosePictureFromGallery(pageB);
    await pageB.getByTestId('name-field').fill('Only on B');
    await pageB.getByTestId('save-profile').click();
    await expect(pageB.getByTestId('profile-name')).toHaveText('Only on B');
    await seedLocalHistory(pageB, {
      type: 'chat',
      title: 'Chat on B',
      subject: 'Biology',
      content: 'Cells.',
      thumbnailPath: null,
    });
    await pageB.getByTestId('restore-row').click();
    await expectBar(pageB, 'Data restored successfully');
    // The restored profile replaces "Only on B" instead of being merged with it or refused because
    // one exists.
    await expect(pageB.getByTestId('profile-name')).toHaveText('Dana Wexley');
    await expect(pageB.getByTestId('profile-detail')).toHaveText('Grade 11 • English');
    await expect(pageB.getByTestId('profile-link')).toHaveText('Edit Profile');
    await expect(pageB.getByTestId('last-synced')).toHaveText('Last synced: Just now');
    // Pictures stay on their device: B keeps its own.
    await expect(
      pageB.getByTestId('profile-avatar').getByTestId('cached-image-picture'),
    ).toBeAttached();
    await keepScreenshot(pageB, 'settings-device-b-restored');

    await pageB.getByTestId('profile-link').click();
    await expect(pageB.getByTestId('email-field')).toHaveValue('dana.wexley@example.com');
    await expect(pageB.getByTestId('grade-value')).toHaveText('Grade 11');
    await expectChosenSubjects(pageB);
    await expect(
      pageB.getByTestId('profile-picture').getByTestId('cached-image-picture'),
    ).toBeAttached();
    await pageB.getByTestId('cancel-profile').click();

    const restored = await readLocalHistory(pageB);
    // Sorted on both sides because the order of the rows is not what is tested. Had the restore
    // added to B's own rows, "Chat on B" would make three entries against two and fail here.
    expect(restored.map((row) => [row.type, row.title]).sort()).toEqual(
      RESULTS.map((row) => [row.type, row.title]).sort(),
    );
    await pageB.getByRole('tab', { name: 'Library' }).click();
    const list = pageB.getByTestId('library-list');
    // These waits come before the check that "Chat on B" is absent, so that check looks at a list
    // that has already loaded.
    for (const result of RESULTS) await expect(list.getByText(result.title)).toBeVisible();
    await expect(list.getByText('Chat on B')).toHaveCount(0);
    await keepScreenshot(pageB, 'library-device-b-restored');
  } finally {
    await deviceB.close();
  }

  // A third user restores nothing of Dana's.
  const other = await browser.newContext();
  const pageC = await other.newPage();
  try {
    const otherEmail = newEmail('other');
    await reachMainWrapper(pageC, otherEmail);
    await openSettingsTab(pageC);
    // Restoring with nothing in the cloud still counts as a success: the account keeps its own
    // name, no profile appears and the local history stays empty.
    await pageC.getByTestId('restore-row').click();
    await expectBar(pageC, 'Data restored successfully');
    await expect(pageC.getByTestId('profile-name')).toHaveText(nameOf(otherEmail));
    await expect(pageC.getByTestId('profile-link')).toHaveText('Create Profile');
    await expect(pageC.getByTestId('profile-detail')).toHaveCount(0);
    expect(await readLocalHistory(pageC)).toEqual([]);
    // Switching Auto Sync on uploads at once.
    await pageC.getByTestId('auto-sync-switch').click();
    await expectBar(pageC, 'Sync complete');
    await expect(pageC.getByTestId('last-synced')).toHaveText('Last synced: Just now');
    // The test id sits on the switch's wrapper, while the checked state belongs to the input
    // inside it.
    await expect(pageC.getByTestId('auto-sync-switch').locator('input')).toBeChecked();
  } finally {
    await other.close();
  }
});

test('English, Arabic and dark: the sheet and the switch relabel and recolour both screens', async ({
  page,
}) => {
  await reachMainWrapper(page);
  await openSettingsTab(page);
  await page.getByTestId('language-row').click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByText('Select Language')).toBeVisible();
  // English needs no second line with its English name, whereas the Arabic row carries one.
  await expect(page.getByTestId('language-english-en')).toHaveCount(0);
  await expect(page.getByTestId('language-english-ar')).toHaveText('Arabic');
  // The sheet slides up, so its top edge is polled until it is above y = 400. Only then is its
  // position settled enough for the picture and for the tap above it.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThan(400);
  await keepScreenshot(page, 'settings-language-sheet');
  // A tap above the sheet, once it has stopped rising, closes it and changes nothing.
  await page.getByTestId('language-sheet-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('language-row-value')).toHaveText('English');

  // The order matters. Arabic sits between two English looks, so the language is switched both
  // ways, and the dark look comes last so that the reload at the end has something other than the
  // defaults to find.
  const looks = [
    {
      name: 'english',
      code: 'en',
      tab: 'Settings',
      dark: false,
      rtl: false,
      noProfile: 'Create Profile',
    },
    {
      name: 'arabic',
      code: 'ar',
      tab: 'الإعدادات',
      dark: false,
      rtl: true,
      noProfile: 'إنشاء ملف شخصي',
    },
    {
      name: 'dark',
      code: 'en',
      tab: 'Settings',
      dark: true,
      rtl: false,
      noProfile: 'Create Profile',
    },
  ];
  // Tracks the language the app is in, so the sheet is used only for a real change: not for the
  // first look, once to go to Arabic and once to come back.
  let code = 'en';
  for (const look of looks) {
    if (look.code !== code) {
      code = look.code;
      await page.getByTestId('language-row').click();
      await page.getByTestId(`language-row-${look.code}`).click();
      await expect(page.getByTestId('language-sheet')).toHaveCount(0);
      // A new language starts a fresh main wrapper on the home tab.
      await expect(page.getByTestId('tab-0')).toBeInViewport();
      // The tab is found by its label, which is already in the new language at this point.
      await openSettingsTab(page, look.tab);
    }
    // The theme switch toggles, so the current theme is read from the drawn background and the
    // switch pressed only if it differs. Across the three looks that happens once, for the dark
    // one.
    const darkNow = (await backgroundOf(page, 'tab-4')) === 'rgb(26, 26, 46)';
    if (darkNow !== look.dark) await page.getByTestId('theme-switch').click();
    // Polled because the new colour may not be there the moment the switch is pressed.
    await expect
      .poll(() => backgroundOf(page, 'tab-4'))
      .toBe(look.dark ? 'rgb(26, 26, 46)' : 'rgb(255, 255, 255)');
    // The left-to-right looks must have no such element anywhere, which also shows that coming
    // back from Arabic leaves no part of the page mirrored.
    if (look.rtl) await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
    else await expect(page.locator('[dir="rtl"]')).toHaveCount(0);
    await expect(page.getByTestId('profile-link')).toHaveText(look.noProfile);
    if (look.rtl) {
      // Mirrored, the back button belongs to the right of the title, so its x must be the greater.
      // If either box is missing the expression gives null and the check fails.
      const back = await page.getByTestId('tab-4').getByTestId('back-button').boundingBox();
      const title = await page.getByTestId('tab-4').getByRole('heading').first().boundingBox();
      expect(back && title && back.x > title.x).toBe(true);
    }
    await keepScreenshot(page, `settings-${look.name}`);

    await page.getByTestId('profile-link').click();
    await expect(page.getByTestId('edit-profile')).toBeVisible();
    expect(await backgroundOf(page, 'edit-profile')).toBe(
      look.dark ? 'rgb(26, 26, 46)' : 'rgb(255, 255, 255)',
    );
    await keepScreenshot(page, `edit-profile-${look.name}`);
    // Leaving with Cancel creates no profile, which the next look depends on when it expects the
    // "Create Profile" text again.
    await page.getByTestId('cancel-profile').click();
    await expect(page.getByTestId('edit-profile')).toHaveCount(0);
  }

  // The last look, dark in English, is what a restart shows.
  await page.reload();
  await page.getByTestId('skip-permissions').click();
  await openSettingsTab(page);
  await expect(page.getByTestId('language-row-value')).toHaveText('English');
  expect(await backgroundOf(page, 'tab-4')).toBe('rgb(26, 26, 46)');
});

test('sign-out returns to the sign-in screen and stays there; a tab signed out elsewhere goes there too', async ({
  page,
  context,
}) => {
  const email = newEmail('leaver');
  await reachMainWrapper(page, email);
  await openSettingsTab(page);

  // A second tab of the same browser shares the session, and signs out first.
  const other = await context.newPage();
  // Set before the first load, so that the new tab passes over onboarding and goes straight to the
  // permissions step.
  await seedPreferences(other, { has_seen_onboarding: true });
  await other.goto('/');
  await other.getByTestId('skip-permissions').click();
  await openSettingsTab(other);
  await expect(other.getByTestId('profile-email')).toHaveText(email);
  await confirmSignOut(other);
  // The reload shows that the sign-out was stored and that the session does not come back by
  // itself.
  await other.reload();
  await expectSignInScreen(other);
  await other.close();

  // This tab learns of it: signed out, its sync rows are inert, and its own sign-out still ends
  // on the sign-in screen.
  await page.getByTestId('theme-switch').click();
  await page.getByTestId('theme-switch').click();
  await expect(page.getByTestId('auto-sync-note')).toHaveText('Sign in to sync your data');
  await expect(page.getByTestId('sync-now-row')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('restore-row')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('profile-email')).toHaveCount(0);
  await keepScreenshot(page, 'settings-signed-out-elsewhere');
  // The session is already gone here, so this covers signing out with nobody signed in: the dialog
  // must still work and lead to the sign-in screen.
  await confirmSignOut(page);
  await keepScreenshot(page, 'sign-in-after-sign-out');
  await page.reload();
  await expectSignInScreen(page);
  // The sign-in screen must replace the main screen, not merely cover it.
  await expect(page.getByTestId('main-wrapper')).toHaveCount(0);
});

/**
 * Each row holds the look's name, its stored preferences and the message expected for an empty
 * name. The name ends up in the test title and the screenshot, so it must be unique.
 */
const EDITOR_LOOKS = [
  ['English', {}, 'Enter your full name'],
  ['Arabic', { app_language: 'ar' }, ar.enterFullName],
  ['dark', { theme_mode: 2 }, 'Enter your full name'],
] as const;

for (const [look, preferences, nameMessage] of EDITOR_LOOKS) {
  test(`in ${look}, Save shows the first invalid field in view, and its message goes once it is valid`, async ({
    page,
  }) => {
    // A small phone screen makes the form taller than the window. Without that the name field
    // would stay in view and the scrolling under test would never be needed.
    await page.setViewportSize({ width: 360, height: 780 });
    await seedPreferences(page, preferences);
    await reachMainWrapper(page);
    // Found by position because the tab's label depends on the language; 4 is the fifth tab.
    await page.getByRole('tab').nth(4).click();
    await expect(page.getByTestId('profile-name')).toBeVisible();
    await page.getByTestId('profile-link').click();
    await expect(page.getByTestId('edit-profile')).toBeVisible();

    const name = page.getByTestId('name-field');
    // The editor fills in the account's name, so the field has to be emptied to become invalid.
    await name.fill('');
    // This address has an "@" but no dot after it, and must still be refused; adding ".com" below
    // makes it valid.
    await page.getByTestId('email-field').fill('dana@example');
    // Save sits at the bottom: the fields are out of view when it is pressed.
    await page.getByTestId('save-profile').scrollIntoViewIfNeeded();
    // Confirms the starting point. If the field were already visible, the checks after the save
    // would pass without any scrolling.
    await expect(name).not.toBeInViewport();
    await page.getByTestId('save-profile').click();

    await expect(page.getByTestId('name-field-error')).toHaveText(nameMessage);
    // A ratio of 1 asks for the whole element, so a message or field cut off at the edge of the
    // screen does not pass.
    await expect(page.getByTestId('name-field-error')).toBeInViewport({ ratio: 1 });
    await expect(name).toBeInViewport({ ratio: 1 });
    await expect(name).toBeFocused();
    await keepScreenshot(page, `edit-profile-invalid-${look}`);

    // Typing a valid name clears its message at once; the e-mail's stays until it is fixed.
    await name.pressSequentially('Dana');
    await expect(page.getByTestId('name-field-error')).toHaveCount(0);
    await expect(page.getByTestId('email-field-error')).toBeVisible();
    await page.getByTestId('email-field').fill('dana@example.com');
    await expect(page.getByTestId('email-field-error')).toHaveCount(0);
  });
}
