/*
 * Drives the essay screen against a local responder and checks what is sent, shown, copied and
 * saved. Tests queue an answer, open the screen, fill the form and press the button, then read the
 * prompt back from the responder and the record from the history. Delays and paced chunks hold a
 * request open, so the states between press and answer can be seen. The language is shared state
 * and is set back to English after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppStrings } from '../../constants/app_strings';
import { HistoryService } from '../../services/history_service';
import {
  answer,
  clientFor,
  openScreen,
  pressChip,
  prompts,
  savedRecords,
  settle,
  testProfile,
  sharedResponder,
} from '../../../test/support/ai_screen_support';
import { EssayWriterScreen } from './essay_screen';

const responder = sharedResponder();

afterEach(() => AppStrings.setLanguage('en'));

const STRUCTURE =
  'The essay should be well-structured with introduction, body paragraphs, and conclusion.';
/**
 * Contains markdown on purpose: the screen shows the heading without its mark, while the saved and
 * copied text must keep the raw form.
 */
const ESSAY = '# The Sea\n\nWaves **rise** and fall.';

/**
 * The client is built at call time from the current responder, so this belongs inside a test, not
 * at module level.
 */
function openWriter(options: Parameters<typeof openScreen>[1] = {}) {
  return openScreen(<EssayWriterScreen aiService={clientFor(responder.current)} />, options);
}

/**
 * Flushes the updates caused by the press but does not wait for a delayed answer, which lets tests
 * look at the busy state next.
 */
async function generate() {
  await act(async () => fireEvent.press(screen.getByTestId('generate-essay')));
}

/**
 * Satisfied by the first piece of a stream, a full answer or the apology alike, so it does not
 * mean that writing has ended.
 */
async function essayShown() {
  await waitFor(() => expect(screen.getByTestId('essay-content')).toBeTruthy());
}

/** The question part of the text prompt, which is the instruction the screen built. */
function sentInstruction(index = 0): string {
  // A missing prompt or an unmatched pattern throws here, failing the test at the lookup instead
  // of in a later comparison.
  const prompt = prompts(responder.current)[index]!;
  // The class [\s\S] also matches line breaks. The full stop outside the group belongs to the
  // surrounding prompt, so the instruction's own trailing space stays in the capture and can be
  // compared exactly.
  return /The student asks: ([\s\S]*)\. Provide a clear/.exec(prompt)![1]!;
}

test('a white-space topic shows the warning and sends nothing', async () => {
  await openWriter();
  fireEvent.changeText(screen.getByTestId('essay-topic'), '   ');
  await generate();
  expect(await screen.findByTestId('message-bar-error', {}, { timeout: 10_000 })).toHaveTextContent(
    AppStrings.pleaseEnterTopic,
  );
  // An absence cannot be waited for, so this leaves time for a stray request to arrive before the
  // count.
  await settle(50);
  expect(responder.current.requests()).toHaveLength(0);
});

test.each(['250', '500', '1000'])(
  'the %s option sends its own text as the length',
  async (length) => {
    responder.current.queue(answer(ESSAY));
    // The grade is set so that the prompt check below can prove that the loaded profile reaches
    // the request.
    await openWriter({ profile: testProfile({ gradeLevel: 'Grade 11' }) });
    fireEvent.changeText(screen.getByTestId('essay-topic'), '  The sea ');
    fireEvent.press(screen.getByTestId(`essay-length-${length}`));
    await generate();
    await essayShown();
    expect(sentInstruction()).toBe(
      `Write a Academic essay about "The sea" with approximately ${length} words. ${STRUCTURE} `,
    );
    expect(prompts(responder.current)[0]).toMatch(
      /^You are an AI tutor helping with Essay Writing\. The student is in Grade 11\. /,
    );
    // The header's two texts are read as one string with no space between them, as in 'Academic250
    // words'.
    expect(screen.getByTestId('essay-header')).toHaveTextContent(`Academic${length} words`);
  },
);

test('a shown essay is saved, copied, and New Essay brings the filled form back', async () => {
  // The delay keeps the request open long enough to see the button disabled and relabelled.
  responder.current.queue(answer(ESSAY, { delayMs: 200 }));
  const { clipboard } = await openWriter();
  fireEvent.changeText(screen.getByTestId('essay-topic'), '  Ocean tides ');
  fireEvent.changeText(screen.getByTestId('essay-requirements'), ' Use two sources ');
  // Chips count from 0 in the order of the type list, so 3 is Narrative and 7 is Expository.
  await pressChip('essay-type-chip-3');
  await generate();
  const button = screen.getByTestId('generate-essay');
  expect(button).toHaveTextContent(AppStrings.generatingEssay);
  expect(button).toBeDisabled();
  await essayShown();
  expect(sentInstruction()).toBe(
    `Write a Narrative essay about "Ocean tides" with approximately 500 words. ${STRUCTURE} ` +
      'Additional requirements: Use two sources',
  );
  const essay = screen.getByTestId('essay-content');
  expect(within(essay).getByText('The Sea')).toBeTruthy();
  expect(screen.queryByTestId('generate-essay')).toBeNull();

  // The title is the trimmed topic, and the content is the raw markdown, not the drawn text.
  const [record] = await savedRecords(1);
  expect(record).toMatchObject({
    type: 'essay',
    title: 'Ocean tides',
    subject: 'Narrative',
    content: ESSAY,
  });

  await act(async () => fireEvent.press(screen.getByTestId('copy-essay')));
  expect(clipboard.text).toBe(ESSAY);
  expect(screen.getByTestId('message-bar-accent')).toHaveTextContent(AppStrings.essayCopied);

  fireEvent.press(screen.getByTestId('new-essay'));
  // The draft keeps its outer spaces: trimming happens on the way into the instruction and the
  // record, not in the form.
  expect(screen.getByTestId('essay-topic').props.value).toBe('  Ocean tides ');
  expect(screen.getByTestId('essay-requirements').props.value).toBe(' Use two sources ');
  expect(screen.getByRole('button', { name: 'Narrative', selected: true })).toBeTruthy();
  expect(screen.getByTestId('generate-essay')).toBeTruthy();
});

test('changing the type after the essay shows changes the header, not the essay', async () => {
  responder.current.queue(answer(ESSAY));
  await openWriter();
  fireEvent.changeText(screen.getByTestId('essay-topic'), 'Tides');
  await generate();
  await essayShown();
  // The chips stay on screen beside the essay, and the header reads the current choice. The
  // request count below shows that a new type does not ask for a new essay.
  await pressChip('essay-type-chip-7');
  expect(screen.getByTestId('essay-header')).toHaveTextContent('Expository500 words');
  expect(within(screen.getByTestId('essay-content')).getByText('The Sea')).toBeTruthy();
  expect(responder.current.requests()).toHaveLength(1);
});

test('a topic cleared while the request is out shows the essay but saves nothing', async () => {
  responder.current.queue(answer(ESSAY, { delayMs: 200 }));
  await openWriter();
  fireEvent.changeText(screen.getByTestId('essay-topic'), 'Tides');
  await generate();
  // The form is still there because no text has arrived yet. The request already carries 'Tides',
  // but the title is read when the answer comes, and by then it trims to nothing.
  fireEvent.changeText(screen.getByTestId('essay-topic'), '  ');
  await essayShown();
  await settle(100);
  expect(await HistoryService.instance.getAllHistory()).toHaveLength(0);
});

test('the saved subject is the type name in the language the screen started in', async () => {
  responder.current.queue(answer(ESSAY, { delayMs: 100 }));
  await openWriter();
  // The order matters: the type names were built when the screen opened in English, so the switch
  // has to come after that to show that they stay as they were.
  AppStrings.setLanguage('fr');
  fireEvent.changeText(screen.getByTestId('essay-topic'), 'Les marées');
  await generate();
  await essayShown();
  const [record] = await savedRecords(1);
  expect(record).toMatchObject({ title: 'Les marées', subject: 'Academic' });
  // The instruction itself takes the pieces of the moment it is built.
  expect(sentInstruction()).toContain(AppStrings.withApproximately);
});

test('a failed request shows the apology in the essay card, copyable, and saves nothing', async () => {
  // The apology takes the place of an essay, so it can be copied and New Essay leads back to the
  // form with its topic, but it must not reach the history.
  responder.current.queue({ status: 503 });
  const { clipboard } = await openWriter();
  fireEvent.changeText(screen.getByTestId('essay-topic'), 'Tides');
  await generate();
  await essayShown();
  expect(screen.getByTestId('essay-content')).toHaveTextContent(AppStrings.sorryErrorGenerating);
  await act(async () => fireEvent.press(screen.getByTestId('copy-essay')));
  expect(clipboard.text).toBe(AppStrings.sorryErrorGenerating);
  await settle(50);
  expect(await HistoryService.instance.getAllHistory()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('new-essay'));
  expect(screen.getByTestId('essay-topic').props.value).toBe('Tides');
});

describe('an essay drawn as it is written', () => {
  // 478 characters, or sixteen runs of up to 30, so the paced stream leaves time to look at a
  // partial essay. The closing sentence occurs once, at the very end, which makes it the sign of a
  // complete text.
  const LONG = `# Rivers\n\n${'Rivers carry water, soil and trade. '.repeat(12)}\n\n## Conclusion\n\nThey shaped cities.`;

  test('shows its text before the end, then the whole essay, which is what is saved', async () => {
    responder.current.queue({ ...answer(LONG), chunkChars: 30, chunkDelayMs: 40 });
    await openWriter();
    fireEvent.changeText(screen.getByTestId('essay-topic'), 'Rivers');
    await generate();
    await essayShown();
    // Mid-stream: part of the essay is there, and the button still says it is being written.
    expect(screen.getByTestId('essay-content')).not.toHaveTextContent('They shaped cities.');
    expect(screen.getByText(AppStrings.generatingEssay)).toBeTruthy();
    await waitFor(
      () => expect(screen.getByTestId('essay-content')).toHaveTextContent(/They shaped cities\.$/),
      // The paced stream takes most of a second; more on a busy machine.
      { timeout: 10_000 },
    );
    // The record must equal the source text exactly, which a save made from a partial piece would
    // not.
    const [record] = await savedRecords(1);
    expect(record!.content).toBe(LONG);
    expect(screen.getByTestId('copy-essay')).toBeTruthy();
  });

  test('a stream cut in the middle ends as the apology, and nothing is saved', async () => {
    // Three chunks get through before the cut, so there is partial text on screen that the apology
    // has to replace.
    responder.current.queue({
      ...answer(LONG),
      chunkChars: 30,
      chunkDelayMs: 40,
      cutAfterChunks: 3,
    });
    await openWriter();
    fireEvent.changeText(screen.getByTestId('essay-topic'), 'Rivers');
    await generate();
    await essayShown();
    // A second wait is needed because the partial text already satisfies essayShown.
    await waitFor(() =>
      expect(screen.getByTestId('essay-content')).toHaveTextContent(
        AppStrings.sorryErrorGenerating,
      ),
    );
    // Shows that the apology replaces the pieces instead of being added below them.
    expect(screen.getByTestId('essay-content')).not.toHaveTextContent('Rivers carry');
    await settle(100);
    expect(await HistoryService.instance.getAllHistory()).toHaveLength(0);
  });
});
