/** @jest-environment jsdom */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pageHtml } from '../../../test/support/page_html';
import type { DrawnMath } from './math_drawing';
import type * as DevicePieces from './math_inline';
import { InlineFormula, InlineSource } from './math_inline.web';

// The browser's components, as the web build draws them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The drawing itself is the same element in both; here it is a bare SVG.
jest.mock('./math_svg', () => ({
  FormulaSvg: ({ drawn }: { drawn: DrawnMath }) => (
    <svg width={drawn.width} height={drawn.height} />
  ),
}));

// The device's formula pieces, a text and a view, as react-native-web draws them inside a line.
const device = jest.requireActual<typeof DevicePieces>('./math_inline');

const looks = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 23.8, color: '#333333' },
  mono: { fontFamily: 'monospace' },
  source: { fontSize: 12.6, color: '#333333' },
});

const drawn: DrawnMath = { xml: '<svg/>', width: 73.29, height: 14.21, depth: 1.26 };

/** A line of words with the formula in its middle, drawn in the direction given. */
const line = (formula: ReactElement, direction: 'ltr' | 'rtl') =>
  pageHtml(<Text style={looks.line}>First, list the divisors of {formula}.</Text>, direction);

describe('a formula inside a line, in the browser', () => {
  const source = {
    looks: [looks.mono, looks.source],
    label: 'n to the power 7 plus 30002',
    source: '$n^{7} + 30002$',
  };

  test.each(['ltr', 'rtl'] as const)(
    'draws the elements, attributes and classes of the device’s text and view (%s)',
    (direction) => {
      for (const [testID, words] of [
        ['math-pending', 'the source while it is drawn'],
        ['math-source', 'the source that cannot be drawn'],
      ] as const) {
        const expected = line(<device.InlineSource {...source} testID={testID} />, direction);
        expect([words, line(<InlineSource {...source} testID={testID} />, direction)]).toEqual([
          words,
          expected,
        ]);
        expect(expected).toContain(`data-testid="${testID}"`);
      }
      const expected = line(<device.InlineFormula drawn={drawn} label={source.label} />, direction);
      expect(line(<InlineFormula drawn={drawn} label={source.label} />, direction)).toBe(expected);
      // What a reader and a check find: a picture with its spoken label, sized and lowered.
      expect(expected).toContain('aria-label="n to the power 7 plus 30002" role="img"');
      expect(expected).toMatch(
        /style="width: 73.29px; height: 14.21px; transform: translateY\(1.26px\);"/,
      );
    },
  );
});
