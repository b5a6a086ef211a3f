/*
 * Drives the rendered detector screen from typing to saved record, with a local responder in place
 * of the AI service. A test queues a reply, opens the screen, types, presses the button and waits
 * for the result card. It then checks what is shown, what was sent and what reached the history.
 * The reply has to be queued before the press, and the card awaited before its parts are read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { contrastRatio } from '../../constants/app_theme';
import { ThemeService } from '../../services/theme_service';
import { HistoryService } from '../../services/history_service';
import { AIDetectorScreen } from './detector_screen';
import {
  answer,
  clientFor,
  openScreen,
  prompts,
  savedRecords,
  settle,
  sharedResponder,
} from '../../../test/support/ai_screen_support';

/**
 * The same responder answers the screen's client and lists the requests it received, so a test can
 * check both what came back and what went out.
 */
const responder = sharedResponder();

/**
 * Long enough to be sent, with 63 characters, and with more than five words, so its title is
 * always cut after "jumps".
 */
const FOX = 'The quick brown fox jumps over the lazy dog near the river bank';

/**
 * Hands the screen a client bound to the responder, so the screen does not create its own.
 */
function openDetector() {
  return openScreen(<AIDetectorScreen aiService={clientFor(responder.current)} />);
}

function typeText(text: string) {
  fireEvent.changeText(screen.getByTestId('detector-input'), text);
}

/**
 * The press handler starts the request without returning its promise, so this does not wait for
 * the answer. Tests follow it with resultShown or savedRecords when they need the outcome.
 */
async function detect() {
  await act(async () => fireEvent.press(screen.getByTestId('detect-button')));
}

/**
 * Waits until a result card exists and returns the band from the end of its testID, so
 * "result-card-ai" gives "ai". The lookup throws while there is no card, which makes waitFor try
 * again.
 */
async function resultShown(): Promise<string> {
  let kind = '';
  await waitFor(() => {
    const card = screen.getByTestId(/^result-card-/);
    kind = String(card.props.testID).replace('result-card-', '');
  });
  return kind;
}

describe('the input rule', () => {
  // Three spaces count as empty, because the rule trims before it looks.
  test('an empty field gives the red bar and sends nothing', async () => {
    await openDetector();
    typeText('   ');
    await detect();
    expect(
      await screen.findByTestId('message-bar-error', {}, { timeout: 10_000 }),
    ).toHaveTextContent(AppStrings.pleaseEnterText);
    expect(responder.current.requests()).toHaveLength(0);
  });

  // The counter and the rule measure different things: 3 + 49 + 3 spaces and letters show as 55
  // characters, yet only the 49 left after trimming count towards the 50.
  test('49 characters after trimming warn; 50 are sent, trimmed, after the instruction', async () => {
    responder.current.queue(answer('AI probability: 10%'));
    await openDetector();
    const fifty = 'b'.repeat(50);
    typeText(`   ${'a'.repeat(49)}   `);
    expect(screen.getByTestId('char-count')).toHaveTextContent('55 characters');
    await detect();
    expect(screen.getByTestId('message-bar-warning')).toHaveTextContent(
      AppStrings.enterAtLeast50Chars,
    );
    // Gives a request sent by mistake time to arrive; checking at once could pass too early.
    await settle(50);
    expect(responder.current.requests()).toHaveLength(0);

    // The reply queued at the start is still unused, since the refused text sent nothing, so it
    // answers this press.
    typeText(`  ${fifty} `);
    await detect();
    await resultShown();
    // The service's own wording follows the text directly, which shows that the trailing space was
    // trimmed before sending.
    expect(prompts(responder.current)[0]).toContain(
      'and other indicators.\n\nText to analyze:\n' + fifty + '. Provide a clear',
    );
    expect(prompts(responder.current)[0]).toContain('helping with AI Detection.');
  });
});

describe('the clipboard', () => {
  // The old text must be gone, not added to: the counter shows 11, the length of "Pasted text"
  // alone.
  test('pasting replaces the whole field', async () => {
    const { clipboard } = await openDetector();
    typeText('old text');
    clipboard.text = 'Pasted text';
    await act(async () => fireEvent.press(screen.getByTestId('paste-button')));
    expect(screen.getByTestId('detector-input').props.value).toBe('Pasted text');
    expect(screen.getByTestId('char-count')).toHaveTextContent('11 characters');
  });

  // Each row prepares the clipboard differently, one with an empty string and one with a read that
  // fails. The screen treats both alike, so one set of checks serves them.
  test.each([
    ['that is empty', (c: { text: string; readFailure: Error | null }) => (c.text = '')],
    ['holding no text', (c: { readFailure: Error | null }) => (c.readFailure = new Error('image'))],
  ])('a clipboard %s gives the orange bar and leaves the field alone', async (_, arrange) => {
    const { clipboard } = await openDetector();
    typeText('kept');
    arrange(clipboard);
    await act(async () => fireEvent.press(screen.getByTestId('paste-button')));
    expect(screen.getByTestId('message-bar-warning')).toHaveTextContent(
      AppStrings.clipboardIsEmpty,
    );
    expect(screen.getByTestId('detector-input').props.value).toBe('kept');
  });

  // Finding the buttons by role and name proves that these icons, which carry no visible text, can
  // be told apart by a screen reader.
  test('the paste and clear icons carry their names', async () => {
    await openDetector();
    expect(screen.getByRole('button', { name: AppStrings.pasteFromClipboard })).toBeTruthy();
    typeText('something');
    fireEvent.press(screen.getByRole('button', { name: AppStrings.clearText }));
    expect(screen.getByTestId('detector-input').props.value).toBe('');
  });
});

// Follows one answer through the verdict, the bar, the rendered report, the history record, the
// copy button and the return to an empty field.
test('an 85% answer shows the AI band and bar and saves its title and subject', async () => {
  const report = 'AI probability: 85%.\n\n## Analysis\n\nUniform **sentences**.';
  responder.current.queue(answer(report));
  const { clipboard } = await openDetector();
  typeText(FOX);
  await detect();
  expect(await resultShown()).toBe('ai');
  expect(screen.getByTestId('verdict-label')).toHaveTextContent('Likely AI-Generated');
  expect(screen.getByTestId('percentage-line')).toHaveTextContent('85.0% AI probability');
  expect(screen.getByTestId('percentage-fill')).toHaveStyle({ width: '85%' });
  expect(within(screen.getByTestId('detector-report')).getByText('Analysis')).toBeTruthy();
  const [record] = await savedRecords(1);
  expect(record).toMatchObject({
    type: 'detector',
    title: 'AI Content: The quick brown fox jumps...',
    subject: 'AI-Generated (85.0%)',
    content: report,
  });

  await act(async () => fireEvent.press(screen.getByTestId('copy-result')));
  // The copy is the raw answer with its Markdown marks, not the text as it is drawn.
  expect(clipboard.text).toBe(report);
  expect(screen.getByTestId('message-bar-accent')).toHaveTextContent(
    AppStrings.resultCopiedToClipboard,
  );

  // Starting again has to clear both the field and the result; the field is visible only once the
  // result is gone.
  fireEvent.press(screen.getByTestId('new-analysis'));
  expect(screen.getByTestId('detector-input').props.value).toBe('');
  expect(screen.queryByTestId(/^result-card-/)).toBeNull();
});

// The two edges of the scale. Exactly 50 still belongs to the human band, and 120 keeps its number
// in the saved subject while the bar stops at full width.
test.each([
  [
    'exactly 50',
    'Probability 50 % overall',
    'human',
    'Human Content',
    'Human-Written (50.0%)',
    '50%',
  ],
  ['above 100', '(0-100) ... 120%', 'ai', 'AI Content', 'AI-Generated (120.0%)', '100%'],
])('a percentage of %s', async (_, reply, band, prefix, subject, fill) => {
  responder.current.queue(answer(reply));
  await openDetector();
  typeText(FOX);
  await detect();
  expect(await resultShown()).toBe(band);
  expect(screen.getByTestId('percentage-fill')).toHaveStyle({ width: fill as `${number}%` });
  const [record] = await savedRecords(1);
  expect(record).toMatchObject({ title: `${prefix}: The quick brown fox jumps...`, subject });
});

// Both bands are tried in both modes because the label and the card change colour with the mode.
// The mode is set after opening, so the screen also has to follow a change while it is shown.
test.each([
  ['an AI', 'light', 'AI probability: 85%.', 'ai'],
  ['an AI', 'dark', 'AI probability: 85%.', 'ai'],
  ['a human', 'light', 'AI probability: 12%.', 'human'],
  ['a human', 'dark', 'AI probability: 12%.', 'human'],
] as const)('%s verdict reads at 4.5:1 on its card in %s mode', async (_, mode, reply, band) => {
  responder.current.queue(answer(reply));
  await openDetector();
  await act(() => ThemeService.instance.setThemeMode(mode));
  typeText(FOX);
  await detect();
  expect(await resultShown()).toBe(band);
  // The styles may be nested arrays, so they are flattened before the colours that finally apply
  // are compared.
  const label = StyleSheet.flatten(screen.getByTestId('verdict-label').props.style);
  const card = StyleSheet.flatten(screen.getByTestId(`result-card-${band}`).props.style);
  expect(contrastRatio(label.color, card.backgroundColor)).toBeGreaterThanOrEqual(4.5);
});

// Two ways to end without a percentage: "250" is above 100 and has no percent sign, and a 500
// status makes the request fail. Neither may fall through to the human band, so the label, the bar
// and the human wording are all checked to be absent.
test.each([
  ['an answer without a percentage', answer('Score 250 points'), 'Score 250 points'],
  ['a failed request', { status: 500 }, AppStrings.unableAnalyzeText],
])('%s shows a neutral card and saves nothing', async (_, reply, shown) => {
  responder.current.queue(reply);
  await openDetector();
  typeText(FOX);
  await detect();
  expect(await resultShown()).toBe('none');
  expect(screen.getByTestId('detector-report')).toHaveTextContent(shown);
  expect(screen.queryByTestId('verdict-label')).toBeNull();
  expect(screen.queryByText(AppStrings.likelyHumanWritten)).toBeNull();
  expect(screen.queryByTestId('percentage-bar')).toBeNull();
  // Saving runs apart from showing the card, so a short wait is needed before an empty history
  // means anything.
  await settle(50);
  expect(await HistoryService.instance.getAllHistory()).toHaveLength(0);
});

// The reply is held back for 200 ms so that the field can be edited while the request is under
// way. The new text is short enough to be used whole as the title, after trimming; the
// 50-character rule is not applied again.
test('the title is made from the field as it reads when the answer arrives', async () => {
  responder.current.queue(answer('AI probability: 20%', { delayMs: 200 }));
  await openDetector();
  typeText(FOX);
  await detect();
  expect(screen.getByTestId('detect-button')).toHaveTextContent(AppStrings.detectingAiContent);
  typeText('  A short note now  ');
  const [record] = await savedRecords(1);
  expect(record!.title).toBe('Human Content: A short note now');
  // What was sent is the text at the press.
  expect(prompts(responder.current)[0]).toContain(`Text to analyze:\n${FOX}.`);
});
