import Markdown, {
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

import { MONO_FAMILY } from '../../constants/fonts';
import { fontStyle } from '../../constants/typography';
import { useTextLook, useThemeColors } from '../../hooks/use_app';
import { FontService } from '../../services/font_service';
import {
  buildMarkdownStyles,
  createAnswerMarkdownIt,
  isOpenableLink,
  MarkdownSheets,
  mathSizeWithin,
  type MarkdownSheet,
} from './markdown_view_rules';
import { MATH_DISPLAY, MATH_INLINE } from './math_rules';
import { MathFormula } from './math_view';

const WEIGHTS = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

// One parser for every answer; it holds no state between renders.
const markdownIt = createAnswerMarkdownIt();

/** Answers are read, not edited: their text cannot be selected. */
function UnselectableText(props: TextProps) {
  return <Text {...props} selectable={false} />;
}

const trimTrailingNewLine = (content: string) =>
  content.endsWith('\n') ? content.slice(0, -1) : content;

function codeBox(node: ASTNode, styles: Record<string, unknown>): ReactNode {
  return (
    <View key={node.key} style={styles.code_box as object} testID="markdown-code-block">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <UnselectableText style={styles.code_block as object}>
          {trimTrailingNewLine(node.content)}
        </UnselectableText>
      </ScrollView>
    </View>
  );
}

// Code and tables keep their lines and columns and scroll sideways instead of overflowing.
const LAYOUT_RULES: RenderRules = {
  fence: (node, _children, _parent, styles) => codeBox(node, styles),
  code_block: (node, _children, _parent, styles) => codeBox(node, styles),
  table: (node, children, _parent, styles) => (
    <ScrollView
      key={node.key}
      horizontal
      showsHorizontalScrollIndicator
      style={styles._VIEW_SAFE_table}
      testID="markdown-table"
    >
      <View>{children}</View>
    </ScrollView>
  ),
};

/** Formulas at the size of the text around them, in the palette's text colour. */
function mathRules(sheet: MarkdownSheet, color: string, sourceStyle: TextStyle): RenderRules {
  function formula(node: ASTNode, parents: ASTNode[], display: boolean) {
    return (
      <MathFormula
        key={node.key}
        tex={node.content}
        markup={node.markup}
        display={display}
        size={mathSizeWithin(sheet, parents)}
        color={color}
        sourceStyle={sourceStyle}
        // A formula between blocks keeps the blocks' spacing; one inside a paragraph does not.
        spacing={parents[0]?.type === 'body' ? sheet.blockSpacing : 0}
      />
    );
  }
  return {
    [MATH_INLINE]: (node, _children, parents) => formula(node, parents, false),
    [MATH_DISPLAY]: (node, _children, parents) => formula(node, parents, true),
  };
}

export interface MarkdownViewProps {
  /** The Markdown text of an answer. */
  readonly children: string;
  /** The sizes a screen gives its answers; the detail screen's by default. */
  readonly sheet?: MarkdownSheet;
  readonly testID?: string;
}

/**
 * Draws an AI answer as Markdown in the palette and the language's face. Pictures are never
 * fetched, and a link opens only when tapped and only for web addresses.
 */
export function MarkdownView({
  children,
  sheet = MarkdownSheets.detail,
  testID,
}: MarkdownViewProps) {
  const { colors, isDarkMode } = useThemeColors();
  // The faces change with the language and as fonts load; a new value re-renders this view.
  const { faces } = useTextLook();
  // Code is drawn only in answers, so its face is not fetched at start but by the first answer.
  useEffect(() => {
    void FontService.instance.ensureLoaded(MONO_FAMILY);
  }, []);
  const monoFace = useMemo(
    () => ({ fontFamily: faces.lookup.faceFor(MONO_FAMILY, 400) ?? 'monospace' }),
    [faces],
  );
  const style = useMemo(
    () =>
      // The renderer's style type is narrower than React Native's own; the keys are the same.
      buildMarkdownStyles({
        sheet,
        colors,
        isDarkMode,
        face: (weight) => fontStyle(faces, { fontWeight: WEIGHTS[weight] }),
        monoFace,
      }) as MarkdownStyleMap,
    [sheet, colors, isDarkMode, faces, monoFace],
  );
  const rules = useMemo(
    () => ({ ...LAYOUT_RULES, ...mathRules(sheet, colors.text, monoFace) }),
    [sheet, colors.text, monoFace],
  );
  return (
    <View testID={testID} style={styles.root}>
      <Markdown
        markdownit={markdownIt}
        style={style}
        mergeStyle={false}
        rules={rules}
        textcomponent={UnselectableText}
        onLinkPress={isOpenableLink}
      >
        {children}
      </Markdown>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
});
