import type { Page } from '@playwright/test';

import {
  answer,
  clipboardText,
  openFromHome,
  openTeacherTab,
  sentHistories,
  sentPrompts,
} from './ai_support';
import {
  aiStandIn,
  expect,
  keepScreenshot,
  queueGeminiReply,
  readLocalHistory,
  seedPreferences,
  test,
} from './support';

test.use({
  permissions: ['clipboard-read', 'clipboard-write'],
  viewport: { width: 360, height: 780 },
});

const LOOKS = [
  { name: 'English', slug: 'en', preferences: { app_language: 'en', theme_mode: 1 } },
  { name: 'Arabic', slug: 'ar', preferences: { app_language: 'ar', theme_mode: 1 } },
  { name: 'dark mode', slug: 'dark', preferences: { app_language: 'en', theme_mode: 2 } },
] as const;

const QUESTION = 'Solve x² − 5x + 6 = 0';
const FOLLOW_UP = 'And why did you factor it that way?';

/** An answer several screens tall, so where it opens can be seen. */
const LONG_ANSWER = [
  '## Solving by factoring',
  '',
  'We look for two numbers that multiply to 6 and add to 5.',
  '',
  ...Array.from(
    { length: 14 },
    (_, i) => `${i + 1}. Step ${i + 1}: check $x = ${i}$ in the equation and compare.`,
  ),
  '',
  'So $x = 2$ or $x = 3$.',
  '',
  'Last line of the answer.',
].join('\n');

const FOLLOW_UP_ANSWER = 'Because **2 · 3 = 6** and **2 + 3 = 5**, the factors are $(x-2)(x-3)$.';

function essayOfSections(count: number): string {
  const sections = Array.from(
    { length: count },
    (_, i) =>
      `## Section ${i + 1}\n\nRivers shaped trade, farming and the first cities in part ${i + 1}.`,
  );
  return ['# Rivers and cities', '', ...sections, '', 'The very end of the essay.'].join('\n');
}

async function ask(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('chat-input');
  await field.fill(text);
  await field.press('Enter');
}

/** The transcript's scroll offset. */
function transcriptOffset(page: Page): Promise<number> {
  return page.getByTestId('chat-transcript').evaluate((node) => node.scrollTop);
}

for (const look of LOOKS) {
  test(`in ${look.name} a follow-up carries the first exchange, answers grow in place and open at their start`, async ({
    page,
  }) => {
    await seedPreferences(page, look.preferences);
    await openTeacherTab(page);
    const field = page.getByTestId('chat-input');
    // Empty, the field is one line high.
    expect((await field.boundingBox())!.height).toBeLessThanOrEqual(46);

    // Paced so that the answer is still being written while the checks below look at it, on a
    // busy machine too (about six seconds in all).
    await queueGeminiReply({ ...answer(LONG_ANSWER), chunkChars: 16, chunkDelayMs: 100 });
    await ask(page, QUESTION);
    // Enter sent the question and left the focus in the field.
    await expect(page.getByTestId('user-message')).toHaveCount(1);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    // The answer is drawn while it is written, where the loading row was.
    const growing = page.getByTestId('growing-answer');
    await expect(growing).toBeVisible();
    await expect(page.getByTestId('generating-row')).toHaveCount(0);
    await expect(page.getByTestId('ai-message')).toHaveCount(0);
    await keepScreenshot(page, `tutor-growing-${look.slug}`);

    const first = page.getByTestId('ai-message').first();
    await expect(first).toContainText('Last line of the answer.', { timeout: 20_000 });
    await expect(growing).toHaveCount(0);
    // It opens at its heading, not at its last line.
    await expect(first.getByText('Solving by factoring', { exact: true })).toBeInViewport();
    await expect(first.getByText('Last line of the answer.', { exact: true })).not.toBeInViewport();

    await queueGeminiReply({ ...answer(FOLLOW_UP_ANSWER), chunkChars: 8, chunkDelayMs: 20 });
    await ask(page, FOLLOW_UP);
    await expect(page.getByTestId('ai-message')).toHaveCount(2);
    await expect(page.getByTestId('ai-message').nth(1)).toContainText('2 · 3 = 6');
    await expect(page.getByTestId('ai-message').nth(1)).toBeInViewport();
    await keepScreenshot(page, `tutor-conversation-${look.slug}`);

    // The second request, as the stand-in received it, holds the first exchange before the
    // question; the first went alone.
    expect(sentHistories()).toEqual([
      [],
      [
        ['user', QUESTION],
        ['model', LONG_ANSWER],
      ],
    ]);
    const prompts = await sentPrompts();
    expect(prompts[1]).toContain(`The student asks: ${FOLLOW_UP}. Provide`);
    expect(aiStandIn().requests()[1]!.path).toMatch(/:streamGenerateContent$/);

    // One answer copied on its own, with the usual confirmation.
    await page.getByTestId('copy-answer').first().click();
    await expect(page.getByTestId('message-bar-accent')).toBeVisible();
    expect(await clipboardText(page)).toBe(LONG_ANSWER);

    await expect.poll(async () => (await readLocalHistory(page)).length).toBe(2);
    // The newest record ends with the follow-up's answer (the label is in the chosen language).
    const newest = (await readLocalHistory(page))[0]!.content;
    expect(newest.slice(-FOLLOW_UP_ANSWER.length - 2)).toBe(`: ${FOLLOW_UP_ANSWER}`);
  });

  test(`in ${look.name} an essay is readable while written, opens at its title and is saved whole`, async ({
    page,
  }) => {
    await seedPreferences(page, look.preferences);
    await openFromHome(page, 'essay');
    const essay = essayOfSections(14);
    await page.getByTestId('essay-topic').fill('Rivers and cities');
    await queueGeminiReply({ ...answer(essay), chunkChars: 24, chunkDelayMs: 40 });
    await page.getByTestId('generate-essay').click();

    const content = page.getByTestId('essay-content');
    await expect(content.getByText('Rivers and cities', { exact: true })).toBeVisible();
    // Mid-stream: the start is there, the end is not written yet, and the button says so.
    await expect(content).toContainText('Section 2');
    expect(await content.textContent()).not.toContain('The very end of the essay.');
    await expect(page.getByTestId('generate-essay')).toBeDisabled();
    await keepScreenshot(page, `essay-mid-stream-${look.slug}`);

    await expect(page.getByTestId('copy-essay')).toBeVisible({ timeout: 20_000 });
    await expect(content).toContainText('The very end of the essay.');
    // Opened at its title, not at its conclusion.
    await expect(content.getByText('Rivers and cities', { exact: true })).toBeInViewport();
    await expect(content.getByText('Section 14', { exact: true })).not.toBeInViewport();

    await expect.poll(async () => (await readLocalHistory(page)).length).toBe(1);
    expect((await readLocalHistory(page))[0]).toMatchObject({ type: 'essay', content: essay });
  });

  test(`in ${look.name} a stream cut in the middle shows the failure and saves nothing`, async ({
    page,
  }) => {
    await seedPreferences(page, look.preferences);
    await openTeacherTab(page);
    await queueGeminiReply({
      ...answer(LONG_ANSWER),
      chunkChars: 16,
      // Paced so the growing text stays long enough for a check that polls to see it.
      chunkDelayMs: 300,
      cutAfterChunks: 6,
    });
    await ask(page, QUESTION);
    await expect(page.getByTestId('growing-answer')).toBeVisible();
    const reply = page.getByTestId('ai-message').first();
    await expect(reply).toBeVisible();
    await expect(page.getByTestId('growing-answer')).toHaveCount(0);
    await expect(reply).not.toContainText('Solving by factoring');
    await expect(reply.getByTestId('copy-answer')).toHaveCount(0);
    await keepScreenshot(page, `tutor-cut-stream-${look.slug}`);

    await page.getByTestId('nav-item-0').click();
    await page.getByTestId('feature-card-2').click();
    await page.getByTestId('essay-topic').fill('Volcanoes');
    await queueGeminiReply({
      ...answer(essayOfSections(6)),
      chunkChars: 24,
      chunkDelayMs: 300,
      cutAfterChunks: 5,
    });
    await page.getByTestId('generate-essay').click();
    const content = page.getByTestId('essay-content');
    await expect(content).toContainText('Rivers and cities');
    await expect(page.getByTestId('copy-essay')).toBeVisible();
    await expect(content).not.toContainText('Rivers and cities');
    await keepScreenshot(page, `essay-cut-stream-${look.slug}`);
    // Neither failure left a record.
    expect(await readLocalHistory(page)).toEqual([]);
  });
}

test('once the student scrolls up while an answer is written, the view stays where they are', async ({
  page,
}) => {
  await openTeacherTab(page);
  // Two answers first, so there is room above to scroll to.
  for (const question of ['First', 'Second']) {
    await queueGeminiReply(answer(LONG_ANSWER));
    await ask(page, question);
  }
  await expect(page.getByTestId('ai-message')).toHaveCount(2);
  await queueGeminiReply({ ...answer(LONG_ANSWER), chunkChars: 8, chunkDelayMs: 60 });
  await ask(page, 'Third');
  await expect(page.getByTestId('growing-answer')).toBeVisible();
  const transcript = page.getByTestId('chat-transcript');
  const box = (await transcript.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => transcriptOffset(page)).toBeGreaterThan(0);
  const held = await transcriptOffset(page);
  // More of the answer arrives; the view does not move.
  await page.waitForTimeout(600);
  expect(Math.abs((await transcriptOffset(page)) - held)).toBeLessThanOrEqual(2);
  await expect(page.getByTestId('ai-message')).toHaveCount(3, { timeout: 20_000 });
  expect(Math.abs((await transcriptOffset(page)) - held)).toBeLessThanOrEqual(2);
});
