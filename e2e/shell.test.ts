/*
 * Drives the app's outer frame in a real browser: splash, sign-in, the five-tab bar with its
 * pager, and the language and theme applied at start-up. Stored preferences are seeded before the
 * page loads, because they are written by an init script that runs only on a later navigation.
 * Tests about the tabs then go through the shared sign-in helper and check what is drawn: selected
 * tab, page in view, colours, direction and font. The last two tests watch loading itself, one by
 * aborting and counting script requests, the other by recording whether English text ever
 * appeared.
 */
import {
  expect,
  keepScreenshot,
  newEmail,
  openSignedIn,
  seedPreferences,
  signIn,
  swipe,
  test,
} from './support';

/**
 * In bar order, so the position of a label matches its page's test id: Library is tab-3 and
 * Settings is tab-4.
 */
const LABELS = ['Home', 'Teacher', 'Scan', 'Library', 'Settings'];
/**
 * Matched both as the accessible name of the retry button and as the message after a failed
 * language choice, each time while the app is in English.
 */
const SORRY = 'Sorry, I encountered an error. Please try again.';

test('a cold start shows the splash; after signing in, the main wrapper with five labelled tabs', async ({
  page,
}) => {
  await seedPreferences(page, { has_seen_onboarding: true });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('Kelvora', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'splash');
  await signIn(page, newEmail('shell'));
  await page.getByTestId('skip-permissions').click();
  await expect(page.getByTestId('main-wrapper')).toBeVisible();
  for (const label of LABELS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await keepScreenshot(page, 'main-wrapper');
});

test('tab taps and swipes switch pages', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Library' }).click();
  await expect(page.getByTestId('tab-3')).toBeInViewport();
  // A page that is not near the selected one is absent from the DOM, not just scrolled out of
  // view.
  await expect(page.getByTestId('tab-1')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Library' })).toHaveAttribute('aria-selected', 'true');

  // A negative distance drags left: the pointer goes from 130 px right of the pager's middle to
  // 130 px left of it, in ten steps of 26 px.
  await swipe(page, 'main-pager', -260);
  await expect(page.getByTestId('tab-4')).toBeInViewport();
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await swipe(page, 'main-pager', 260);
  await expect(page.getByTestId('tab-3')).toBeInViewport();
  await keepScreenshot(page, 'after-swipes');
});

test('with French stored the labels are French', async ({ page }) => {
  // The sign-in helper adds its own init script for the onboarding flag; the two write different
  // keys, so both values are in place when the app starts.
  await seedPreferences(page, { app_language: 'fr' });
  await openSignedIn(page);
  for (const label of ['Accueil', 'Professeur', 'Scanner', 'Bibliothèque', 'Paramètres']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await keepScreenshot(page, 'french');
});

test('with Arabic stored the bar is laid out right to left in the Arabic font', async ({
  page,
}) => {
  await seedPreferences(page, { app_language: 'ar' });
  await openSignedIn(page);
  const home = await page.getByRole('tab', { name: 'الرئيسية' }).boundingBox();
  const settings = await page.getByRole('tab', { name: 'الإعدادات' }).boundingBox();
  // A bar item without a box gives null, which is not true, so a missing tab fails here too.
  expect(home && settings && home.x > settings.x).toBe(true);
  await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
  await expect(page.locator('[lang="ar"]').first()).toBeAttached();
  await expect(page.getByTestId('tab-0')).toBeInViewport();
  // Right to left, the next tab lies to the left: a swipe to the right brings it in.
  await swipe(page, 'main-pager', 260);
  await expect(page.getByTestId('tab-1')).toBeInViewport();
  await expect(page.getByRole('tab', { name: 'المعلم' })).toHaveAttribute('aria-selected', 'true');
  // Polled because web fonts load asynchronously and the labels can be visible before their face
  // is ready.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px NotoSansArabic_500Medium', 'م')))
    .toBe(true);
  await keepScreenshot(page, 'arabic');
});

test('with dark mode stored the dark palette shows', async ({ page }) => {
  await seedPreferences(page, { theme_mode: 2 });
  await openSignedIn(page);
  const background = await page
    .getByTestId('main-wrapper')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toBe('rgb(26, 26, 46)');
  // Home is selected after sign-in, so Teacher carries the unselected colour. The colour is read
  // from the last div inside the tab.
  const unselected = await page
    .getByRole('tab', { name: 'Teacher' })
    .locator('div[dir="auto"], div')
    .last()
    .evaluate((element) => getComputedStyle(element).color);
  expect(unselected).toBe('rgb(176, 176, 176)');
  await keepScreenshot(page, 'dark');
});

test('the screens and the other languages arrive in bundles of their own, and a failed fetch can be retried', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Registered before the first navigation so no script is missed. The hash is cut off, so
  // "ar-3f9c.js" is recorded as "ar"; aborted requests are recorded as well.
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) fetched.push(file.replace(/-[0-9a-f]+\.js$/, ''));
  });
  let offline = true;
  // The handler reads the flag at each request, so flipping it cuts or restores these two bundles
  // without registering the route again.
  await page.route(/\/(screen_bundle|ar)-[0-9a-f]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await seedPreferences(page, { has_seen_onboarding: true });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();

  // The splash asked for the screens while it showed; without them the next screen offers a retry.
  const retry = page.getByRole('button', { name: SORRY });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  offline = false;
  await retry.click();
  await signIn(page, newEmail('bundles'));
  await page.getByTestId('skip-permissions').click();
  await expect(page.getByTestId('main-wrapper')).toBeVisible();

  // Choosing a language whose texts cannot be fetched leaves the app as it is and says so.
  offline = true;
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('language-row').click();
  await page.getByTestId('language-row-ar').click();
  await expect(page.getByText(SORRY)).toBeVisible();
  await expect(page.getByTestId('language-row-value')).toHaveText('English');
  await expect(page.locator('[dir="rtl"]')).toHaveCount(0);

  offline = false;
  await page.getByTestId('language-row').click();
  await page.getByTestId('language-row-ar').click();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
  // An English start fetched no language at all, and Arabic brought only its own texts.
  expect(fetched.filter((file) => /^(ar|bn|es|fr|hi|pt|zh)$/.test(file))).toEqual(['ar', 'ar']);
  // The splash's fetch, the sign-in screen's own attempt and the retry.
  expect(fetched.filter((file) => file === 'screen_bundle')).toHaveLength(3);
});

test('a stored language shows from the splash’s first frame, its texts fetched during start-up', async ({
  page,
}) => {
  await seedPreferences(page, { app_language: 'ar' });
  // Observes the document because the root element may not exist yet when the script runs. Once
  // set, the flag stays set, so English text that is replaced later still counts.
  await page.addInitScript((english) => {
    const seen = window as unknown as { __englishShown?: boolean };
    new MutationObserver(() => {
      if (document.getElementById('root')?.innerText.includes(english)) seen.__englishShown = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, 'Empowering Learning Excellence');
  await page.goto('/');
  // Waiting for the Arabic text first matters: on a page that has drawn nothing, the flag would be
  // unset as well.
  await expect(page.getByText('تمكين التميز في التعلم')).toBeVisible();
  expect(await page.evaluate(() => (window as { __englishShown?: boolean }).__englishShown)).toBe(
    undefined,
  );
});
