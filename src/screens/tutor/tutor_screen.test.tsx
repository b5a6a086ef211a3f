/*
 * Drives the whole chat screen through its controls against a scripted responder. A test queues
 * its replies, opens the screen, sends questions and waits for the answers, then compares what is
 * drawn, what was requested and what the history holds. Replies are used up in the order they were
 * queued, one per question, so each has to be queued before its question is sent. The tests share
 * the responder holder, the history service and the app language, and their record counts assume a
 * history that starts empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppStrings } from '../../constants/app_strings';
import { LANGUAGES } from '../../constants/languages';
import { HistoryService } from '../../services/history_service';
import { LanguageService } from '../../services/language_service';
import {
  answer,
  clientFor,
  openScreen,
  pressChip,
  prompts,
  savedRecords,
  sentHistories,
  settle,
  testProfile,
  sharedResponder,
} from '../../../test/support/ai_screen_support';
import { AITeacherScreen, SEND_LABELS } from './tutor_screen';

/**
 * Feeds the client built in openChat and is also what the tests inspect for requests, so both
 * sides look at the same responder.
 */
const responder = sharedResponder();

// Past the chat's 100 ms scroll delay, so the list's own updates happen inside act.
const SCROLL_SETTLE_MS = 150;

// The last test switches the app to Hindi, while the others look for English texts.
afterEach(() => AppStrings.setLanguage('en'));

/**
 * The clock belongs to the screen and the remaining options to openScreen, hence the split. The
 * now prop is passed only when a test gives one, so otherwise the screen runs on its own default.
 */
function openChat(options: Parameters<typeof openScreen>[1] & { now?: () => Date } = {}) {
  const { now, ...rest } = options;
  return openScreen(
    <AITeacherScreen aiService={clientFor(responder.current)} {...(now ? { now } : {})} />,
    rest,
  );
}

/**
 * Changes the field without sending, which also makes it a simple way to force a redraw.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

/**
 * Returns once the scroll delay has passed, not when the answer is there, so a test can look at
 * the waiting state in between. Follow it with answered() where the reply matters.
 */
async function send(text: string) {
  type(text);
  // The async act lets the promise work started by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('send-button')));
  await settle(SCROLL_SETTLE_MS);
}

/** Waits for the answer, then lets the delayed scroll to the bottom run its course. */
async function answered(count: number) {
  // A paced answer takes a few seconds to arrive whole.
  await waitFor(() => expect(screen.getAllByTestId('ai-message')).toHaveLength(count), {
    timeout: 10_000,
  });
  // The count waited for is the total of finished AI messages so far, apologies included, so a
  // second question waits for 2 even if it failed. An answer still growing has another test ID and
  // is not counted.
  await settle(SCROLL_SETTLE_MS);
}

describe('sending', () => {
  test('white space only sends nothing and adds no message', async () => {
    await openChat();
    await send('   \n ');
    // Gives a mistaken request time to show up before the count of zero is checked.
    await settle(50);
    expect(screen.queryByTestId('user-message')).toBeNull();
    expect(responder.current.requests()).toHaveLength(0);
  });

  test('a question keeps its spaces on screen and on the wire, and its answer is Markdown', async () => {
    responder.current.queue(answer('# Forces\n\n- **Push**\n- Pull'));
    await openChat();
    await send('  What is a force? ');
    expect(
      within(screen.getByTestId('user-message')).getByText('  What is a force? '),
    ).toBeTruthy();
    // Checked before the answer is awaited: the field empties on sending, not on success.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await answered(1);
    const card = screen.getByTestId('ai-message');
    expect(within(card).getByText('Forces')).toBeTruthy();
    expect(within(card).getByText('Push')).toBeTruthy();
    expect(within(card).queryByText(/#/)).toBeNull();
    // The prompt puts one space before the question, which with its own two makes three, and the
    // question's trailing space stands before the full stop.
    expect(prompts(responder.current)[0]).toContain(
      'helping with Mathematics.The student asks:   What is a force? . Provide',
    );
  });

  test('a second send while waiting does nothing and keeps the text in the field', async () => {
    // The 800 ms delay outlasts the 150 ms that send() spends settling, so the second press lands
    // while the first question is still waiting.
    responder.current.queue(answer('Slow answer', { delayMs: 800 }));
    await openChat();
    await send('First');
    expect(screen.getByTestId('generating-row')).toBeTruthy();
    await send('Second');
    expect(screen.getByTestId('chat-input').props.value).toBe('Second');
    expect(screen.getAllByTestId('user-message')).toHaveLength(1);
    await answered(1);
    expect(screen.queryByTestId('generating-row')).toBeNull();
    // Still one request after the answer has arrived: the second send was ignored, not held back
    // for later.
    expect(responder.current.requests()).toHaveLength(1);
  });

  test('the keyboard send action sends the submitted text', async () => {
    responder.current.queue(answer('Done'));
    await openChat();
    // The field is filled first and the event carries the same text, as when a user types and then
    // presses the keyboard's send key.
    type('Hi');
    await act(async () =>
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing', { nativeEvent: { text: 'Hi' } }),
    );
    await answered(1);
    expect(prompts(responder.current)[0]).toContain('The student asks: Hi. Provide');
  });
});

test('a failure shows the apology, and the next answer saves a transcript holding it', async () => {
  responder.current.queue(answer('Photosynthesis makes sugar.'));
  // The failure takes exactly one reply. If the screen tried again by itself, the third reply
  // would answer the second question and the counts below would not hold.
  responder.current.queue({ status: 500 });
  responder.current.queue(answer('Chlorophyll is green.'));
  await openChat({ profile: testProfile({ selectedSubjects: 'Biology,Physics' }) });

  await send('What is photosynthesis?');
  await answered(1);
  const [first] = await savedRecords(1);
  expect(first).toMatchObject({
    type: 'chat',
    subject: 'Biology',
    title: 'Biology Help Session',
    content: 'User: What is photosynthesis?\n\nAI: Photosynthesis makes sugar.',
  });

  await send('Why is it green?');
  // The apology is drawn as an AI message, so the failed question also brings the count up by one.
  await answered(2);
  expect(screen.getByText(AppStrings.sorryError)).toBeTruthy();
  await settle(50);
  // The pause before this leaves time for an unwanted save; the history still holds just the
  // record of the first answer.
  expect(await HistoryService.instance.getAllHistory()).toHaveLength(1);

  // The subject at the moment the answer arrives is the one saved.
  await pressChip('subject-chip-1');
  await send('Again please');
  await answered(3);
  // The newest record comes first in the list, so destructuring the first element gives the one
  // just saved.
  const [second] = await savedRecords(2);
  expect(second).toMatchObject({ subject: 'Physics', title: 'Physics Help Session' });
  // Each save holds the conversation from its start, so the failed exchange turns up in the next
  // record even though it caused no save of its own.
  expect(second!.content).toBe(
    'User: What is photosynthesis?\n\nAI: Photosynthesis makes sugar.\n\n' +
      'User: Why is it green?\n\nAI: Sorry, I encountered an error. Please try again.\n\n' +
      'User: Again please\n\nAI: Chlorophyll is green.',
  );
  // Grade level and difficulty of the profile go with every question.
  for (const prompt of prompts(responder.current)) {
    expect(prompt).toContain('The student is in Grade 9. Use simple language');
  }
  // The third question is the first one asked after the chip was pressed.
  expect(prompts(responder.current)[2]).toContain('helping with Physics.');
});

test('a follow-up carries the answered turns so far, across a subject change, never the apology', async () => {
  responder.current.queue(answer('x = 2 or x = 3'));
  // Sits between two successes so that the history sent afterwards shows whether the failed
  // exchange was left out.
  responder.current.queue({ status: 503 });
  responder.current.queue(answer('Because 2 · 3 = 6 and 2 + 3 = 5.'));
  responder.current.queue(answer('Speed is distance over time.'));
  await openChat();
  await send('Solve x² − 5x + 6 = 0');
  await answered(1);
  await send('Show the check');
  await answered(2);
  await send('And why did you factor it that way?');
  await answered(3);
  await pressChip('subject-chip-1');
  await send('What is speed?');
  await answered(4);

  // The one exchange answered before the failure, in the form it has on the wire, where the AI's
  // turns are called 'model'.
  const solved: [string, string][] = [
    ['user', 'Solve x² − 5x + 6 = 0'],
    ['model', 'x = 2 or x = 3'],
  ];
  // One entry per request, holding the turns before the question being asked. The first is
  // therefore empty, the second and third are equal because the failed exchange adds nothing, and
  // the fourth gains the pair answered in between.
  expect(sentHistories(responder.current)).toEqual([
    [],
    solved,
    // The failed question and the screen's apology are not part of the conversation sent.
    solved,
    [
      ...solved,
      ['user', 'And why did you factor it that way?'],
      ['model', 'Because 2 · 3 = 6 and 2 + 3 = 5.'],
    ],
  ]);
  // The asked turn is always the whole prompt, with the subject chosen at that moment.
  expect(prompts(responder.current)[3]).toMatch(
    /^You are an AI tutor helping with Physics\..*What is speed\?\. Provide/,
  );
  // The chat shows every message, the apology included.
  expect(screen.getAllByTestId('ai-message')).toHaveLength(4);
});

describe('an answer drawn as it is written', () => {
  // Contains a heading and bold text, so the saved content shows whether the Markdown source is
  // kept instead of the drawn text.
  const text =
    '## Factoring\n\nWe look for two numbers that multiply to 6 and add to 5: **2** and **3**.';

  test('the growing answer replaces the loading row and becomes the saved answer', async () => {
    // Paced so that a busy machine still draws the answer while it grows, not only once it is done.
    responder.current.queue({ ...answer(text), chunkChars: 8, chunkDelayMs: 200 });
    await openChat();
    await send('Solve x² − 5x + 6 = 0');
    // The first piece comes after a round trip, which a busy machine may hold up past a second.
    await waitFor(() => expect(screen.getByTestId('growing-answer')).toBeTruthy(), {
      timeout: 10_000,
    });
    // The three displays exclude one another: once the first piece is drawn the loading row is
    // gone, and the finished message is not there yet.
    expect(screen.queryByTestId('generating-row')).toBeNull();
    expect(screen.queryAllByTestId('ai-message')).toHaveLength(0);
    await answered(1);
    expect(screen.queryByTestId('growing-answer')).toBeNull();
    const [saved] = await savedRecords(1);
    // The record has the complete text, not a piece that happened to be on screen while it grew.
    expect(saved!.content).toBe(`User: Solve x² − 5x + 6 = 0\n\nAI: ${text}`);
  });

  test('a stream cut in the middle shows the apology in its place and saves nothing', async () => {
    // Four pieces of 8 characters make 32, well short of the text's 87, so the cut falls inside
    // the answer.
    responder.current.queue({
      ...answer(text),
      chunkChars: 8,
      // Slow enough that the growing answer is seen before the cut on a busy machine.
      chunkDelayMs: 200,
      cutAfterChunks: 4,
    });
    await openChat();
    await send('Solve x² − 5x + 6 = 0');
    // The first piece comes after a round trip, which a busy machine may hold up past a second.
    await waitFor(() => expect(screen.getByTestId('growing-answer')).toBeTruthy(), {
      timeout: 10_000,
    });
    // Here the single AI message is the apology, which takes the place of the partial text.
    await answered(1);
    expect(screen.queryByTestId('growing-answer')).toBeNull();
    expect(within(screen.getByTestId('ai-message')).getByText(AppStrings.sorryError)).toBeTruthy();
    // Leaves time for an unwanted save before the history is read.
    await settle(100);
    expect(await HistoryService.instance.getAllHistory()).toHaveLength(0);
  });
});

test('each answer can be copied on its own; the apology has no copy action', async () => {
  responder.current.queue(answer('First **answer**'));
  responder.current.queue({ status: 500 });
  responder.current.queue(answer('Second answer'));
  // The returned world gives access to the clipboard the screen writes to.
  const world = await openChat();
  for (const question of ['One', 'Two', 'Three']) {
    await send(question);
    // The position in the list plus one is the number of AI messages expected: 'Two' has index 1
    // and waits for 2, its apology being the second.
    await answered(['One', 'Two', 'Three'].indexOf(question) + 1);
  }
  const buttons = screen.getAllByTestId('copy-answer');
  // Three AI messages but two buttons, so buttons[1] belongs to the answer to 'Three'.
  expect(buttons).toHaveLength(2);
  await act(async () => fireEvent.press(buttons[0]!));
  // The copy is the Markdown source, asterisks included, not the text as drawn.
  expect(world.clipboard.text).toBe('First **answer**');
  await waitFor(() =>
    expect(screen.getByTestId('message-bar-accent')).toHaveTextContent('Copied to clipboard'),
  );
  await act(async () => fireEvent.press(buttons[1]!));
  expect(world.clipboard.text).toBe('Second answer');
});

describe('the subject chosen at start', () => {
  // 'Física' is not among the English subject names, so the screen stays on Mathematics, its
  // starting choice.
  test.each([
    ['a subject of the list', 'Physics,Chemistry', 'Physics'],
    ['a subject saved in another language', 'Física', 'Mathematics'],
  ])('%s', async (_, selectedSubjects, selected) => {
    await openChat({ profile: testProfile({ selectedSubjects }) });
    const chip = screen.getByRole('button', { name: selected, selected: true });
    expect(chip).toBeTruthy();
    // The welcome line follows the chosen chip and names the subject in lower case.
    expect(screen.getByTestId('welcome-line').props.children).toContain(selected.toLowerCase());
  });

  test('without a profile questions go without grade and difficulty', async () => {
    responder.current.queue(answer('ok'));
    await openChat();
    await send('Hello');
    await answered(1);
    // Compares the whole prompt, so a sentence about grade or difficulty slipping in without a
    // profile would fail here.
    expect(prompts(responder.current)[0]).toBe(
      'You are an AI tutor helping with Mathematics.The student asks: Hello. Provide a clear, ' +
        'educational, and age-appropriate response that matches their learning level.',
    );
  });
});

test('a message sent before midnight shows the day/month form after it', async () => {
  // Month 2 is March, because Date counts months from 0, which is why the later label reads 5/3.
  // The screen gets a function that reads this variable, so assigning a new value moves its clock.
  let clock = new Date(2026, 2, 5, 23, 58, 0);
  responder.current.queue(answer('Night answer'));
  await openChat({ now: () => clock });
  await send('Late question');
  await answered(1);
  // One label for the question and one for the answer, both still in the clock form of the same
  // day.
  expect(screen.getAllByTestId('message-time').map((n) => n.props.children)).toEqual([
    '11:58 PM',
    '11:58 PM',
  ]);
  clock = new Date(2026, 2, 6, 0, 1, 0);
  // Moving the clock does not redraw anything by itself; typing does, and the labels are then
  // worked out against the new day.
  type('any redraw');
  await waitFor(() =>
    expect(screen.getAllByTestId('message-time').map((n) => n.props.children)).toEqual([
      '5/3 23:58',
      '5/3 23:58',
    ]),
  );
});

test('an answer arriving after the screen has gone is dropped and nothing is saved', async () => {
  // Long enough that the unmount below, about 150 ms after the press, comes before the reply.
  responder.current.queue(answer('Too late', { delayMs: 800 }));
  const { unmount } = await openChat();
  await send('Quick question');
  unmount();
  // Shows that the question really went out, so the empty history at the end means a dropped
  // answer and not a question that was never sent.
  await waitFor(() => expect(responder.current.requests()).toHaveLength(1));
  // Past the reply's delay: the answer has come back to a screen that is gone.
  await settle(1200);
  expect(await HistoryService.instance.getAllHistory()).toHaveLength(0);
});

test('the send button is named in every language of the app', async () => {
  // Both lists are sorted because their order doesn't matter. A language added without a send
  // label fails here, and so does a label for a language the app lacks.
  expect(Object.keys(SEND_LABELS).sort()).toEqual(LANGUAGES.map((l) => l.code).sort());
  await openChat();
  // The language changes while the screen is open, so finding the Hindi name proves that the
  // button follows without being opened again.
  await act(() => LanguageService.instance.setLanguage('hi'));
  expect(screen.getByRole('button', { name: 'भेजें' })).toBeTruthy();
});
