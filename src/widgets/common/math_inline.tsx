import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { DrawnMath } from './math_drawing';
import { FormulaSvg } from './math_svg';

export interface InlineSourceProps {
  /** The mono face, at the size and in the colour of the text around. */
  readonly looks: StyleProp<TextStyle>;
  /** What a screen reader says for the formula. */
  readonly label: string;
  readonly testID: string;
  /** The formula as the answer wrote it, delimiters included. */
  readonly source: string;
}

/** The source of a formula inside a line, while it is drawn or when it cannot be. */
export function InlineSource({ looks, label, testID, source }: InlineSourceProps) {
  return (
    <Text style={looks} accessibilityLabel={label} testID={testID}>
      {source}
    </Text>
  );
}

export interface InlineFormulaProps {
  readonly drawn: DrawnMath;
  readonly label: string;
}

/** A drawn formula inside a line of text, read as a picture with its spoken label. */
export function InlineFormula({ drawn, label }: InlineFormulaProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="math-inline"
      // Inline views sit with their bottom on the baseline; the part below it moves down.
      style={[
        styles.ltr,
        { width: drawn.width, height: drawn.height },
        { transform: [{ translateY: drawn.depth }] },
      ]}
    >
      <FormulaSvg drawn={drawn} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Formulas read left to right in every language.
  ltr: { direction: 'ltr' },
});
