/** @jest-environment jsdom */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageHtml } from '../../../test/support/page_html';
import { drawsInLine, onPage } from './markdown_view_host.web';

// The browser's components, as the web build draws them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const looks = StyleSheet.create({
  block: { marginBottom: 14, paddingHorizontal: 8 },
  line: { fontSize: 14, lineHeight: 23.8, color: '#333333', userSelect: 'none' },
  strong: { fontWeight: '600' },
  code: { fontFamily: 'monospace', backgroundColor: '#F5F5F5', paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  // A start and an end side, so the direction the look is written out in shows.
  marker: { marginStart: 0, marginEnd: 8 },
  quote: { borderStartWidth: 4, borderColor: '#3B82F6' },
});

function Formula() {
  return <View testID="formula" style={looks.code} />;
}

// A component that draws the page's own element in a line when told to, a view otherwise.
function Mark({ own }: { own: boolean }) {
  return own ? <span className="mark">∑</span> : <View testID="mark" style={looks.code} />;
}
drawsInLine(Mark, ({ own }) => own);

// An answer's shapes: lines of runs, a list row with a marker the reader skips, a quote, a line
// holding a component, a view that reports its layout, keyed lists and fragments.
const answer = (
  <View style={looks.block} testID="answer">
    <Text style={looks.line}>
      A <Text style={looks.strong}>prime</Text> has two divisors, <Text style={looks.code}>2</Text>.
    </Text>
    {['one', 'two'].map((item) => (
      <View key={item} style={looks.row}>
        <Text style={[looks.line, looks.marker]} accessible={false}>
          •
        </Text>
        <Text style={looks.line}>{item}</Text>
      </View>
    ))}
    <Fragment key="quote">
      <View style={[looks.block, looks.quote]}>
        <Text style={looks.line} testID="quoted">
          Two is the only even prime.
        </Text>
      </View>
    </Fragment>
    <Text style={looks.line}>
      With <Formula /> inside
    </Text>
    <View onLayout={() => undefined} style={looks.row}>
      <Text style={looks.line}>measured</Text>
    </View>
    <Text style={[looks.line, { color: '#B00020', marginStart: 2 }]}>drawn inline</Text>
    <Text selectable={false} allowFontScaling={false} style={looks.strong}>
      ★
    </Text>
    <Text style={looks.line}>
      a <Text selectable={false}>fixed</Text> and a <Text selectable>chosen</Text> word
    </Text>
    <Text style={looks.line}>
      drawn <Mark own /> in <Text style={looks.strong}>place</Text>
    </Text>
    <Text style={looks.line}>
      drawn <Mark own={false} /> as a view
    </Text>
  </View>
);

describe('onPage', () => {
  test.each(['ltr', 'rtl'] as const)(
    'draws the same elements, classes, directions and test ids as the components (%s)',
    (direction) => {
      const components = pageHtml(answer, direction);
      // The second time round, the looks are the ones worked out the first time.
      for (let time = 0; time < 2; time += 1) {
        expect(pageHtml(onPage(answer, direction), direction)).toBe(components);
      }
      // The answer's own texts, test ids and skipped marker are all there to compare.
      expect(components).toContain('data-testid="quoted"');
      expect(components).toContain('dir="auto"');
      expect(components).toContain('data-testid="formula"');
      expect(components).toMatch(/user-select|r-userSelect/);
    },
  );

  test('lines of words become elements; a line holding another component and a measured view stay', () => {
    const page = onPage(answer, 'ltr') as ReactElement<{ children: ReactNode[] }>;
    expect(page.type).toBe('div');
    const [line, items, quote, withFormula, measured, , glyph, , withMark, withView] = page.props
      .children as [
      ReactElement<{ children: ReactNode[] }>,
      ReactElement[],
      ReactElement<{ children: ReactElement }>,
      ReactElement,
      ReactElement<{ children: ReactElement }>,
      ReactElement,
      ReactElement,
      ReactElement,
      ReactElement<{ children: ReactNode[] }>,
      ReactElement,
    ];
    expect(line.type).toBe('div');
    expect((line.props.children[1] as ReactElement).type).toBe('span');
    // Keys stay, so a list drawn again keeps its rows.
    expect(items.map((item) => [item.type, item.key])).toEqual([
      ['div', 'one'],
      ['div', 'two'],
    ]);
    // Elements given no key get none, rather than one key shared by all their siblings.
    const row = items[0] as ReactElement<{ children: ReactElement[] }>;
    expect(row.props.children.map((child) => child.key)).toEqual([null, null]);
    expect(quote.key).toBe('quote');
    expect(quote.props.children.type).toBe('div');
    expect(withFormula.type).toBe(Text);
    expect(measured.type).toBe(View);
    expect(measured.props.children.type).toBe('div');
    // A text that cannot be selected is a line like any other.
    expect(glyph.type).toBe('div');
    // A component that draws in a line as words do keeps its line a line of words, itself
    // handed on as it is; for props it is not told about, its line stays a component.
    expect(withMark.type).toBe('div');
    expect((withMark.props.children[1] as ReactElement).type).toBe(Mark);
    expect(withView.type).toBe(Text);
  });
});
