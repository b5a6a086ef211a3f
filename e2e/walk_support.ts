import { expect, type Page } from '@playwright/test';

import { pngPicture } from './scan_support';
import {
  newEmail,
  queueGeminiReply,
  seedLocalHistory,
  seedPreferences,
  signIn,
  SPLASH_MS,
} from './support';

/** What a stop of the walk shows: a whole screen, or a dialog or sheet above one. */
export type StopKind = 'screen' | 'dialog' | 'sheet';

/** Called at every stop with the stop's name; it may measure or scan the page. */
export type Visit = (name: string, kind: StopKind) => Promise<void>;

/** The pushed screens reachable by route name, with the test id each one draws. */
const ROUTED_SCREENS: readonly (readonly [string, string])[] = [
  ['/edit-profile', 'edit-profile'],
  ['/ai-teacher', 'ai-teacher-screen'],
  ['/essay-writer', 'essay-writer-screen'],
  ['/ai-detector', 'ai-detector-screen'],
  ['/contact-support', 'contact-support-screen'],
  ['/ai-ethics', 'ai-ethics-screen'],
  ['/privacy-policy', 'privacy-policy-screen'],
  ['/terms-of-service', 'terms-of-service-screen'],
];

/** Opens, visits and closes the sheets, dialogs and lists a pushed screen has. */
const OPENED_PARTS: Readonly<Record<string, (page: Page, visit: Visit) => Promise<void>>> = {
  '/edit-profile': async (page, visit) => {
    await page.getByTestId('picture-badge').click();
    await expect(page.getByTestId('picture-sheet')).toBeVisible();
    await settle(page);
    await visit('picture-sheet', 'sheet');
    await closeSheet(page, 'picture-sheet');
    await page.getByTestId('grade-dropdown').click();
    await expect(page.getByTestId('grade-option-Grade-7')).toBeVisible();
    await visit('grade-list', 'screen');
    await page.getByTestId('grade-dropdown').click();
  },
  '/ai-detector': async (page, visit) => {
    // A result brings its verdict card and the New Analysis and Copy pair; each verdict is drawn
    // in its own tone, which must read on the card.
    await detectAndVisit(
      page,
      visit,
      'AI probability: 85%. Even rhythm.',
      'ai',
      'ai-detector-result',
    );
    await page.getByTestId('new-analysis').click();
    await detectAndVisit(
      page,
      visit,
      'AI probability: 12%. Varied rhythm.',
      'human',
      'ai-detector-human',
    );
  },
  '/contact-support': async (page, visit) => {
    await page.getByTestId('category-selector').click();
    await expect(page.getByTestId('category-dialog')).toBeVisible();
    await settle(page);
    await visit('category-dialog', 'dialog');
    // A tap outside the dialog closes it.
    await page.mouse.click(4, 4);
    await expect(page.getByTestId('category-dialog')).toHaveCount(0);
  },
};

/** Runs one detection that the stand-in answers with `reply` and visits its result. */
async function detectAndVisit(
  page: Page,
  visit: Visit,
  reply: string,
  band: 'ai' | 'human',
  stop: string,
): Promise<void> {
  await page
    .getByTestId('detector-input')
    .fill('The river rose in spring and the valley filled with water, as it does each year.');
  await queueGeminiReply({
    body: { candidates: [{ content: { parts: [{ text: reply }], role: 'model' } }] },
  });
  await page.getByTestId('detect-button').click();
  await expect(page.getByTestId(`result-card-${band}`)).toBeVisible();
  await settle(page);
  await visit(stop, 'screen');
}

/** Lets a pushed screen's slide or a dialog's fade end before anything is measured. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__kelvoraNavigation!.navigate(name), route);
}

async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__kelvoraNavigation!.goBack());
  await settle(page);
}

/**
 * From a cold start in `preferences` to the main wrapper through every first-run screen:
 * splash, sign-in, onboarding (first and last page), notification permission.
 */
async function walkFirstRun(page: Page, visit: Visit): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await visit('splash', 'screen');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: SPLASH_MS + 10_000 });
  await settle(page);
  await visit('sign-in', 'screen');
  await signIn(page, newEmail('walk'));
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await settle(page);
  await visit('onboarding', 'screen');
  const indicator = page.getByTestId('onboarding-indicator');
  // Every page: a long description must scroll, not slide under the dots.
  for (let shown = 2; shown <= 4; shown += 1) {
    await page.getByTestId('onboarding-next').click();
    await expect(indicator).toHaveAttribute('aria-label', `${shown} / 4`);
    await settle(page);
    await visit(shown === 4 ? 'onboarding-last' : `onboarding-${shown}`, 'screen');
  }
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('notification-permission-screen')).toBeVisible();
  await settle(page);
  await visit('permission', 'screen');
  await page.getByTestId('skip-permissions').click();
  await expect(page.getByTestId('main-wrapper')).toBeVisible();
}

/** Closes an open sheet with the back action (Escape), repeated until the sheet has gone. */
async function closeSheet(page: Page, testId: string): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Selects a tab from the keyboard: a click would first scroll the bar's item into view, which
 * shifts the whole wrapper sideways when the bar is wider than a very narrow viewport.
 */
async function showTab(page: Page, index: number): Promise<void> {
  await page
    .getByTestId(`nav-item-${index}`)
    .evaluate((item) => (item as HTMLElement).focus({ preventScroll: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`tab-${index}`)).toBeInViewport();
  await settle(page);
}

/**
 * Walks the whole app in one page: the first-run screens, the five tabs, every pushed screen
 * and the dialogs and sheets, calling `visit` at each. Seeds one saved result so the library,
 * the home screen's recent activity and the detail screen have something to draw.
 */
export async function walkEveryScreen(
  page: Page,
  preferences: Record<string, unknown>,
  visit: Visit,
): Promise<void> {
  await seedPreferences(page, preferences);
  await walkFirstRun(page, visit);
  const id = await seedLocalHistory(page, {
    type: 'essay',
    title: 'The water cycle and the seasons of a river valley',
    subject: 'Geography',
    content: '# The water cycle\n\nWater **evaporates**, condenses and falls as rain.',
    thumbnailPath: null,
  });
  // A detector result: its subject is the verdict with its percentage, which must stay whole.
  const verdict = await seedLocalHistory(page, {
    type: 'detector',
    title: 'A paragraph about the seasons checked for machine writing',
    subject: 'Human-Written (12.0%)',
    content: 'The text reads as written by a person.',
    thumbnailPath: null,
  });

  await showTab(page, 0);
  await visit('home', 'screen');
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await settle(page);
  await visit('notifications', 'screen');
  await goBack(page);

  await showTab(page, 1);
  await visit('teacher-tab', 'screen');
  await showTab(page, 2);
  await visit('scan', 'screen');
  await page.getByTestId('scan-select-source').click();
  await expect(page.getByTestId('source-sheet')).toBeVisible();
  await settle(page);
  await visit('scan-source-sheet', 'sheet');
  // A picked picture brings the bar with Change Source and Solve.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'page.png',
    mimeType: 'image/png',
    buffer: pngPicture(64, 48),
  });
  await expect(page.getByTestId('scan-action-bar')).toBeVisible();
  await settle(page);
  await visit('scan-picked', 'screen');
  await page.getByTestId('scan-clear-image').click();
  await expect(page.getByTestId('scan-action-bar')).toHaveCount(0);

  await showTab(page, 3);
  const card = page.getByTestId(`history-card-${id}`);
  await expect(card).toBeVisible();
  await visit('library', 'screen');
  await page.getByTestId(`history-card-${id}-delete`).click({ force: true });
  await expect(page.getByTestId('delete-dialog')).toBeVisible();
  await settle(page);
  await visit('library-delete-dialog', 'dialog');
  await page.getByTestId('delete-cancel').click();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('history-detail-screen')).toBeVisible();
  await settle(page);
  await visit('history-detail', 'screen');
  await goBack(page);
  await page.getByTestId(`history-card-${verdict}`).click();
  await expect(page.getByTestId('history-detail-screen')).toBeVisible();
  await settle(page);
  await visit('history-detail-verdict', 'screen');
  await goBack(page);

  await showTab(page, 4);
  await visit('settings', 'screen');
  await page.getByTestId('language-row').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await settle(page);
  await visit('language-sheet', 'sheet');
  await closeSheet(page, 'language-sheet');
  await page.getByTestId('sign-out-button').click();
  await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
  await settle(page);
  await visit('sign-out-dialog', 'dialog');
  await page.getByTestId('sign-out-cancel').click();
  await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
  await page.getByTestId('delete-account-row').click();
  await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
  await settle(page);
  await visit('delete-account-dialog', 'dialog');
  await page.getByTestId('delete-account-cancel').click();
  await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);

  for (const [route, testId] of ROUTED_SCREENS) {
    await openRoute(page, route);
    await expect(page.getByTestId(testId)).toBeVisible();
    await settle(page);
    await visit(route.slice(1), 'screen');
    await OPENED_PARTS[route]?.(page, visit);
    await goBack(page);
  }
}
