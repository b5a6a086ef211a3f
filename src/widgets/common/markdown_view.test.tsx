import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/support/render';
import { MarkdownView } from './markdown_view';
import { isOpenableLink } from './markdown_view_rules';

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
    expect(flat(screen.getByText('a quoted line'))).toMatchObject({ fontStyle: 'italic' });
    expect(screen.getByText('first point')).toBeOnTheScreen();
    expect(screen.getByText('second point')).toBeOnTheScreen();
    expect(screen.getByTestId('markdown-table').props.horizontal).toBe(true);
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
    expect(code.props.selectable).toBe(false);
  });

  test('in dark mode code boxes and inline code take the dark grey', async () => {
    await renderScreen(<MarkdownView>{'`x`\n\n    indented code'}</MarkdownView>, {
      prepare: ({ preferenceStore }) => preferenceStore.values.set('theme_mode', '2'),
    });
    expect(flat(screen.getByText('x')).backgroundColor).toBe('#2C2C2C');
    expect(screen.getByTestId('markdown-code-block')).toHaveStyle({ backgroundColor: '#2C2C2C' });
  });

  test('a web link opens when tapped; any other scheme never opens', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await renderScreen(<MarkdownView>{ANSWER}</MarkdownView>);
      expect(open).not.toHaveBeenCalled();
      act(() => fireEvent.press(screen.getByText('unsafe')));
      expect(open).not.toHaveBeenCalled();
      act(() => fireEvent.press(screen.getByText('safe')));
      expect(open).toHaveBeenCalledWith('https://example.com/read');
    } finally {
      open.mockRestore();
    }
  });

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

  test('a 20 KB answer is drawn in full', async () => {
    const long = Array.from(
      { length: 300 },
      (_, i) => `### Step ${i}\nWork for step ${i}, with **bold** text and a list:\n- a\n- b\n`,
    ).join('\n');
    expect(long.length).toBeGreaterThan(20_000);
    await renderScreen(<MarkdownView>{long}</MarkdownView>);
    expect(screen.getByText('Step 0')).toBeOnTheScreen();
    expect(screen.getByText('Step 299')).toBeOnTheScreen();
  });
});
