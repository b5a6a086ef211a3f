/*
 * Drives the tutor chat, the essay writer and the AI detector against queued replies instead of a
 * live model. A test queues a reply before the press that asks for it, then checks what the screen
 * shows, the exact prompt that was sent and the row saved in the local history. History rows come
 * newest first, which the checks by index rely on. Failures, refused input, Arabic and the dark
 * theme are covered as well.
 */
import type { Page } from '@playwright/test';

import {
  answer,
  clipboardText,
  openFromHome,
  openTeacherTab,
  sentPrompts,
  setClipboardText,
} from './ai_support';
import {
  expect,
  keepScreenshot,
  queueGeminiReply,
  readLocalHistory,
  seedPreferences,
  test,
} from './support';

// The tests read and write the real clipboard from the page, which the browser allows only with
// these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const STRUCTURE =
  'The essay should be well-structured with introduction, body paragraphs, and conclusion.';

/**
 * Closes the chat and the essay prompts alike. Both are compared as whole strings, so a changed
 * word in the app's prompt fails the tests here.
 */
const PROMPT_END =
  'Provide a clear, educational, and age-appropriate response that matches their learning level.';

/**
 * 90 characters long, above the detector's minimum of 50; its first 49 serve as the text that is
 * one too short.
 */
const HUMAN_TEXT =
  'I walked to the market this morning and the baker had already sold out of rye bread again.';

/**
 * Filling replaces whatever the field holds, so text left over from an earlier step is never sent
 * along.
 */
async function sendQuestion(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('send-button').click();
}

test('the tutor chat answers in Markdown, shows a failure, and saves every answered transcript', async ({
  page,
}) => {
  await openTeacherTab(page);
  await expect(page.getByTestId('welcome-line')).toContainText('mathematics-related');
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await expect(page.getByTestId('welcome-line')).toContainText('physics-related');
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();

  // White space only sends nothing.
  await sendQuestion(page, '   ');
  await expect(page.getByTestId('user-message')).toHaveCount(0);

  await queueGeminiReply({
    ...answer("## Newton's laws\n- **Inertia** keeps things moving\n- F = m·a"),
    // Long enough that the second press below lands while the answer is still awaited, even on
    // a loaded machine.
    delayMs: 3000,
  });
  await sendQuestion(page, ' What is inertia? ');
  await expect(page.getByTestId('generating-row')).toBeVisible();
  // A second press while the answer is awaited does nothing and keeps the text.
  await page.getByTestId('chat-input').fill('Another one');
  await page.getByTestId('send-button').click();
  await expect(page.getByTestId('user-message')).toHaveCount(1);
  await expect(page.getByTestId('chat-input')).toHaveValue('Another one');

  const first = page.getByTestId('ai-message').nth(0);
  await expect(first.getByText("Newton's laws", { exact: true })).toBeVisible();
  await expect(first.getByText('Inertia', { exact: true })).toBeVisible();
  await expect(first).not.toContainText('##');
  await expect(page.getByTestId('message-time').first()).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);

  // Nothing is queued for the refused press above, so this failure goes to the next question. The
  // error takes an AI message of its own, which is why the later answer is at index 2.
  await queueGeminiReply({ status: 500 });
  await page.getByTestId('chat-input').fill('And momentum?');
  await page.getByTestId('send-button').click();
  await expect(page.getByTestId('ai-message').nth(1)).toHaveText(
    /Sorry, I encountered an error\. Please try again\./,
  );

  await queueGeminiReply(answer('Momentum is **mass times velocity**.'));
  await sendQuestion(page, 'And momentum?');
  await expect(page.getByTestId('ai-message').nth(2)).toContainText('mass times velocity');
  await expect(page.getByTestId('ai-message')).toHaveCount(3);
  // The newest message is in view.
  await expect(page.getByTestId('ai-message').nth(2)).toBeInViewport();
  await keepScreenshot(page, 'ai-teacher-chat');

  const prompts = await sentPrompts();
  // Three requests for three sent questions: the failed one counts, while the blank message and
  // the press during the wait sent nothing.
  expect(prompts).toHaveLength(3);
  // Sent as typed, spaces included, with the Physics chip's subject.
  expect(prompts[0]).toBe(
    'You are an AI tutor helping with Physics.The student asks:  What is inertia? . ' + PROMPT_END,
  );

  // Two rows for three questions, since the failed request saves nothing. The newest row comes
  // first, so the first transcript is the second element.
  await expect.poll(async () => (await readLocalHistory(page)).length).toBe(2);
  const [second, firstSaved] = await readLocalHistory(page);
  expect(firstSaved).toMatchObject({
    type: 'chat',
    subject: 'Physics',
    title: 'Physics Help Session',
    content:
      "User:  What is inertia? \n\nAI: ## Newton's laws\n- **Inertia** keeps things moving\n- F = m·a",
  });
  expect(second).toMatchObject({ type: 'chat', subject: 'Physics', title: 'Physics Help Session' });
  // Each save holds the whole conversation so far. The failed exchange therefore appears in this
  // row, although it did not cause a save itself.
  expect(second!.content).toBe(
    [
      'User:  What is inertia? ',
      "AI: ## Newton's laws\n- **Inertia** keeps things moving\n- F = m·a",
      'User: And momentum?',
      'AI: Sorry, I encountered an error. Please try again.',
      'User: And momentum?',
      'AI: Momentum is **mass times velocity**.',
    ].join('\n\n'),
  );
});

test('an essay of each length is asked for with the exact instruction, copied and started anew', async ({
  page,
}) => {
  await openFromHome(page, 'essay');
  // No topic: the red bar, and nothing is sent.
  await page.getByTestId('generate-essay').click();
  await expect(page.getByTestId('message-bar-error')).toHaveText('Please enter an essay topic');

  // The requirements are blank, empty and padded in turn. The first two must add nothing to the
  // instruction, and the third must be trimmed before its label is put in front.
  const cases = [
    { length: '250', type: 'Narrative', requirements: '   ', tail: '' },
    { length: '500', type: 'Academic', requirements: '', tail: '' },
    {
      length: '1000',
      type: 'Compare & Contrast',
      requirements: '  Cite two sources.  ',
      tail: 'Additional requirements: Cite two sources.',
    },
  ];
  for (const [index, item] of cases.entries()) {
    // The padding must be gone in the prompt and in the saved title, and the index keeps the three
    // essays apart.
    const topic = `  Rivers and cities ${index}  `;
    const essay = `# Rivers ${index}\n\nRivers **shaped** the first cities.\n\n1. Water\n2. Trade`;
    await page.getByTestId('essay-topic').fill(topic);
    await page.getByRole('button', { name: item.type, exact: true }).click();
    await page.getByTestId(`essay-length-${item.length}`).click();
    await page.getByTestId('essay-requirements').fill(item.requirements);
    await queueGeminiReply({ ...answer(essay), delayMs: 1500 }); // the progress row is seen
    await page.getByTestId('generate-essay').click();
    await expect(page.getByText('Generating Essay...', { exact: true })).toBeVisible();

    const content = page.getByTestId('essay-content');
    await expect(content.getByText(`Rivers ${index}`, { exact: true })).toBeVisible();
    await expect(content.getByText('shaped', { exact: true })).toBeVisible();
    await expect(page.getByTestId('essay-header')).toContainText(item.type);
    await expect(page.getByTestId('essay-header')).toContainText(`${item.length} words`);
    // The generate button gives way to the essay, so each round has to end with "new essay" before
    // the next can start.
    await expect(page.getByTestId('generate-essay')).toHaveCount(0);

    // The space before the tail stays even when the tail is empty, and the prompt adds its own
    // full stop. Case 0 therefore ends in "conclusion. . Provide", and case 2 in "Cite two
    // sources.. Provide".
    const instruction =
      `Write a ${item.type} essay about "Rivers and cities ${index}" with approximately ` +
      `${item.length} words. ${STRUCTURE} ${item.tail}`;
    const prompts = await sentPrompts();
    // One prompt per round so far. In the first round this also proves that the press without a
    // topic sent nothing.
    expect(prompts).toHaveLength(index + 1);
    expect(prompts[index]).toBe(
      `You are an AI tutor helping with Essay Writing.The student asks: ${instruction}. ${PROMPT_END}`,
    );

    await page.getByTestId('copy-essay').click();
    await expect(page.getByTestId('message-bar-accent')).toHaveText('Essay copied to clipboard');
    // The copy is the Markdown source, with its `#` and `**`, not the rendered text.
    expect(await clipboardText(page)).toBe(essay);
    // The confirmation floats above the buttons rather than behind or over them.
    const bar = (await page.getByTestId('message-bar').boundingBox())!;
    const button = (await page.getByTestId('copy-essay').boundingBox())!;
    // Positions count from the top of the page, so the bar's lower edge must not pass the button's
    // upper edge.
    expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
    if (index === 2) await keepScreenshot(page, 'essay-writer-essay');
    await page.getByTestId('new-essay').click();
    await expect(page.getByTestId('generate-essay')).toBeVisible();
  }

  await expect.poll(async () => (await readLocalHistory(page)).length).toBe(3);
  const saved = await readLocalHistory(page);
  // Newest first, with trimmed topics as titles and the essay type as the subject.
  expect(saved.map((row) => [row.type, row.title, row.subject])).toEqual([
    ['essay', 'Rivers and cities 2', 'Compare & Contrast'],
    ['essay', 'Rivers and cities 1', 'Academic'],
    ['essay', 'Rivers and cities 0', 'Narrative'],
  ]);
});

test('a failed essay shows the failure in its place and saves nothing', async ({ page }) => {
  await openFromHome(page, 'essay');
  await page.getByTestId('essay-topic').fill('Volcanoes');
  await queueGeminiReply({ status: 500 });
  await page.getByTestId('generate-essay').click();
  await expect(page.getByTestId('essay-content')).toContainText(
    'Sorry, I encountered an error generating your essay. Please try again.',
  );
  // The failure text stands where the essay would, so the copy button copies it like one.
  await page.getByTestId('copy-essay').click();
  await expect
    .poll(() => clipboardText(page))
    .toBe('Sorry, I encountered an error generating your essay. Please try again.');
  expect(await readLocalHistory(page)).toEqual([]);
});

test('the detector reads a pasted text, shows the AI band and saves it; no number gives a neutral card', async ({
  page,
}) => {
  await openFromHome(page, 'detector');
  // An empty clipboard: the orange bar, the field unchanged.
  await setClipboardText(page, '');
  await page.getByTestId('paste-button').click();
  await expect(page.getByTestId('message-bar-warning')).toHaveText('Clipboard is empty');

  const pasted = 'The quick brown fox jumps over the lazy dog near the river bank';
  await setClipboardText(page, pasted);
  // Text typed beforehand shows that pasting replaces the field's content rather than adding to
  // it.
  await page.getByTestId('detector-input').fill('typed first');
  await page.getByTestId('paste-button').click();
  await expect(page.getByTestId('detector-input')).toHaveValue(pasted);
  // The pasted sentence has 63 characters, enough to pass the minimum of 50.
  await expect(page.getByTestId('char-count')).toHaveText(`${pasted.length} characters`);

  await queueGeminiReply(answer('AI probability: 85%. The sentences are **uniform**.'));
  await page.getByTestId('detect-button').click();
  const card = page.getByTestId('result-card-ai');
  await expect(card.getByTestId('verdict-label')).toHaveText('Likely AI-Generated');
  await expect(card.getByTestId('percentage-line')).toHaveText('85.0% AI probability');
  await expect(card.getByText('uniform', { exact: true })).toBeVisible();
  const track = await card.getByTestId('percentage-bar').boundingBox();
  const fill = await card.getByTestId('percentage-fill').boundingBox();
  // The bar is filled in proportion to the score: at 85% the fill must be 0.85 of the track's
  // width, within 0.005. The next line checks that it starts at the track's left edge, to within
  // half a pixel.
  expect(fill!.width / track!.width).toBeCloseTo(0.85, 2);
  expect(fill!.x).toBeCloseTo(track!.x, 0);
  await keepScreenshot(page, 'ai-detector-ai');

  const [prompt] = await sentPrompts();
  expect(prompt).toContain(`\n\nText to analyze:\n${pasted}`);
  await expect.poll(async () => (await readLocalHistory(page)).length).toBe(1);
  // The title takes the first five words of the text and adds dots. The 85 of the reply is written
  // with one decimal in the subject, while the content keeps the reply as it came.
  expect((await readLocalHistory(page))[0]).toMatchObject({
    type: 'detector',
    title: 'AI Content: The quick brown fox jumps...',
    subject: 'AI-Generated (85.0%)',
    content: 'AI probability: 85%. The sentences are **uniform**.',
  });

  await page.getByTestId('new-analysis').click();
  await expect(page.getByTestId('detector-input')).toHaveValue('');
  // 49 characters, one below the minimum, so the press must bring the warning and no request.
  await page.getByTestId('detector-input').fill(HUMAN_TEXT.slice(0, 49));
  await page.getByTestId('detect-button').click();
  await expect(page.getByTestId('message-bar-warning')).toHaveText(
    'Please enter at least 50 characters for accurate detection',
  );
  await page.getByTestId('detector-input').fill(`  ${HUMAN_TEXT}  `);
  // A reply without a percentage gives no score to judge by, so the card shows the text without a
  // verdict or bar.
  await queueGeminiReply(answer('This reads like a person: varied rhythm and a personal voice.'));
  await page.getByTestId('detect-button').click();
  const neutral = page.getByTestId('result-card-none');
  await expect(neutral).toContainText('varied rhythm');
  await expect(neutral.getByTestId('verdict-label')).toHaveCount(0);
  await expect(neutral.getByTestId('percentage-bar')).toHaveCount(0);
  // The warning about the short text went when the request started.
  await expect(page.getByTestId('message-bar-warning')).toHaveCount(0, { timeout: 1000 });
  await keepScreenshot(page, 'ai-detector-neutral');
  // Two requests for three presses, as the short text sent none. The history stays at one row
  // because a result without a score is not saved.
  expect(await sentPrompts()).toHaveLength(2);
  expect(await readLocalHistory(page)).toHaveLength(1);
});

test('in Arabic the chat and the detector read right to left', async ({ page }) => {
  await seedPreferences(page, { app_language: 'ar' });
  await openTeacherTab(page);
  await expect(page.getByRole('button', { name: 'إرسال' })).toBeVisible();
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).click();
  await queueGeminiReply(
    answer('## قوانين نيوتن\n- **القصور الذاتي**\n- القوة = الكتلة × التسارع'),
  );
  await sendQuestion(page, 'ما هو القصور الذاتي؟');
  const reply = page.getByTestId('ai-message').first();
  await expect(reply.getByText('قوانين نيوتن', { exact: true })).toBeVisible();
  // Mirrored: the AI's avatar and card start on the right, the student's bubble sits on the left.
  const bubble = (await page.getByTestId('user-message').locator('div').first().boundingBox())!;
  const card = (await reply.boundingBox())!;
  // The right side is the left edge the bubble would have if it ended flush with the card's right
  // edge. With a card at 100 that is 600 wide and a bubble of 200, the bubble must start left of
  // 500.
  expect(bubble.x).toBeLessThan(card.x + card.width - bubble.width);
  await keepScreenshot(page, 'ai-teacher-chat-ar');
  await expect.poll(async () => (await readLocalHistory(page)).length).toBe(1);
  expect((await readLocalHistory(page))[0]).toMatchObject({
    type: 'chat',
    subject: 'الفيزياء',
    title: 'الفيزياء – جلسة مساعدة',
  });

  // Goes home and opens the detector by test id, because the labels are Arabic here.
  await page.getByTestId('nav-item-0').click();
  await page.getByTestId('feature-card-3').click();
  await expect(
    page.getByRole('heading', { name: 'كاشف الذكاء الاصطناعي', exact: true }),
  ).toBeVisible();
  // Longer than 50 characters; its first five words come back in the saved title below.
  const text = 'الثعلب البني السريع يقفز فوق الكلب الكسول قرب ضفة النهر في الصباح الباكر';
  await page.getByTestId('detector-input').fill(text);
  await queueGeminiReply(answer('احتمال الذكاء الاصطناعي: 85%. الجمل **متشابهة**.'));
  await page.getByTestId('detect-button').click();
  const result = page.getByTestId('result-card-ai');
  await expect(result.getByTestId('verdict-label')).toHaveText('على الأرجح مُنشأ بالذكاء الاصطناعي');
  await expect(result.getByTestId('percentage-line')).toHaveText('احتمال الذكاء الاصطناعي: 85.0%');
  await keepScreenshot(page, 'ai-detector-ar');
  await expect.poll(async () => (await readLocalHistory(page)).length).toBe(2);
  // The detector's row is the newest, so it stands before the chat saved earlier in this test.
  expect((await readLocalHistory(page))[0]).toMatchObject({
    type: 'detector',
    title: 'محتوى ذكاء اصطناعي: الثعلب البني السريع يقفز فوق...',
  });
});

test('in dark mode an essay and a detector result are drawn on the dark palette', async ({
  page,
}) => {
  await seedPreferences(page, { theme_mode: 2 });
  await openFromHome(page, 'essay');
  await page.getByTestId('essay-topic').fill('Night skies');
  await queueGeminiReply(answer('# Night skies\n\n> Stars are suns.\n\nThe sky is **dark**.'));
  await page.getByTestId('generate-essay').click();
  await expect(page.getByTestId('essay-content').getByText('Night skies')).toBeVisible();
  // Another type after the essay shows changes the header, not the essay.
  await page.getByRole('button', { name: 'Persuasive', exact: true }).click();
  await expect(page.getByTestId('essay-header')).toContainText('Persuasive');
  // The rendered text has no asterisks, so the bold word was drawn as Markdown on the dark palette
  // too.
  await expect(page.getByTestId('essay-content')).toContainText('The sky is dark.');
  await keepScreenshot(page, 'essay-writer-dark');

  await page.getByTestId('back-button').click();
  await page.getByTestId('feature-card-3').click();
  await page.getByTestId('detector-input').fill(HUMAN_TEXT);
  // At 20% the verdict falls on the human side, which changes both the card and the words in the
  // saved title and subject.
  await queueGeminiReply(answer('AI probability: 20%. A personal voice.'));
  await page.getByTestId('detect-button').click();
  await expect(page.getByTestId('result-card-human').getByTestId('percentage-line')).toHaveText(
    '20.0% AI probability',
  );
  await keepScreenshot(page, 'ai-detector-dark');
  // One row for the essay and one for the detector; the newer detector row is checked.
  await expect.poll(async () => (await readLocalHistory(page)).length).toBe(2);
  expect((await readLocalHistory(page))[0]).toMatchObject({
    title: 'Human Content: I walked to the market...',
    subject: 'Human-Written (20.0%)',
  });
});
