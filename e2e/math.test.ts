import type { Locator, Page } from '@playwright/test';

import { answer } from './ai_support';
import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import { openMainWrapper, seedResults } from './home_support';
import { smallPdf } from './scan_support';
import { expect, keepScreenshot, queueGeminiReply, seedPreferences, test } from './support';

type HookedWindow = Window & { __kelvora?: KelvoraE2eHooks };

const QUADRATIC = String.raw`x = \frac{-b \pm \sqrt{b^2-4ac}}{2a}`;
const ANSWER = [
  '## Roots',
  '',
  'Solve $x^2 + 3x = 0$ by factoring, then check with the formula',
  '',
  '$$',
  QUADRATIC,
  '$$',
  '',
  'It costs $5 and $10; a broken one reads $\\frac{a$ as written.',
].join('\n');
const ARABIC_ANSWER = [
  'الحل: $x^2 + 3x = 0$ إذن',
  '',
  String.raw`\[ \begin{pmatrix} 1 & 2 \\ 3 & 4 \end{pmatrix} \]`,
].join('\n');

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Saves one chat result and opens its detail from the library. */
async function openDetail(page: Page, content: string): Promise<Locator> {
  await openMainWrapper(page);
  await seedResults(page, [{ type: 'chat', title: 'Roots chat', subject: 'Mathematics', content }]);
  // The library is the fourth tab, in every language.
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('library-list').getByText('Roots chat').click();
  const detail = page.getByTestId('history-detail-screen');
  await expect(detail).toBeVisible();
  return detail;
}

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The drawn formula's box, and the box of the last characters of the text just before it. */
async function formulaAndTextBefore(formula: Locator): Promise<{ svg: Box; text: Box }> {
  return formula.evaluate((element) => {
    const svg = element.querySelector('svg')!.getBoundingClientRect();
    const walker = document.createTreeWalker(element.parentElement!, NodeFilter.SHOW_TEXT);
    let before: Text | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) {
        before = node as Text;
      }
    }
    const range = document.createRange();
    const end = before!.length;
    range.setStart(before!, Math.max(0, end - 3));
    range.setEnd(before!, end);
    const text = range.getBoundingClientRect();
    const box = (r: DOMRect) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
    return { svg: box(svg), text: box(text) };
  });
}

/** The colours the formula's glyphs are filled with. */
const fills = (formula: Locator) =>
  formula.evaluate((element) => [
    ...new Set(Array.from(element.querySelectorAll('[fill]'), (node) => node.getAttribute('fill'))),
  ]);

test('a saved answer draws its formulas on the line and centred; Copy keeps the TeX', async ({
  page,
}) => {
  const detail = await openDetail(page, ANSWER);
  const inline = detail.getByTestId('math-inline');
  await expect(inline.locator('svg')).toBeVisible();
  await expect(inline).toHaveAttribute('aria-label', 'x squared plus 3x equals 0');
  const { svg, text } = await formulaAndTextBefore(inline);
  // A formula of about one line's height, right after the words before it on the same line.
  expect(svg.bottom - svg.top).toBeGreaterThan(10);
  expect(svg.bottom - svg.top).toBeLessThan(30);
  expect(svg.right - svg.left).toBeGreaterThan(50);
  expect(svg.left).toBeGreaterThanOrEqual(text.right - 1);
  expect(svg.top).toBeLessThan(text.bottom);
  expect(svg.bottom).toBeGreaterThan(text.top);
  expect(Math.abs(svg.bottom - text.bottom)).toBeLessThan(8);
  expect(await fills(inline)).toEqual(['#333333']);

  // The display formula is taller than a line and sits in the middle of its row.
  const display = detail.getByTestId('math-display');
  const shown = (await display.locator('svg').boundingBox())!;
  const row = (await detail.getByTestId('history-detail-content').boundingBox())!;
  expect(shown.height).toBeGreaterThan(30);
  expect(Math.abs(shown.x + shown.width / 2 - (row.x + row.width / 2))).toBeLessThan(20);
  await expect(display).toHaveAttribute('aria-label', /over 2a/);

  // Dollar amounts stay words, and broken TeX shows its source.
  await expect(detail.getByText(/It costs \$5 and \$10;/)).toBeVisible();
  await expect(detail.getByTestId('math-source')).toHaveText('$\\frac{a$');
  await keepScreenshot(page, 'math-detail-light');

  await detail.getByTestId('copy-button').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ANSWER);
});

/** The scripts a thread of the page fetched, by file name. */
const scriptsOf = (names: readonly string[]) =>
  names.map((name) => new URL(name).pathname.split('/').pop()!).filter((n) => n.endsWith('.js'));

test('formulas are converted off the page thread and drawn as the page thread draws them', async ({
  page,
}) => {
  const detail = await openDetail(page, ANSWER);
  const display = detail.getByTestId('math-display');
  const inline = detail.getByTestId('math-inline');
  await expect(display.locator('svg')).toBeVisible();
  const drawn = async () => ({
    display: await display.locator('svg').evaluate((svg) => svg.outerHTML),
    inline: await inline.locator('svg').evaluate((svg) => svg.outerHTML),
  });
  const inWorker = await drawn();
  const pageScripts = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // The page itself never fetches the math engine; a worker of its own does.
  expect(scriptsOf(await pageScripts()).filter((name) => name.startsWith('math_'))).toEqual([]);
  const workerScripts = await Promise.all(
    page
      .workers()
      .map((worker) =>
        worker.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)),
      ),
  );
  expect(scriptsOf(workerScripts.flat()).some((name) => name.startsWith('math_worker'))).toBe(true);

  // Where the worker cannot load, the page converts the same formulas itself.
  await page.route(/math_worker/, (route) => route.abort());
  await page.reload();
  await page.getByTestId('skip-permissions').click({ timeout: 30_000 });
  await expect(page.getByTestId('main-wrapper')).toBeVisible();
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('library-list').getByText('Roots chat').click();
  await expect(display.locator('svg')).toBeVisible();
  expect(await drawn()).toEqual(inWorker);
  expect(scriptsOf(await pageScripts()).some((name) => name.startsWith('math_jax'))).toBe(true);
});

test('dark mode draws formulas in the dark text colour', async ({ page }) => {
  await seedPreferences(page, { theme_mode: 2 });
  const detail = await openDetail(page, ANSWER);
  await expect(detail.getByTestId('math-display').locator('svg')).toBeVisible();
  expect(await fills(detail.getByTestId('math-inline'))).toEqual(['#FFFFFF']);
  expect(await fills(detail.getByTestId('math-display'))).toEqual(['#FFFFFF']);
  await keepScreenshot(page, 'math-detail-dark');
});

test('in Arabic the text reads right to left and the formulas left to right', async ({ page }) => {
  await seedPreferences(page, { app_language: 'ar' });
  const detail = await openDetail(page, ARABIC_ANSWER);
  const inline = detail.getByTestId('math-inline');
  await expect(inline.locator('svg')).toBeVisible();
  await expect(detail.getByTestId('math-display').locator('svg')).toBeVisible();
  const direction = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).direction);
  expect(await direction(detail.getByText(/الحل/))).toBe('rtl');
  expect(await direction(inline)).toBe('ltr');
  expect(await direction(detail.getByTestId('math-display'))).toBe('ltr');
  // The glyphs, written in reading order (x, squared, plus, 3, x, equals, 0), run left to right.
  const lefts = await inline.evaluate((element) =>
    Array.from(element.querySelectorAll('path')).map((path) => path.getBoundingClientRect().left),
  );
  expect(lefts).toHaveLength(7);
  expect(lefts[0]).toBeLessThan(lefts[2]!);
  expect(lefts[2]).toBeLessThan(lefts[6]!);
  await keepScreenshot(page, 'math-detail-arabic');
});

test('a tutor answer shows drawn formulas', async ({ page }) => {
  await openMainWrapper(page);
  await page.getByRole('tab', { name: 'Teacher' }).click();
  await page.getByTestId('chat-input').fill('How do I solve x^2 + 3x = 0?');
  await page.getByTestId('send-button').click();
  const answer = page.getByTestId('ai-message').last();
  await expect(answer.getByTestId('math-display').locator('svg')).toBeVisible({ timeout: 15_000 });
  await expect(answer.getByTestId('math-inline')).toHaveCount(5);
  const box = (await answer.getByTestId('math-inline').first().locator('svg').boundingBox())!;
  expect(box.height).toBeGreaterThan(8);
  expect(box.height).toBeLessThan(30);
  await keepScreenshot(page, 'math-tutor');
});

test('a paragraph of thousands of lines is drawn in parts that read as the one paragraph', async ({
  page,
}) => {
  // No blank line in it, and the brackets open formulas that never close.
  const lines = Array.from({ length: 400 }, (_, i) => String.raw`\[ line ${i} of one paragraph`);
  const detail = await openDetail(page, `Before it.\n\n${lines.join('\n')}`);
  await expect(detail.getByText('[ line 0 of one paragraph', { exact: false })).toBeVisible();
  // Every drawn line, in order: the block it is drawn in and where it stands.
  const drawn = await detail.evaluate((element) => {
    const found: { line: number; top: number; left: number; block: Element }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const line = /^\[ line (\d+) of one paragraph$/.exec(node.textContent ?? '');
      if (!line) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      found.push({
        line: Number(line[1]),
        top: box.top,
        left: box.left,
        block: node.parentElement!,
      });
    }
    return {
      lines: found.map(({ line, top, left }) => ({ line, top, left })),
      blocks: new Set(found.map(({ block }) => block)).size,
    };
  });
  expect(drawn.lines.length).toBeGreaterThan(60);
  expect(drawn.lines.map(({ line }) => line)).toEqual(drawn.lines.map((_, index) => index));
  // Drawn in more than one part, yet line under line at the same step and margin, as one
  // paragraph's lines are: no gap where one part ends and the next begins.
  expect(drawn.blocks).toBeGreaterThan(1);
  const steps = drawn.lines.slice(1).map(({ top }, index) => top - drawn.lines[index]!.top);
  expect(Math.max(...steps) - Math.min(...steps)).toBeLessThan(1);
  expect(new Set(drawn.lines.map(({ left }) => Math.round(left))).size).toBe(1);
});

const WIDE_ANSWER = [
  '## Factoring',
  '',
  'The two roots multiply to 6 and add to 5, so the factors follow.',
  '',
  '1. Find the roots',
  '',
  String.raw`$$\begin{pmatrix} 10000 & 20000 & 30000 & 40000 & 50000 & 60000 \\ 1 & 2 & 3 & 4 & 5 & 6 \end{pmatrix} \cdot \begin{pmatrix} 1 \\ 2 \\ 3 \\ 4 \\ 5 \\ 6 \end{pmatrix} = x^2 + 5x + 6$$`,
  '',
  '| Step | Left side | Right side | Note |',
  '| --- | --- | --- | --- |',
  '| 1 | x^2 + 5x + 6 | 0 | start |',
  '',
  '```',
  'import math; print(math.sqrt(25), "is the root we want for this long line")',
  '```',
].join('\n');

const SAVED_CHAT = [
  'User: How do I solve x^2 + 5x + 6 = 0?',
  'AI: ## Solving by factoring\n\nFind two numbers: $2 \\cdot 3 = 6$.',
  'User: Thanks!',
  'AI: You are welcome.',
].join('\n\n');

const LOOKS = [
  { name: 'English', preferences: {} },
  { name: 'Arabic', preferences: { app_language: 'ar' } },
  { name: 'dark mode', preferences: { theme_mode: 2 } },
] as const;

/** Whether a box lies across the page's width, within a pixel. */
async function withinScreen(locator: Locator, width: number): Promise<void> {
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(-1);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
}

for (const look of LOOKS) {
  test(`at 360 px in ${look.name}: answers stay within the screen, saved chats read as turns, a PDF scan shows its type`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await seedPreferences(page, look.preferences);
    await openMainWrapper(page);

    // A tutor answer with a wide formula, a table and a long line of code.
    await page.getByRole('tab').nth(1).click();
    await queueGeminiReply(answer(WIDE_ANSWER));
    await page.getByTestId('chat-input').fill('Factor x^2 + 5x + 6');
    await page.getByTestId('send-button').click();
    const reply = page.getByTestId('ai-message').last();
    const formula = reply.getByTestId('math-display-box');
    await expect(formula.locator('svg').first()).toBeVisible({ timeout: 15_000 });
    await withinScreen(reply, 360);
    await withinScreen(reply.getByText(/multiply to 6/), 360);
    for (const part of [formula, reply.getByTestId('markdown-table')]) {
      await withinScreen(part, 360);
      await expect(part.getByTestId('side-scroll-cue')).toBeVisible();
      // Its own scroller holds more than it shows.
      const scrolls = await part.evaluate((element) =>
        Array.from(element.querySelectorAll('*')).some(
          (node) =>
            getComputedStyle(node).overflowX !== 'visible' &&
            node.scrollWidth > node.clientWidth + 1,
        ),
      );
      expect(scrolls).toBe(true);
    }
    // The English table reads left to right too: its first column is the leftmost.
    const table = reply.getByTestId('markdown-table');
    const first = (await table.getByText('Step', { exact: true }).boundingBox())!;
    const second = (await table.getByText('Left side', { exact: true }).boundingBox())!;
    expect(first.x).toBeLessThan(second.x);
    // Code opens at its first column and reads left to right in every language.
    const code = reply.getByTestId('markdown-code-block');
    await withinScreen(code, 360);
    const line = code.getByText(/^import math/);
    expect(await line.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    expect((await line.boundingBox())!.x).toBeGreaterThanOrEqual((await code.boundingBox())!.x);
    // An English answer reads left to right, whatever the app's language.
    expect(
      await reply.getByText(/multiply to 6/).evaluate((e) => getComputedStyle(e).direction),
    ).toBe('ltr');
    // Its list's number stands left of the item with a gap, as in an English app.
    const number = (await reply.getByText('1.', { exact: true }).boundingBox())!;
    const item = (await reply.getByText('Find the roots', { exact: true }).boundingBox())!;
    expect(item.x - (number.x + number.width)).toBeGreaterThanOrEqual(4);
    await keepScreenshot(page, `wide-answer-${look.name}`);

    // A PDF solved on the scan tab, then a saved chat.
    await page.getByTestId('nav-item-2').click();
    await page.getByTestId('scan-select-source').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('source-file').click();
    await (
      await chooser
    ).setFiles({ name: 'homework.pdf', mimeType: 'application/pdf', buffer: smallPdf() });
    await queueGeminiReply(answer('## Solution\n\nSolve the **algebra**: x = 2'));
    await page.getByTestId('scan-solve').click();
    await expect(
      page.getByTestId('scan-solution').getByText('algebra', { exact: true }),
    ).toBeVisible();
    const [scan] = await page.evaluate(() => (window as HookedWindow).__kelvora!.readHistory());
    expect(scan!.thumbnailPath).toMatch(/\.pdf$/);
    await seedResults(page, [
      { type: 'chat', title: 'Factoring chat', subject: 'Mathematics', content: SAVED_CHAT },
    ]);

    // The saved chat, read back in the library as its turns.
    await page.getByRole('tab').nth(3).click();
    await page.getByTestId('library-list').getByText('Factoring chat').click();
    const detail = page.getByTestId('history-detail-screen');
    const turns = detail.getByTestId('history-detail-turns');
    await expect(turns.getByTestId('user-message')).toHaveCount(2);
    await expect(turns.getByTestId('ai-message')).toHaveCount(2);
    await expect(turns.getByText('Solving by factoring')).toBeVisible();
    await expect(turns.getByText(/AI: |##/)).toHaveCount(0);
    await expect(turns.getByTestId('math-inline').locator('svg')).toBeVisible();
    await withinScreen(turns, 360);
    await keepScreenshot(page, `saved-chat-${look.name}`);
    await detail.getByTestId('back-button').click();

    // The document scan shows its kind, not a broken picture.
    await page.getByTestId(`history-card-${scan!.id}`).click();
    const tile = page.getByTestId('history-detail-document');
    await expect(tile).toBeVisible();
    await expect(tile.getByTestId('history-detail-file-type')).toHaveText('PDF');
    await expect(page.getByTestId('history-detail-picture')).toHaveCount(0);
    await withinScreen(tile, 360);
    await keepScreenshot(page, `pdf-scan-${look.name}`);
  });
}
