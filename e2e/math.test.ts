import type { Locator, Page } from '@playwright/test';

import { openMainWrapper, seedResults } from './home_support';
import { expect, keepScreenshot, seedPreferences, test } from './support';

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
