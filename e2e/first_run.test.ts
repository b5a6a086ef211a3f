/*
 * Walks a new user from the splash to the main wrapper in English, Arabic and dark mode, then
 * covers a second device that downloads history at start. `firstRun` follows one fixed path, since
 * each screen is reached only by finishing the one before, and the `Run` flags choose the checks
 * and the swipe direction. The second-device test holds the history request open to show that the
 * splash waits for it.
 */
import type { Page } from '@playwright/test';

import { ar } from '../src/constants/strings/ar';
import { en } from '../src/constants/strings/en';
import {
  expect,
  expectSignInScreen,
  keepScreenshot,
  newEmail,
  readLocalHistory,
  seedBackendHistory,
  seedPreferences,
  signIn,
  SPLASH_MS,
  swipe,
  test,
} from './support';

/**
 * `preferences` is what the app is started with; `rtl` and `dark` only tell the test what to
 * expect, so they have to agree with it.
 */
interface Run {
  readonly name: string;
  readonly preferences: Record<string, unknown>;
  readonly rtl: boolean;
  readonly dark: boolean;
}

const RUNS: readonly Run[] = [
  { name: 'en', preferences: {}, rtl: false, dark: false },
  { name: 'ar', preferences: { app_language: 'ar' }, rtl: true, dark: false },
  { name: 'dark', preferences: { theme_mode: 2 }, rtl: false, dark: true },
];

/**
 * Reads the attribute once without retrying, which is why callers wrap it in `expect.poll` while a
 * page is still moving.
 */
const pageLabel = (page: Page) =>
  page.getByTestId('onboarding-indicator').getAttribute('aria-label');

/** From a cold start of a fresh browser to the main wrapper, through every first-run screen. */
async function firstRun(page: Page, run: Run): Promise<void> {
  // The plain English run takes no pictures; the resolved promise lets callers await either case.
  const shot = (step: string) =>
    run.name === 'en' ? Promise.resolve() : keepScreenshot(page, `first-run-${run.name}-${step}`);

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await shot('splash');
  await expectSignInScreen(page);
  // Shown in place, not slid in: it sits at the left edge the moment it appears.
  expect((await page.getByTestId('login-screen').boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('google-logo').locator('svg path')).toHaveCount(4);
  await shot('sign-in');
  // The handler is set before the click because an open prompt blocks the page until it is
  // answered. `once` drops it after that one dialog, so it won't dismiss a later one during the
  // real sign-in.
  if (run.name === 'en') {
    // Dismissing the e-mail prompt is a dismissed chooser: no message, the button still works.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
  }

  await signIn(page, newEmail(`first-run-${run.name}`));
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect.poll(() => pageLabel(page)).toBe('1 / 4');
  if (run.rtl) {
    await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
    await expect(page.getByText(ar.scanAndSolveTitle, { exact: true })).toBeVisible();
  }
  // The browser reports computed colours in `rgb(...)` form, so the expected value is written that
  // way.
  if (run.dark) {
    const background = await page
      .getByTestId('onboarding-screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe('rgb(26, 26, 46)');
  }
  await shot('onboarding');
  // Right to left, the next page lies to the left: a swipe to the right brings it in.
  await swipe(page, 'onboarding-pager', run.rtl ? 260 : -260);
  // The swipe goes from page 1 to 2 and the button from 2 to 3 and 3 to 4. Waiting for each label
  // keeps a click from landing before the previous move has finished; the click on page 4 leaves
  // the onboarding.
  await expect.poll(() => pageLabel(page)).toBe('2 / 4');
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => pageLabel(page)).toBe('3 / 4');
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => pageLabel(page)).toBe('4 / 4');
  if (!run.rtl) await expect(page.getByTestId('onboarding-next')).toHaveText('Get Started');
  await shot('onboarding-last');
  await page.getByTestId('onboarding-next').click();

  const permission = page.getByTestId('notification-permission-screen');
  await expect(permission).toBeVisible();
  await expect(
    permission.getByRole('heading', {
      name: run.rtl ? ar.enableNotificationsTitle : 'Enable Notifications',
    }),
  ).toBeVisible();
  await shot('permission');
  // A browser never grants it: the screen says so and where to change it, and goes back to idle
  // with both buttons usable.
  await page.getByTestId('enable-notifications').click();
  await expect(page.getByTestId('notifications-denied')).toContainText(
    run.rtl ? ar.notificationPermissionDenied : en.notificationPermissionDenied,
  );
  await shot('permission-denied');
  await expect(page.getByTestId('enable-spinner')).toHaveCount(0);
  await expect(page.getByTestId('enable-notifications')).toBeEnabled();
  await expect(page.getByTestId('skip-permissions')).toBeEnabled();
  // A denial doesn't move the user on; it takes the skip button to reach the main wrapper.
  await expect(permission).toBeVisible();
  await page.getByTestId('skip-permissions').click();
  await expect(page.getByTestId('main-wrapper')).toBeVisible();
  await shot('main-wrapper');
}

for (const run of RUNS) {
  test(`a new user's first run in "${run.name}": splash, sign-in, onboarding, permission, main wrapper`, async ({
    page,
  }) => {
    await seedPreferences(page, run.preferences);
    await firstRun(page, run);
    // The restart check below runs once, for the English run.
    if (run.name !== 'en') return;

    // Signed in and past the onboarding: the next start skips both.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The screen can only appear after the splash has run its time, so the timeout is that time
    // plus 10 seconds. Skipping the permission isn't remembered: the screen comes back at this
    // start.
    await expect(page.getByTestId('notification-permission-screen')).toBeVisible({
      timeout: SPLASH_MS + 10_000,
    });
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await page.getByTestId('skip-permissions').click();
    await expect(page.getByTestId('main-wrapper')).toBeVisible();
  });
}

test('a second device with automatic sync on gets the backend rows at sign-in and waits for them on the splash', async ({
  browser,
}) => {
  const email = newEmail('second-device');
  // Seeded before sign-in, because sign-in is what triggers the first download.
  await seedBackendHistory(email, [
    {
      type: 'essay',
      title: 'The French Revolution',
      subject: 'History',
      content: '# 1789',
      created_at: '2026-03-01T09:00:00.000',
    },
  ]);
  // A context of its own has empty storage, like a new device, and the test has to close it
  // itself.
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedPreferences(page, { auto_sync_enabled: true, has_seen_onboarding: true });
  await page.goto('/');
  await signIn(page, email);
  await expect(page.getByTestId('notification-permission-screen')).toBeVisible();
  // Read once, without polling: by the time this screen shows, the rows must already be stored
  // locally.
  expect((await readLocalHistory(page)).map((row) => row.title)).toEqual(['The French Revolution']);

  // Another device adds a result; the next start downloads it while the splash stays up.
  await seedBackendHistory(email, [
    {
      type: 'scan',
      title: 'Quadratic equations',
      subject: 'Mathematics',
      content: '## Step 1',
      created_at: '2026-03-02T09:00:00.000',
    },
  ]);
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldRequests = 0;
  // Set before the reload so the first request is caught. Each request waits on `held`, and any
  // that come after the release pass straight through.
  await page.route('**/rest/v1/user_history**', async (route) => {
    heldRequests += 1;
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // Once the request is pending, the extra half second gives the splash a chance to close too
  // early; it must still be there.
  await expect.poll(() => heldRequests, { timeout: SPLASH_MS + 10_000 }).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  release();
  await expect(page.getByTestId('notification-permission-screen')).toBeVisible();
  // Newest first: the row of 2 March stands before that of 1 March, and the earlier row isn't
  // duplicated by the second download.
  expect((await readLocalHistory(page)).map((row) => row.title)).toEqual([
    'Quadratic equations',
    'The French Revolution',
  ]);
  await context.close();
});
