/*
 * Checks that LongMarkdownView starts over when its text is swapped in place: a tap changes the
 * host's state, the mounted view gets the new string, and only its opening part may be drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderScreen } from '../../../test/support/render';
import { LongMarkdownView } from './long_markdown_view';

/**
 * Each turn adds 300 characters of filler under its numbered line, so 200 turns run to about
 * 62,000 characters.
 */
const turns = (count: number, word: string) =>
  Array.from({ length: count }, (_, i) => `${word} ${i + 1}\n\n${'text '.repeat(60)}`).join('\n\n');

/** The view with a text that a tap replaces, as a screen whose text arrives after it opens. */
function Replaceable({ first, second }: { first: string; second: string }) {
  const [text, setText] = useState(first);
  return (
    <>
      <Pressable testID="replace" onPress={() => setText(second)} />
      <LongMarkdownView>{text}</LongMarkdownView>
    </>
  );
}

test('a text given later is drawn from its own top, the first one gone', async () => {
  await renderScreen(<Replaceable first="" second={turns(200, 'Later')} />);
  expect(screen.queryByText('Later 1')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('replace')));
  // A string query matches the whole text, so "Later 10" cannot pass for "Later 1".
  expect(screen.getByText('Later 1')).toBeOnTheScreen();
  expect(screen.queryByText('Later 200')).toBeNull();
});
