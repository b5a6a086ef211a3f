/*
 * Renders Markdown answers on a test screen and checks the drawn elements by their words, styles
 * and test ids. Most cases go through the whole path from text to parsed tree to rules; link
 * schemes and text direction are also checked by calling their helpers directly. Trees, renderers
 * and drawn answers are cached at module level and outlive a single test, so a case that counts
 * parser calls needs text no earlier case has drawn. Spies on shared objects are restored in a
 * finally block, so a failed check cannot leak them into the next case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/support/render';
import { MarkdownView } from './markdown_view';
import { createAnswerMarkdownIt, isOpenableLink, textDirectionOf } from './markdown_view_rules';

const ANSWER = [
  '# Forces',
  '## Newton',
  'Plain text with **strong words**, *a slant* and `F = ma` inline.',
  '',
  '- first point',
  '- second point',
  '',
  '> a quoted line',
  '',
  '---',
  '',
  '| Quantity | Unit | Symbol | Note |',
  '| --- | --- | --- | --- |',
  '| Force | newton | N | a long note that would not fit |',
  '',
  '```',
  'const force = mass * acceleration;',
  '```',
  '',
  '![diagram](https://example.com/tracker.png)',
  '',
  '[safe](https://example.com/read) and [unsafe](intent://scan/#Intent;end)',
].join('\n');

/**
 * The rules hand down styles as nested arrays, such as a line's inherited look followed by its own
 * style. Flattening merges them with the later entry winning, so the checks see the values that
 * take effect.
 */
const flat = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style) as Record<string, unknown>;

describe('MarkdownView', () => {
  test('draws headings, emphasis, lists, a sideways table and code in the mono face', async () => {
    await renderScreen(<MarkdownView>{ANSWER}</MarkdownView>);
    expect(flat(screen.getByText('Forces'))).toMatchObject({ fontSize: 24, lineHeight: 24 * 1.4 });
    expect(flat(screen.getByText('Newton'))).toMatchObject({ fontSize: 22 });
    expect(flat(screen.getByText('strong words'))).toMatchObject({ fontSize: 15 });
    expect(flat(screen.getByText('a slant'))).toMatchObject({ fontStyle: 'italic' });
    expect(flat(screen.getByText('F = ma'))).toMatchObject({
      fontSize: 14,
      color: '#3B82F6',
      backgroundColor: '#F5F5F5',
    });
    // The line's own element must carry the slant: textLookOf copies text properties from the
    // surrounding blocks onto it, because a native View does not pass them down to its text.
    expect(flat(screen.getByText('a quoted line'))).toMatchObject({ fontStyle: 'italic' });
    expect(screen.getByText('first point')).toBeOnTheScreen();
    expect(screen.getByText('second point')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('markdown-table')).UNSAFE_getByType(ScrollView).props,
    ).toMatchObject({ horizontal: true });
    expect(screen.getByText('a long note that would not fit')).toBeOnTheScreen();
    const code = screen.getByText('const force = mass * acceleration;');
    expect(flat(code).fontSize).toBe(14);
    expect(screen.getByTestId('markdown-code-block')).toHaveStyle({
      backgroundColor: '#F8F9FA',
      borderRadius: 8,
      padding: 16,
    });
    // No picture from an answer is ever fetched; its words stay readable as a plain link.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('diagram')).toBeOnTheScreen();
    // No line of an answer can be selected: headings, paragraphs, list markers and items, code.
    for (const line of [
      screen.getByText('Forces'),
      screen.getByText(/^Plain text with/),
      screen.getAllByText(/^[•·]$/)[0]!,
      screen.getByText('first point'),
      code,
    ]) {
      // The value comes from different sheet entries: textgroup for the heading, paragraph and
      // item lines, bullet_list_icon for the marker and code_block for the code. Dropping one of
      // these from TEXT_KEYS fails here.
      expect(flat(line).userSelect).toBe('none');
    }
  });

  test('a table wider than its answer shows a scroll bar under it; one that fits does not', async () => {
    await renderScreen(<MarkdownView>{ANSWER}</MarkdownView>);
    const table = within(screen.getByTestId('markdown-table'));
    const scroller = table.UNSAFE_getByType(ScrollView);
    // The test renderer computes no layout, so both widths are reported by hand: the box through
    // the layout event and the content through the size event.
    const measure = async (box: number, content: number) =>
      act(async () => {
        fireEvent(scroller, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: box, height: 90 } },
        });
        fireEvent(scroller, 'contentSizeChange', content, 90);
      });
    // Content of 560 in a box of 300 overflows, so the cue appears; the same content in a box of
    // 600 fits, and the cue must go away again.
    await measure(300, 560);
    expect(table.getByTestId('side-scroll-cue')).toBeOnTheScreen();
    await measure(600, 560);
    expect(table.queryByTestId('side-scroll-cue')).toBeNull();
  });

  test('list markers count from the list start and take the text look; an item of blocks keeps them', async () => {
    // The ordered list starts at 3, so its items at index 0 and 1 give 3 + 0 and 3 + 1. The
    // two-space indent keeps the last paragraph inside the bullet item, which then holds a line
    // and a paragraph and takes the boxed branch of the list item rule.
    const answer = ['3. third', '4. fourth', '', '- a point', '', '  with a second block'].join(
      '\n',
    );
    await renderScreen(<MarkdownView>{answer}</MarkdownView>);
    for (const marker of [screen.getByText('3.'), screen.getByText('4.')]) {
      expect(flat(marker)).toMatchObject({ fontSize: 15, lineHeight: 15 * 1.8 });
    }
    // The marker differs by platform, a bullet on Android and a middle dot on iOS, so the pattern
    // accepts either.
    const bullet = screen.getAllByText(/^[•·]$/)[0]!;
    expect(bullet.props.accessible).toBe(false);
    expect(flat(bullet)).toMatchObject({ fontSize: 15 });
    // Both blocks of the item sit beside its one marker.
    expect(screen.getAllByText(/^[•·]$/)).toHaveLength(1);
    expect(screen.getByText('a point')).toBeOnTheScreen();
    expect(screen.getByText('with a second block')).toBeOnTheScreen();
  });

  test('each block takes the direction of its own words; code reads left to right', async () => {
    const answer = [
      'الحل سهل',
      '',
      '1. First step',
      '',
      '42 = 42',
      '',
      '```',
      'print(x)',
      '```',
    ].join('\n');
    await renderScreen(<MarkdownView testID="answer">{answer}</MarkdownView>);
    const directionOf = (text: string) => {
      let node = screen.getByText(text).parent;
      // Up to the answer's own box: what lies around the answer is not the block's.
      while (
        node &&
        node.props.testID !== 'answer' &&
        StyleSheet.flatten(node.props.style)?.direction === undefined
      )
        node = node.parent;
      return node ? StyleSheet.flatten(node.props.style)?.direction : undefined;
    };
    expect(directionOf('الحل سهل')).toBe('rtl');
    // The item's first paragraph is left out of the tree, so this direction is set by the ordered
    // list around it.
    expect(directionOf('First step')).toBe('ltr');
    expect(directionOf('print(x)')).toBe('ltr');
    // Digits and signs only: the block keeps the direction around it.
    expect(directionOf('42 = 42')).toBeUndefined();
    // The first letter decides. The bracketed 3 is passed over before the Arabic word, and Arabic
    // digits are not letters, so a sum written in them gives null.
    expect([
      textDirectionOf('  (3) مرحبا'),
      textDirectionOf('$x$ — so'),
      textDirectionOf('٣ + ٤'),
    ]).toEqual(['rtl', 'ltr', null]);
  });

  test('in dark mode code boxes and inline code take the dark grey', async () => {
    // The blank line matters: indented code cannot interrupt a paragraph. Four spaces make a
    // code_block rather than a fence, and both are drawn by codeBox under the same test id.
    await renderScreen(<MarkdownView>{'`x`\n\n    indented code'}</MarkdownView>, {
      prepare: ({ preferenceStore }) => preferenceStore.values.set('theme_mode', '2'),
    });
    // Renderers are cached by sheet, faces and mode. Without the mode in that key, a light
    // renderer built by an earlier case could be reused here.
    expect(flat(screen.getByText('x')).backgroundColor).toBe('#2C2C2C');
    expect(screen.getByTestId('markdown-code-block')).toHaveStyle({ backgroundColor: '#2C2C2C' });
  });

  test('a web link opens when tapped; any other scheme never opens', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await renderScreen(<MarkdownView>{ANSWER}</MarkdownView>);
      expect(open).not.toHaveBeenCalled();
      act(() => fireEvent.press(screen.getByText('unsafe')));
      // The refused link is pressed first, while the spy has no calls; after the web link is
      // pressed this check could no longer hold.
      expect(open).not.toHaveBeenCalled();
      act(() => fireEvent.press(screen.getByText('safe')));
      expect(open).toHaveBeenCalledWith('https://example.com/read');
    } finally {
      open.mockRestore();
    }
  });

  // Surrounding spaces and capital letters do not stop a web address from opening, while mailto is
  // refused like the other schemes.
  test.each([
    ['https://example.com', true],
    ['http://example.com/a?b=c', true],
    ['  HTTPS://EXAMPLE.COM  ', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/com.kelvora.app/kelvora.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:someone@example.com', false],
    ['not a url', false],
  ])('%j opens: %p', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });

  test('a 20 KB answer is drawn in full, its pieces a slice at a time', async () => {
    const long = Array.from(
      { length: 300 },
      (_, i) => `### Step ${i}\nWork for step ${i}, with **bold** text and a list:\n- a\n- b\n`,
    ).join('\n');
    // Guards the input itself: the 300 sections come to about 21,400 characters, and shorter text
    // might not exercise the slicing.
    expect(long.length).toBeGreaterThan(20_000);
    await renderScreen(<MarkdownView>{long}</MarkdownView>);
    expect(screen.getByText('Step 0')).toBeOnTheScreen();
    // The last step arrives in a later slice, so it is awaited, with more time than the default
    // allows.
    expect(await screen.findByText('Step 299', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  test('a growing answer parses only its last pieces again, never the finished head', async () => {
    // The view's parser was created when its module loaded, so the spy goes on the shared
    // prototype to reach it. It still calls the real parse.
    const parse = jest.spyOn(
      Object.getPrototypeOf(createAnswerMarkdownIt()) as { parse: (text: string) => unknown },
      'parse',
    );
    const head = Array.from({ length: 12 }, (_, i) => `## Part ${i}\n\n${'word '.repeat(60)}`);
    // The count lives in state so that the same MarkdownView stays mounted and continues its
    // earlier cut; a fresh mount would cut the text anew.
    function Growing() {
      const [parts, setParts] = useState(head.length);
      return (
        <>
          <Pressable testID="grow" onPress={() => setParts((count) => count + 1)} />
          <MarkdownView>
            {[...head, ...Array.from({ length: parts - head.length }, (_, i) => `More ${i}`)].join(
              '\n\n',
            )}
          </MarkdownView>
        </>
      );
    }
    try {
      await renderScreen(<Growing />);
      expect(await screen.findByText('Part 11', {}, { timeout: 5000 })).toBeOnTheScreen();
      const first = parse.mock.calls.length;
      // More than two calls show that the head was read in several pieces, which the check on
      // finished pieces relies on.
      expect(first).toBeGreaterThan(2);
      parse.mockClear();
      await act(async () => fireEvent.press(screen.getByTestId('grow')));
      await act(async () => fireEvent.press(screen.getByTestId('grow')));
      expect(await screen.findByText('More 1')).toBeOnTheScreen();
      const parsed = parse.mock.calls.map(([text]) => text);
      // An empty list would pass the next check without proving anything. In that pattern the word
      // boundary keeps Part 1 from matching Part 10 or Part 11, which may be read again.
      expect(parsed.length).toBeGreaterThan(0);
      // The pieces above the last two are finished: never read again.
      expect(parsed.filter((text) => /Part [0-7]\b/.test(text))).toEqual([]);
      expect(screen.getByText('Part 0')).toBeOnTheScreen();
    } finally {
      parse.mockRestore();
    }
  });
});
