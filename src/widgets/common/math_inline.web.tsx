import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { resolvedLooks, textInTextBase, viewBase } from './markdown_view_host.web';
import type { InlineFormulaProps, InlineSourceProps } from './math_inline';
import { FormulaSvg } from './math_svg';

const looks = StyleSheet.create({
  // What react-native-web gives a view inside a text: it flows in the line.
  inLine: { display: 'inline-flex' as 'flex' },
  // Formulas read left to right in every language.
  ltr: { direction: 'ltr' },
});

const formulaLooks = [viewBase, looks.inLine, looks.ltr];

/*
 * In the browser a formula inside a line is drawn as the elements react-native-web draws for a
 * text or a view inside a text: the same tags, attributes and classes, without a component's
 * hooks and prop reading for each formula of each answer. Its looks have no start or end side,
 * so they read the same in either direction.
 */

/** The source of a formula inside a line, while it is drawn or when it cannot be. */
export function InlineSource({ looks: own, label, testID, source }: InlineSourceProps) {
  const [className, inline] = resolvedLooks([textInTextBase, own], 'ltr');
  return createElement(
    'span',
    { 'aria-label': label, className, 'data-testid': testID, style: inline ?? undefined },
    source,
  );
}

/** A drawn formula inside a line of text, read as a picture with its spoken label. */
export function InlineFormula({ drawn, label }: InlineFormulaProps) {
  const [className] = resolvedLooks(formulaLooks, 'ltr');
  return createElement(
    'div',
    {
      'aria-label': label,
      role: 'img',
      className,
      // Inline views sit with their bottom on the baseline; the part below it moves down.
      style: {
        width: drawn.width,
        height: drawn.height,
        transform: `translateY(${drawn.depth}px)`,
      },
      'data-testid': 'math-inline',
    },
    <FormulaSvg drawn={drawn} />,
  );
}
