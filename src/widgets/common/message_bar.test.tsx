/*
 * Checks that bar text stays readable in both themes, then drives the shared message bar queue
 * directly, then through rendered hosts. The queue is one module-level object, so bars and
 * registered hosts carry over between tests unless removed. Timing depends on hosts: with none
 * registered a bar's time starts when it comes up, otherwise when a host reports it drawn. The
 * queue tests therefore run on fake timers and mostly without a host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderScreen } from '../../../test/support/render';
import { buildAppTheme, contrastRatio, type BarTone } from '../../constants/app_theme';
import { typeFaces } from '../../constants/typography';
import { MessageBar, MessageBarHost } from './message_bar';

/**
 * The type rejects an unknown tone but does not demand all of them, so a new tone gets its
 * contrast tested only once it is added here.
 */
const TONES: readonly BarTone[] = ['success', 'error', 'warning', 'accent', 'progress'];

afterEach(() => MessageBar.clear());

describe.each([
  ['light', false],
  ['dark', true],
])('the %s theme', (_, dark) => {
  const colors = buildAppTheme(dark, typeFaces('en', { faceFor: () => undefined })).messageBar;
  test.each(TONES)('the %s bar reads at 4.5:1 or more', (tone) => {
    expect(contrastRatio(colors[tone].text, colors[tone].background)).toBeGreaterThanOrEqual(4.5);
  });
});

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#FFFFFF', '#3B82F6', 3.68],
  ['#FFB4AB', '#FFFFFF', 1.7],
])('the contrast of %s on %s is %d:1', (first, second, ratio) => {
  // One decimal digit means within 0.05, so 3.68 accepts anything from about 3.63 to 3.73.
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
});

describe('the queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shownText = () => MessageBar.current?.message.text ?? null;

  test.each<[BarTone, number]>([
    ['accent', 2000],
    ['success', 4000],
    ['error', 4000],
    ['warning', 4000],
    ['progress', 10_000],
  ])('a %s bar stays %d ms', (tone, ms) => {
    MessageBar.show('hello', tone);
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(shownText()).toBe('hello');
    act(() => jest.advanceTimersByTime(1));
    expect(shownText()).toBeNull();
  });

  test('a bar replaces the one up and drops those waiting; a queued one waits its turn', () => {
    MessageBar.show('first', 'error');
    MessageBar.show('waits', 'accent', { queue: true });
    MessageBar.show('second', 'success');
    expect(shownText()).toBe('second');
    act(() => jest.advanceTimersByTime(4000));
    // Null rather than 'waits': showing 'second' without `queue` replaced the waiting list too.
    expect(shownText()).toBeNull();

    MessageBar.show('warning', 'warning', { durationMs: 1000 });
    MessageBar.show('then done', 'accent', { queue: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(shownText()).toBe('then done');
    // The same text again is a bar of its own, with its own full time.
    act(() => jest.advanceTimersByTime(1500));
    MessageBar.show('then done', 'accent');
    // The first 'then done' would have ended 2000 ms after it came up; this is 3000 ms after, but
    // only 1500 ms into its replacement.
    act(() => jest.advanceTimersByTime(1500));
    expect(shownText()).toBe('then done');
  });

  test('with a host, a bar’s time runs from when it is drawn; a bar no host draws still goes', () => {
    // Mounted hosts count their ids up from 1, so -1 cannot clash with one.
    MessageBar.addHost(-1);
    MessageBar.show('late', 'error');
    // The interface is busy: nothing has drawn the bar yet, so its time has not started.
    act(() => jest.advanceTimersByTime(6000));
    expect(shownText()).toBe('late');
    MessageBar.drawn(MessageBar.current!.id);
    act(() => jest.advanceTimersByTime(3999));
    expect(shownText()).toBe('late');
    act(() => jest.advanceTimersByTime(1));
    expect(shownText()).toBeNull();

    MessageBar.show('never drawn', 'error');
    // Removing the last host starts the time of the undrawn bar, so the 4000 ms run from here.
    MessageBar.removeHost(-1);
    act(() => jest.advanceTimersByTime(4000));
    expect(shownText()).toBeNull();
  });
});

/**
 * Sibling effects run in tree order, so the inner host registers last and is on top until the
 * press unmounts it.
 */
function Pushed() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <MessageBarHost />
      {open ? (
        <Pressable testID="close" onPress={() => setOpen(false)}>
          <MessageBarHost />
        </Pressable>
      ) : null}
    </>
  );
}

test('the host mounted last draws the bar, in its tone, and hands it on when it goes', async () => {
  await renderScreen(<Pushed />);
  act(() => MessageBar.show('Syncing...', 'progress'));
  expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  expect(screen.getByTestId('message-bar-progress')).toHaveTextContent('Syncing...');
  expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#2563EB' });
  // The outer host draws the same bar id; its timer is already running, so the handover does not
  // restart it.
  fireEvent.press(screen.getByTestId('close'));
  expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  expect(screen.getByTestId('message-bar-text')).toHaveTextContent('Syncing...');
});
