import type { Locator, Page } from '@playwright/test';

import { answer as geminiAnswer, openTeacherTab } from './ai_support';
import { openMainWrapper, seedResults } from './home_support';
import { expect, queueGeminiReply, seedPreferences, test } from './support';

/** A tutor's answer as the stand-in writes them: heading, emphasis, code, a list, a formula. */
function answer(index: number): string {
  return [
    `## Step ${index}: the idea`,
    '',
    `A **prime number** has exactly two divisors. This is answer number ${index}, with \`code\`.`,
    '',
    `- First, list the divisors of $n^{${(index % 9) + 2}} + ${index}$.`,
    '- Then, *count* them.',
    '- Last, check the result.',
    '',
    '> Two is the only even prime.',
  ].join('\n');
}

/** A saved conversation of `answers` exchanges, as the tutor writes its transcript. */
function chatTranscript(answers: number): string {
  return Array.from(
    { length: answers },
    (_, i) => `User: Question ${i + 1}: is ${i + 7} prime?\n\nAI: ${answer(i + 1)}`,
  ).join('\n\n');
}

function report(name: string, { firstTextMs, longestFrameMs, longestTaskMs, nodes }: Opening) {
  // Figures to read, not limits: frames depend on the machine.
  console.log(
    `${name}: first text ${firstTextMs.toFixed(0)} ms, longest frame ${longestFrameMs.toFixed(0)} ms, ` +
      `longest task ${longestTaskMs.toFixed(0)} ms, ${nodes} elements in the answer`,
  );
}

interface Opening {
  readonly firstTextMs: number;
  readonly longestFrameMs: number;
  readonly longestTaskMs: number;
  readonly nodes: number;
}

/**
 * Opens the saved chat from the library and watches the page's frames from the tap until the
 * first question shows and a second more has passed.
 */
async function openFromLibrary(page: Page, title: string): Promise<Opening> {
  await page.getByRole('tab').nth(3).click();
  const card = page.getByTestId('library-list').getByText(title);
  await expect(card).toBeVisible();
  const opening = page.evaluate(async () => {
    const frames: number[] = [];
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const start = performance.now();
    let last = start;
    let firstText = -1;
    await new Promise<void>((resolve) => {
      const tick = (time: number) => {
        frames.push(time - last);
        last = time;
        const content = document.querySelector('[data-testid="history-detail-content"]');
        if (firstText < 0 && content?.textContent?.includes('Question 1:')) {
          firstText = performance.now() - start;
        }
        if (firstText >= 0 && performance.now() - start > firstText + 1000) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    observer.disconnect();
    const content = document.querySelector('[data-testid="history-detail-content"]')!;
    return {
      firstTextMs: firstText,
      longestFrameMs: Math.max(...frames),
      longestTaskMs: Math.max(0, ...tasks),
      nodes: content.querySelectorAll('*').length,
    };
  });
  await card.click();
  return opening;
}

/** Scrolls the detail's body to its end until `target` is drawn (the estimates settle as it goes). */
async function scrollToEnd(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    // The scroller's own scrollTo is replaced by the UI kit's (x, y, animated) one.
    await page.getByTestId('history-detail-body').evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a saved chat of 500 answers opens at its top, draws only what is near the view, and scrolls to its end', async ({
  page,
}) => {
  await openMainWrapper(page);
  const content = chatTranscript(500);
  await seedResults(page, [{ type: 'chat', title: 'Long chat', subject: 'Mathematics', content }]);
  const opening = await openFromLibrary(page, 'Long chat');
  report('500 answers', opening);

  const detail = page.getByTestId('history-detail-content');
  await expect(detail.getByText('Question 1: is 7 prime?')).toBeVisible();
  await expect(detail.getByTestId('math-inline').first().locator('svg')).toBeVisible();
  // Drawn whole, the answer would hold some 85,000 elements; only a few screens of it exist.
  expect(opening.nodes).toBeLessThan(8000);
  await expect(detail.getByText('Question 500: is 1005 prime?')).toHaveCount(0);

  const last = detail.getByText('This is answer number 500, with');
  await scrollToEnd(page, last);
  await expect(detail.getByText('Question 1: is 7 prime?')).toHaveCount(0);
  expect(await detail.evaluate((element) => element.querySelectorAll('*').length)).toBeLessThan(
    8000,
  );

  // The copy is the whole saved text, whatever part is drawn.
  await page.getByTestId('copy-button').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(content);
});

test('a chat of 100 answers opens the same way; a short answer is drawn whole at once', async ({
  page,
}) => {
  await openMainWrapper(page);
  await seedResults(page, [
    { type: 'chat', title: 'Short chat', subject: 'Mathematics', content: chatTranscript(2) },
    { type: 'chat', title: 'Hundred chat', subject: 'Mathematics', content: chatTranscript(100) },
  ]);
  report('100 answers', await openFromLibrary(page, 'Hundred chat'));
  await expect(page.getByTestId('history-detail-content').getByText('Question 1:')).toBeVisible();
  await page.getByTestId('back-button').click();

  report('2 answers, opened second', await openFromLibrary(page, 'Short chat'));
  const detail = page.getByTestId('history-detail-content');
  await expect(detail.getByText('Question 2: is 8 prime?')).toBeVisible();
  await expect(detail.getByText('This is answer number 2, with')).toBeVisible();
  await expect(detail.getByTestId('long-markdown-space-below')).toHaveCount(0);
});

/** A tutor answer of about 110 KB: many sections, each with a formula, in one Markdown text. */
const LONG_TUTOR_ANSWER = [
  '# The long answer',
  '',
  ...Array.from(
    { length: 800 },
    (_, i) =>
      `## Part ${i + 1}\n\nHere **part ${i + 1}** checks $x_{${i}}^2 = ${i * i}$ and moves on to the next one.\n`,
  ),
  'The last line of the long answer.',
].join('\n');

const LOOKS = [
  { name: 'English', preferences: { app_language: 'en', theme_mode: 1 } },
  { name: 'Arabic', preferences: { app_language: 'ar', theme_mode: 1 } },
  { name: 'dark mode', preferences: { app_language: 'en', theme_mode: 2 } },
] as const;

for (const look of LOOKS) {
  test(`in ${look.name} a long tutor answer draws only what is near the view, opens at its start and scrolls to its end`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await seedPreferences(page, look.preferences);
    await openTeacherTab(page);
    await queueGeminiReply({
      ...geminiAnswer(LONG_TUTOR_ANSWER),
      chunkChars: 20_000,
      chunkDelayMs: 50,
    });
    const field = page.getByTestId('chat-input');
    await field.fill('Explain it at length');
    await field.press('Enter');
    const card = page.getByTestId('ai-message').first();
    await expect(card).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByTestId('growing-answer')).toHaveCount(0, { timeout: 10_000 });
    // It opens at its title, with the pieces near the view drawn and the rest standing in.
    await expect(card.getByText('The long answer', { exact: true })).toBeInViewport();
    const pieces = card.locator('[data-piece]');
    const drawn = () => card.locator('[data-piece]:not(:empty)').count();
    expect(await pieces.count()).toBeGreaterThan(50);
    await expect.poll(drawn).toBeGreaterThan(0);
    expect(await drawn()).toBeLessThan(20);

    const last = card.getByText('The last line of the long answer.');
    await expect(async () => {
      await page.getByTestId('chat-transcript').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // At the end, the top is taken down again and only the pieces near the view remain.
    await expect(card.getByText('The long answer', { exact: true })).toHaveCount(0);
    expect(await drawn()).toBeLessThan(20);
    await expect(card.getByTestId('math-inline').last().locator('svg')).toBeVisible();

    // The copy is the whole answer, whatever part is drawn.
    await page.getByTestId('copy-answer').first().click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LONG_TUTOR_ANSWER);
  });
}
