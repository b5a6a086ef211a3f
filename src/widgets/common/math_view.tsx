import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  MATH_BUDGET,
  mathCost,
  mathLookKey,
  type DrawnMath,
  type MathDrawer,
  type MathLook,
} from './math_drawing';
import { spacing } from '../../constants/app_theme';
import { loadedMathDrawer, loadMathDrawer, spokenMath } from './math_engine';
import { drawsInLine } from './markdown_view_host';
import { SideScroll } from './markdown_side_scroll';
import { InlineFormula, InlineSource } from './math_inline';
import { FormulaSvg } from './math_svg';

const CLOSERS: Readonly<Record<string, string>> = { $: '$', $$: '$$', '\\(': '\\)', '\\[': '\\]' };

export interface MathFormulaProps {
  /** The TeX between the delimiters. */
  readonly tex: string;
  /** The delimiter the answer opened the formula with, so the source reads as written. */
  readonly markup: string;
  /** A formula on its own line, centred; otherwise one inside a line of text. */
  readonly display: boolean;
  /** The size of the text around the formula. */
  readonly size: number;
  readonly color: string;
  /** The mono face, for the source of a formula that cannot be drawn. */
  readonly sourceStyle: TextStyle;
  /** Space below a formula on its own line. */
  readonly spacing?: number;
}

const SPOKEN_LIMIT = 2000;
const spoken = new Map<string, string>();

/** The spoken form of a formula, worked out once per source. */
function spokenLabel(tex: string): string {
  let label = spoken.get(tex);
  if (label === undefined) {
    // A source past the drawing budget is shown as it is, and read as it is.
    label = mathCost(tex) > MATH_BUDGET.size ? tex : spokenMath(tex);
    spoken.set(tex, label);
    if (spoken.size > SPOKEN_LIMIT) spoken.delete(spoken.keys().next().value!);
  }
  return label;
}

const sourceLooks = new Map<string, TextStyle>();

/**
 * The look of a formula's source at a size and colour, registered once for each: the sizes and
 * colours are the few of the answers' texts.
 */
function sourceLook(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let look = sourceLooks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: { fontSize: size * 0.9, color } }).look;
    sourceLooks.set(key, look);
  }
  return look;
}

/** The math engine, loaded on first use; null until it is ready, and 'failed' if it never is. */
function useMathDrawer(): MathDrawer | null | 'failed' {
  const [drawer, setDrawer] = useState<MathDrawer | null | 'failed'>(loadedMathDrawer);
  useEffect(() => {
    if (drawer) return undefined;
    let live = true;
    loadMathDrawer().then(
      (loaded) => live && setDrawer(() => loaded),
      () => live && setDrawer('failed'),
    );
    return () => {
      live = false;
    };
  }, [drawer]);
  return drawer;
}

/**
 * The drawn formula: at once when it was drawn before, otherwise once the drawer has drawn it
 * (undefined until then, and while the engine loads).
 */
function useDrawnMath(
  drawer: MathDrawer | null | 'failed',
  tex: string,
  look: MathLook,
): DrawnMath | null | undefined {
  const ready = drawer === 'failed' ? null : drawer;
  const known = ready?.cached(tex, look);
  const key = mathLookKey(tex, look);
  const [late, setLate] = useState<{ key: string; drawn: DrawnMath | null } | null>(null);
  const missing = ready !== null && known === undefined;
  const { display, color, size } = look;
  useEffect(() => {
    if (!missing || ready === null) return undefined;
    return ready.drawLater(tex, { display, color, size }, (drawn) => setLate({ key, drawn }));
  }, [missing, ready, key, tex, display, color, size]);
  if (known !== undefined) return known;
  return late?.key === key ? late.drawn : undefined;
}

/**
 * A formula from an answer, drawn as SVG in the palette's text colour at the size of the text
 * around it. TeX that cannot be read shows as its source in the mono face.
 */
export function MathFormula({
  tex,
  markup,
  display,
  size,
  color,
  sourceStyle,
  spacing = 0,
}: MathFormulaProps) {
  const drawer = useMathDrawer();
  const label = spokenLabel(tex);
  const drawn = useDrawnMath(drawer, tex, { display, color, size });
  if (!drawn) {
    const source = `${markup}${tex}${CLOSERS[markup] ?? ''}`;
    const looks = [sourceStyle, sourceLook(size, color)];
    const testID = drawn === undefined && drawer !== 'failed' ? 'math-pending' : 'math-source';
    if (!display)
      return <InlineSource looks={looks} label={label} testID={testID} source={source} />;
    return (
      <View style={[styles.display, { marginBottom: spacing }]}>
        <Text style={looks} accessibilityLabel={label} testID={testID}>
          {source}
        </Text>
      </View>
    );
  }
  if (!display) return <InlineFormula drawn={drawn} label={label} />;
  const formula = (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="math-display"
      style={[styles.ltr, { width: drawn.width, height: drawn.height }]}
    >
      <FormulaSvg drawn={drawn} />
    </View>
  );
  return (
    <SideScroll
      leftToRight
      style={[styles.display, { marginBottom: spacing }]}
      contentContainerStyle={styles.centred}
      testID="math-display-box"
    >
      {formula}
    </SideScroll>
  );
}

// A formula inside a line draws itself as the line's own content: a line holding one is still
// only a line of text.
drawsInLine(MathFormula, ({ display }) => !display);

const styles = StyleSheet.create({
  // Formulas read left to right in every language.
  ltr: { direction: 'ltr' },
  display: { width: '100%', direction: 'ltr' },
  centred: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.xs },
});
