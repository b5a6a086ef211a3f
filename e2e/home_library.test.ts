/*
 * Drives the home tab, the library and the detail of a saved result through a running app. Stored
 * preferences (inbox, theme, language) are seeded before openMainWrapper starts the app, while
 * results go in afterwards, because they are written through the window.__kelvora hooks which that
 * call waits for. The first two tests and checkMarkdownDetail draw on RESULTS; the scroll tests at
 * the end build sixty rows of their own. Screenshots are taken once the preceding checks have
 * shown that the screen is up.
 */
import type { Page } from '@playwright/test';

import { openMainWrapper, seedResults, seedUnreadInbox, showTabAnew } from './home_support';
import { expect, keepScreenshot, seedPreferences, test } from './support';

/**
 * The wide fourth table column and the long code line are deliberate input for
 * checkMarkdownDetail, which requires both boxes to overflow sideways. Shortening either can make
 * its scroll-width check fail.
 */
const MARKDOWN_ANSWER = [
  '# Solving a linear equation',
  'We solve **2x + 3 = 11** step by step.',
  '',
  '- Subtract 3 from both sides',
  '- Divide both sides by 2',
  '',
  '| Step | Left side | Right side | Operation applied to both sides |',
  '| --- | --- | --- | --- |',
  '| 1 | 2x + 3 | 11 | start from the equation as given |',
  '| 2 | 2x | 8 | subtract three |',
  '| 3 | x | 4 | divide by two |',
  '',
  '```',
  'const x = (11 - 3) / 2; // a long line that has to scroll sideways inside its box',
  '```',
].join('\n');

/**
 * Saved in this order, so the last entry is the newest: newest first reads chat, essay, detector,
 * scan. There is one result of each type, so a type filter leaves exactly one card.
 * checkMarkdownDetail picks the chat by its index, 3, so moving it breaks that test.
 */
const RESULTS = [
  { type: 'scan', title: 'Physics scan', subject: 'Physics', content: 'F = ma' },
  { type: 'detector', title: 'Detector check', subject: 'AI-Generated (80.0%)', content: '80%' },
  { type: 'essay', title: 'Essay on rivers', subject: 'Geography', content: 'Rivers shape land.' },
  { type: 'chat', title: 'Equation chat', subject: 'Mathematics', content: MARKDOWN_ANSWER },
];

// The copy check reads the clipboard back inside the page with navigator.clipboard.readText, which
// needs the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('home shows the newest results and the badge; the bell, a detail and copy work', async ({
  page,
}) => {
  await seedUnreadInbox(page, 3);
  await openMainWrapper(page);
  await seedResults(page, RESULTS);
  // The results were saved after the app had opened, so Home is left and entered again to be built
  // with them.
  await showTabAnew(page, 'Home', 'Teacher');

  const recent = page.getByTestId('recent-activity');
  await expect(recent.getByText('Equation chat')).toBeVisible();
  await expect(recent.getByText('Essay on rivers')).toBeVisible();
  // The detector check is third newest, behind the chat and the essay, and must not be listed. A
  // count of zero would also pass on a list that has not loaded yet, so this comes after the two
  // entries that must appear.
  await expect(recent.getByText('Detector check')).toHaveCount(0);
  await expect(page.getByTestId('home-badge')).toHaveText('3');
  await keepScreenshot(page, 'home-light');

  // The inbox: marking everything read clears the badge on the way back, without a reload.
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await page.getByTestId('mark-all-read').click();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // With nothing unread the badge element itself is gone, rather than showing a zero.
  await expect(page.getByTestId('home-badge')).toHaveCount(0);

  // A recent entry opens its detail; Copy puts the raw answer on the clipboard.
  await recent.getByText('Essay on rivers').click();
  const detail = page.getByTestId('history-detail-screen');
  await expect(detail.getByTestId('history-detail-title')).toHaveText('Essay on rivers');
  await detail.getByTestId('copy-button').click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // This reads the clipboard once, without retrying. The wait for the confirmation message above
  // is what gives the copy time to finish.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Rivers shape land.');
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the library filters, deletes after asking, and ends in the empty state', async ({ page }) => {
  await openMainWrapper(page);
  await seedResults(page, RESULTS);
  await page.getByRole('tab', { name: 'Library' }).click();
  const list = page.getByTestId('library-list');
  await expect(list.getByText('Equation chat')).toBeVisible();
  // Counts cards by their "-meta" element. The prefix alone would also match other parts of a
  // card, such as its "-delete" button, and count one card several times.
  const titles = () => list.locator('[data-testid^="history-card-"][data-testid$="-meta"]');
  await expect(titles()).toHaveCount(4);

  await page.getByTestId('filter-scan').click();
  await expect(titles()).toHaveCount(1);
  await expect(list.getByText('Physics scan')).toBeVisible();
  await page.waitForTimeout(250); // the chip's colour change, for the picture
  await keepScreenshot(page, 'library-scans');

  // The scan filter leaves a single card, so this locator finds one Delete button. With several
  // cards the click would be refused as ambiguous, which is why the loop further down adds
  // first().
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByTestId('delete-dialog');
  await expect(
    dialog.getByText(
      'Are you sure you want to delete "Physics scan"? This action cannot be undone.',
    ),
  ).toBeVisible();
  await page.waitForTimeout(400); // the dialog's fade-in, for the picture
  await keepScreenshot(page, 'library-delete-dialog');
  await dialog.getByTestId('delete-confirm').click();
  await expect(page.getByText('Deleted successfully')).toBeVisible();
  // The scan filter is still on, so the empty state appears although three results of other types
  // remain in the database.
  await expect(page.getByTestId('library-empty')).toBeVisible();
  await expect(page.getByText('No history yet')).toBeVisible();
  await expect(page.getByText('Your activities will appear here')).toBeVisible();

  await page.getByTestId('filter-all').click();
  await expect(titles()).toHaveCount(3);
  // Expects 2, then 1, then 0 cards. Waiting for each count keeps the next round from clicking
  // Delete on a card that is about to disappear.
  for (let left = 3; left > 0; left -= 1) {
    await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    await page.getByTestId('delete-confirm').click();
    await expect(titles()).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('library-empty')).toBeVisible();
  await keepScreenshot(page, 'library-empty');
});

/**
 * Walks from the library to the detail, back, and on to Home, leaving the page on Home, where the
 * caller checks the background colour. Tabs are picked by position (0 is Home, 3 is the library)
 * because their names change with the language. The name argument only labels the screenshots.
 */
async function checkMarkdownDetail(page: Page, name: string): Promise<void> {
  await openMainWrapper(page);
  await seedResults(page, [RESULTS[3]!]);
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('library-list').getByRole('button').first().click();
  const content = page.getByTestId('history-detail-content');
  await expect(content.getByText('Solving a linear equation')).toBeVisible();
  await expect(content.getByText('Subtract 3 from both sides')).toBeVisible();
  await expect(content.getByText('divide by two')).toBeAttached();

  // The table and the code keep their width and scroll sideways inside the card.
  for (const id of ['markdown-table', 'markdown-code-block']) {
    // The test id may sit on the scrolling element or on a wrapper around it. If the element
    // itself does not overflow, its first child is measured instead.
    const sizes = await content.getByTestId(id).evaluate((element) => {
      const scroller =
        element.scrollWidth > element.clientWidth ? element : element.firstElementChild!;
      return { scroll: scroller.scrollWidth, client: scroller.clientWidth };
    });
    expect(sizes.scroll, id).toBeGreaterThan(sizes.client);
  }
  const cardBox = await content.boundingBox();
  const pageWidth = page.viewportSize()!.width;
  // The wide table and code must not stretch the card: its right edge, x plus width, has to stay
  // within the viewport.
  expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(pageWidth);
  const codeFont = await content
    .getByText('const x = (11 - 3) / 2;', { exact: false })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(codeFont).toContain('RobotoMono');
  await keepScreenshot(page, `detail-markdown-${name}`);

  // Back on the library, then home, in the same theme and language.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('library-list')).toBeVisible();
  await keepScreenshot(page, `library-${name}`);
  await page.getByRole('tab').nth(0).click();
  await expect(page.getByTestId('recent-activity')).toBeVisible();
  await keepScreenshot(page, `home-${name}`);
}

test('a Markdown answer in light, dark and Arabic', async ({ browser, baseURL, viewport }) => {
  for (const [name, preferences] of [
    ['light', {}],
    ['dark', { theme_mode: 2 }],
    ['arabic', { app_language: 'ar' }],
  ] as const) {
    // Each look gets its own context, so the preferences and results stored for one do not carry
    // over to the next. The finally block closes it even when a check fails.
    const context = await browser.newContext({ baseURL, viewport });
    const page = await context.newPage();
    try {
      await seedPreferences(page, preferences);
      await checkMarkdownDetail(page, name);
      if (name === 'dark') {
        const background = await page
          .getByTestId('home-screen')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        expect(background).toBe('rgb(26, 26, 46)');
      }
      if (name === 'arabic') {
        await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
      }
    } finally {
      await context.close();
    }
  }
});

/**
 * The order matters: row i takes KINDS[i % 4], and the newest result expected under each filter in
 * the scroll tests follows from it.
 */
const KINDS = ['scan', 'chat', 'essay', 'detector'] as const;

const PLACE_LOOKS = [
  ['English', {}],
  ['Arabic', { app_language: 'ar' }],
  ['dark', { theme_mode: 2 }],
] as const;

for (const [look, preferences] of PLACE_LOOKS) {
  test(`in ${look}, the library keeps its place in 60 results: a refresh and a delete stay, a filter starts at its top`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await seedPreferences(page, preferences);
    await openMainWrapper(page);
    // Result 60 is the newest; the kinds take turns, so each filter holds fifteen.
    const start = Date.now() - 3_600_000;
    // Rows are dated one second apart, beginning an hour ago, so newest-first order has no ties.
    // The returned ids are taken to be in row order: ids[0] belongs to Result 1 and ids[59] to
    // Result 60.
    const ids = await page.evaluate(
      (rows) => window.__kelvora!.insertHistoryBatch(rows),
      Array.from({ length: 60 }, (_, i) => ({
        type: KINDS[i % 4]!,
        title: `Result ${i + 1}`,
        subject: 'Physics',
        content: `Answer ${i + 1}`,
        thumbnailPath: null,
        createdAt: new Date(start + i * 1000).toISOString(),
      })),
    );
    await page.getByRole('tab').nth(3).click();
    const list = page.getByTestId('library-list');
    await expect(list.getByText('Result 60', { exact: true })).toBeVisible();
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    // Scrolled as a student does, with the wheel; the list draws its rows in batches on the way.
    const scrollDown = async (least: number): Promise<number> => {
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
      // first.
      await list.hover();
      await expect
        .poll(async () => {
          // Turns the wheel only while the list is short of the goal. Steps of 400 can overshoot,
          // for instance from 1600 past 1800, so callers use the returned offset and not the one
          // they asked for.
          if ((await scrollTop()) < least) await page.mouse.wheel(0, 400);
          return (await scrollTop()) >= least;
        })
        .toBe(true);
      await page.waitForTimeout(300); // the last wheel step settles
      return scrollTop();
    };

    const place = await scrollDown(1800);
    await expect(list.getByText('Result 60', { exact: true })).not.toBeInViewport();
    const visibleTitle = async () => {
      // Looks up the card drawn at mid-width, 200 pixels below the top of the list. The nearest
      // matching ancestor may be an inner part such as "-meta", so the value can carry a suffix
      // after the card's number.
      const box = (await list.boundingBox())!;
      return page.evaluate(
        ({ x, y }) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[data-testid^="history-card-"]')
            ?.getAttribute('data-testid'),
        { x: box.x + box.width / 2, y: box.y + 200 },
      );
    };
    const before = await visibleTitle();
    expect(before).toMatch(/^history-card-\d+/);

    // A refresh (the history read again, as after a sync) keeps the same list where it was.
    await page.evaluate(() => window.__kelvora!.insertHistoryBatch([]));
    // The loading check below passes at once if the new read has not begun, so the refresh is
    // given a moment first.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('library-loading')).toHaveCount(0);
    expect(await scrollTop()).toBe(place);
    expect(await visibleTitle()).toBe(before);

    // Deleting a result in view keeps the student there; the rest close up.
    const target = Number(/^history-card-(\d+)/.exec(before!)![1]);
    // Turns the row id back into its title: an id found at index 41 belongs to Result 42.
    const title = `Result ${ids.indexOf(target) + 1}`;
    await page.getByTestId(`history-card-${target}-delete`).click();
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByTestId(`history-card-${target}`)).toHaveCount(0);
    await expect(list.getByText(title, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('library-loading')).toHaveCount(0);
    // The rows close up after a delete, so a small shift is accepted here, whereas the refresh had
    // to keep the exact offset.
    expect(Math.abs((await scrollTop()) - place)).toBeLessThan(100);
    await keepScreenshot(page, `library-place-${look}`);

    // Another filter shows its own list from its newest item, whatever the scroll before.
    await page.getByTestId('filter-detector').click();
    // Row index 59 is a detector, since 59 % 4 is 3, so the newest result also heads this filter.
    await expect(list.getByText('Result 60', { exact: true })).toBeInViewport();
    expect(await scrollTop()).toBe(0);
    // Scrolls the detector list away from its top, so that the zero offset checked after the next
    // filter cannot simply be left over from this one.
    await scrollDown(600);
    await page.getByTestId('filter-chat').click();
    // The newest chat is row index 57, as 57 % 4 is 1, and its title is Result 58.
    await expect(list.getByText('Result 58', { exact: true })).toBeInViewport();
    expect(await scrollTop()).toBe(0);
  });
}
