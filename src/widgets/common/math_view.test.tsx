import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/support/render';
import { MarkdownView } from './markdown_view';
import { MarkdownSheets } from './markdown_view_rules';
import { createMathDrawer } from './math_drawing';
import { loadMathDrawer, spokenMath } from './math_engine';
import { createTexToSvg } from './math_jax';

// Jest runs CommonJS, where the engine's dynamic import becomes a plain require of the same module.
jest.mock('./math_loader', () => ({
  loadMathJax: () => Promise.resolve(jest.requireActual('./math_jax')),
}));

const QUADRATIC = String.raw`x = \frac{-b \pm \sqrt{b^2-4ac}}{2a}`;
const MATRIX = String.raw`\begin{pmatrix} 1 & 2 \\ 3 & 4 \end{pmatrix}`;

describe('drawing formulas', () => {
  const convert = createTexToSvg();

  test.each([QUADRATIC, MATRIX])('%s becomes an SVG in the given colour and size', (tex) => {
    const draw = createMathDrawer(convert);
    const drawn = draw(tex, { display: true, color: '#123456', size: 20 });
    expect(drawn).not.toBeNull();
    expect(drawn!.xml).toMatch(/^<svg [^>]*width="[\d.]+" height="[\d.]+">/);
    expect(drawn!.xml).toContain('fill="#123456"');
    expect(drawn!.xml).not.toContain('currentColor');
    expect(drawn!.xml).toContain('<path');
    // Two lines of text: a fraction or two matrix rows are taller than the text around them.
    expect(drawn!.height).toBeGreaterThan(20 * 1.5);
    expect(drawn!.depth).toBeGreaterThan(0);
    // Twice the size draws twice as large.
    const larger = draw(tex, { display: true, color: '#123456', size: 40 });
    expect(larger!.width).toBeCloseTo(drawn!.width * 2, 0);
  });

  test.each([String.raw`\frac{a`, String.raw`\undefinedmacro{x}`, '}'])(
    'TeX that cannot be read, %j, draws nothing',
    (tex) => {
      expect(
        createMathDrawer(convert)(tex, { display: false, color: '#000', size: 15 }),
      ).toBeNull();
    },
  );

  test('formulas are kept by source, colour and size', () => {
    const counted = jest.fn(convert);
    const draw = createMathDrawer(counted);
    const look = { display: false, color: '#111111', size: 15 };
    const first = draw('x^2', look);
    expect(draw('x^2', look)).toBe(first);
    expect(counted).toHaveBeenCalledTimes(1);
    draw('x^2', { ...look, color: '#EEEEEE' });
    draw('x^2', { ...look, size: 16 });
    draw('x^3', look);
    expect(counted).toHaveBeenCalledTimes(4);
  });

  test('drawn later, a formula is read in one turn and laid out after, as drawn at once', async () => {
    const steps: string[] = [];
    const drops = new Map<string, () => void>();
    const stepped = Object.assign((tex: string, display: boolean) => convert(tex, display), {
      read: (tex: string, display: boolean) => {
        steps.push(`read ${tex}`);
        if (tex === MATRIX) drops.get(tex)!();
        const layOut = convert.read(tex, display);
        return () => {
          steps.push(`lay out ${tex}`);
          return layOut();
        };
      },
    });
    const draw = createMathDrawer(stepped);
    const look = { display: true, color: '#123456', size: 20 };
    const later = (tex: string) =>
      new Promise<unknown>((resolve) => {
        drops.set(tex, draw.drawLater(tex, look, resolve));
      });
    expect(await later(QUADRATIC)).toEqual(createMathDrawer(convert)(QUADRATIC, look));
    expect(await later(String.raw`\frac{a`)).toBeNull();
    // Dropped once read, it is never laid out; a formula asked for after it still is.
    void later(MATRIX);
    expect(await later('x^2')).not.toBeNull();
    expect(steps).toEqual([
      `read ${QUADRATIC}`,
      `lay out ${QUADRATIC}`,
      String.raw`read \frac{a`,
      `read ${MATRIX}`,
      'read x^2',
      'lay out x^2',
    ]);
  });

  test('a long run of white space is read in one pass', () => {
    // Read from each of its positions, 200,000 spaces took minutes.
    expect(spokenMath(`x${' '.repeat(200_000)}=\n\n y`)).toBe('x equals y');
  });

  describe('the drawing budget', () => {
    const look = { display: true, color: '#000', size: 15 };
    // 399 and 401 characters.
    const within = `${'x+'.repeat(199)}x`;
    const past = `${'x+'.repeat(200)}x`;

    test('a source past the size limit is never converted; chemistry counts double', () => {
      const counted = jest.fn(convert);
      const draw = createMathDrawer(counted, { size: 400, time: 1e9, now: () => 0 });
      const chemistry = String.raw`\ce{${'H2O + '.repeat(40)}O2}`; // 250 characters
      expect(draw(within, look)).not.toBeNull();
      expect(draw(past, look)).toBeNull();
      expect(draw(chemistry, look)).toBeNull();
      expect(draw(String.raw`\ce{H2O}`, look)).not.toBeNull();
      expect(counted).toHaveBeenCalledTimes(2);
    });

    test('a longer formula past the time limit shows its source in every look; a short one is drawn', () => {
      let clock = 0;
      const long = `${'x+'.repeat(150)}x`;
      const timed = jest.fn((tex: string, display: boolean) => {
        // Every conversion here runs long, as on a busy phone.
        clock += 150;
        return convert(tex, display);
      });
      const draw = createMathDrawer(timed, { size: 1000, time: 100, now: () => clock });
      expect(draw(long, look)).toBeNull();
      expect(draw(long, { ...look, size: 20 })).toBeNull();
      // A pause on a formula this short is not the formula's doing.
      expect(draw('y^2', look)).not.toBeNull();
      expect(timed).toHaveBeenCalledTimes(2);
    });
  });

  test.each([
    [
      QUADRATIC,
      'x equals ( minus b plus or minus the square root of (b squared minus 4ac) ) over 2a',
    ],
    ['x^2 + 3x = 0', 'x squared plus 3x equals 0'],
    ['a_{n+1} \\le 2', 'a sub (n plus 1) is less than or equal to 2'],
    [MATRIX, 'matrix 1 2, 3 4'],
  ])('%s is read aloud as %j', (tex, spoken) => {
    expect(spokenMath(tex)).toBe(spoken);
  });
});

describe('formulas in the Markdown view', () => {
  beforeAll(() => loadMathDrawer());

  type Filled = { readonly props: { readonly fill?: unknown } };
  /** The colours the drawn formula's shapes are filled with. */
  const fillsOf = (testID: string) => [
    ...new Set(
      screen
        .getByTestId(testID)
        .findAll((node: Filled) => typeof node.props.fill === 'string')
        .map((node: Filled) => node.props.fill as string),
    ),
  ];

  test('inline and display formulas draw in the text colour with spoken labels', async () => {
    const answer = `Solve $x^2 + 3x = 0$ first.\n\n$$\n${QUADRATIC}\n$$\n\nIt costs $5 and $10.`;
    await renderScreen(<MarkdownView sheet={MarkdownSheets.chat}>{answer}</MarkdownView>);
    await waitFor(() => expect(screen.getByTestId('math-display')).toBeOnTheScreen());
    const inline = screen.getByTestId('math-inline');
    expect(inline.props.accessibilityLabel).toBe('x squared plus 3x equals 0');
    expect(inline.props.accessibilityRole).toBe('image');
    // At the chat's 14 px text, a little over one line high.
    const box = StyleSheet.flatten(inline.props.style) as { height: number };
    expect(box.height).toBeGreaterThan(14);
    expect(box.height).toBeLessThan(14 * 2);
    expect(fillsOf('math-inline')).toEqual(['#333333']);
    expect(screen.getByTestId('math-display').props.accessibilityLabel).toContain('over 2a');
    expect(screen.getByText(/It costs \$5 and \$10\./)).toBeOnTheScreen();
  });

  test('dark mode takes the dark text colour; malformed TeX shows its source in mono', async () => {
    await renderScreen(<MarkdownView>{'Now $\\frac{1}{2}$ and $\\frac{a$.'}</MarkdownView>, {
      prepare: ({ preferenceStore }) => preferenceStore.values.set('theme_mode', '2'),
    });
    await waitFor(() => expect(screen.getByTestId('math-inline')).toBeOnTheScreen());
    expect(fillsOf('math-inline')).toEqual(['#FFFFFF']);
    const source = screen.getByTestId('math-source');
    expect(source).toHaveTextContent('$\\frac{a$');
    expect(StyleSheet.flatten(source.props.style).fontFamily).toMatch(/mono/i);
  });
});
