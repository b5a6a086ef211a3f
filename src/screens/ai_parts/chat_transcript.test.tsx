/*
 * Renders the transcript in a small stateful screen and checks what is drawn again and what is
 * reused. `Chat` turns presses on test buttons into state changes, and a host element's props
 * object, compared by identity before and after, shows whether its row was redrawn. A second test
 * changes the theme, which must reach rows whose props stay the same. The last group calls
 * `rowTimeLabel` directly; its kept labels live at module level and so carry over from case to
 * case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/support/render';
import { AppStrings } from '../../constants/app_strings';
import { ThemeService } from '../../services/theme_service';
import { chatMessage, formatTime, type ChatMessage } from '../tutor/tutor_rules';
import { ChatTranscript, rowTimeLabel } from './chat_transcript';

const NOW = new Date(2026, 2, 5, 9, 5);
const now = () => NOW;
// Stable, as the tutor screen's own handlers are.
const copy = () => undefined;
const ignore = () => undefined;

/**
 * Ids equal array positions, and `append` carries on with `current.length`, so keys stay unique.
 * The bold word gives the tests a text of its own, "push", to find.
 */
const FIRST: readonly ChatMessage[] = [
  chatMessage(0, 'What is a force?', 'user', NOW),
  chatMessage(1, 'A **push** or a pull:\n\n- it has a size\n- and a direction', 'ai', NOW),
];

/** The transcript inside a screen that adds messages, types, waits and follows answers. */
function Chat() {
  const [messages, setMessages] = useState(FIRST);
  const [, setTyped] = useState('');
  const [loading, setLoading] = useState(false);
  const [followed, setFollowed] = useState<number | null>(null);
  return (
    <>
      <Pressable
        testID="append"
        onPress={() =>
          setMessages((current) => [
            ...current,
            chatMessage(current.length, `Answer number ${current.length}`, 'ai', NOW),
          ])
        }
      />
      <Pressable testID="type" onPress={() => setTyped((text) => `${text}a`)} />
      <Pressable testID="wait" onPress={() => setLoading((value) => !value)} />
      <Pressable testID="follow" onPress={() => setFollowed(messages.length - 1)} />
      <ChatTranscript
        messages={messages}
        subject="Physics"
        loading={loading}
        now={now}
        followedId={followed}
        onAnswerHeight={ignore}
        onCopy={copy}
      />
    </>
  );
}

// A host element keeps the props it was last drawn with: the same object means no redraw.
const drawnProps = () => [
  screen.getByTestId('user-message').props,
  screen.getAllByTestId('ai-message')[0]!.props,
  within(screen.getAllByTestId('ai-message')[0]!).getByText('push').props,
];

describe('ChatTranscript', () => {
  test('typing, waiting, following and new messages draw no row that was already drawn', async () => {
    await renderScreen(<Chat />);
    const before = drawnProps();
    for (const step of ['type', 'wait', 'wait', 'append', 'follow', 'append']) {
      // One `act` per press settles the state before the next: "follow" reads `messages.length`
      // from the last render, so the appended message must be in it.
      await act(async () => fireEvent.press(screen.getByTestId(step)));
    }
    // Ids 1, 2 and 3 are answers: the first is there from the start, two are appended. "follow"
    // picks id 2, so neither row compared here gets a new layout handler.
    expect(screen.getAllByTestId('ai-message')).toHaveLength(3);
    expect(screen.getByText('Answer number 3')).toBeOnTheScreen();
    // Compared by identity only: the props hold the rows' handlers and elements.
    expect(drawnProps().map((props, index) => props === before[index])).toEqual([true, true, true]);
  });

  test('a new mode draws the rows again in its palette', async () => {
    await renderScreen(<Chat />);
    // A function, not a value: it has to read the style again after the mode changes.
    const card = () =>
      StyleSheet.flatten(screen.getByTestId('answer-card').props.style) as {
        backgroundColor?: string;
      };
    const word = () => StyleSheet.flatten(screen.getByText('push').props.style);
    expect(card().backgroundColor).toBe(ThemeService.getLightModeColors().card);
    expect(word()).toMatchObject({ color: ThemeService.getLightModeColors().text });
    // The rows' props do not change here, so `memo` alone would keep the light ones; the redraw
    // comes from the look each row reads through its own hooks.
    await act(() => ThemeService.instance.setThemeMode('dark'));
    expect(card().backgroundColor).toBe(ThemeService.getDarkModeColors().card);
    expect(word()).toMatchObject({ color: ThemeService.getDarkModeColors().text });
  });
});

describe('rowTimeLabel', () => {
  // The language is shared by the whole module, so it is put back for the next case.
  afterEach(() => AppStrings.setLanguage('en'));

  // Each step reads a label already kept for another day or clock form: it must not come back.
  test.each([
    ['en', NOW, '9:05 AM'],
    ['zh', NOW, '上午9:05'],
    ['fr', NOW, '9:05'],
    ['en', new Date(2026, 2, 6, 8, 0), '5/3 9:05'],
  ])('in %s on %s', (code, today, label) => {
    const timestamp = '2026-03-05T09:05:00';
    // Fills the label map under the language and day in force before the switch; a key that left
    // out either would hand this label back below.
    rowTimeLabel(timestamp, NOW);
    AppStrings.setLanguage(code);
    expect(rowTimeLabel(timestamp, today)).toBe(label);
    expect(rowTimeLabel(timestamp, today)).toBe(formatTime(timestamp, today));
  });
});
