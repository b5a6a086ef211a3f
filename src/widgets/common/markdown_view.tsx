import Markdown, {
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextProps } from 'react-native';

import { MONO_FAMILY } from '../../constants/fonts';
import { fontStyle } from '../../constants/typography';
import { useTextLook, useThemeColors } from '../../hooks/use_app';
import {
  buildMarkdownStyles,
  createAnswerMarkdownIt,
  isOpenableLink,
  MarkdownSheets,
  type MarkdownSheet,
} from './markdown_view_rules';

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
const RULES: RenderRules = {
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
  const style = useMemo(
    () =>
      // The renderer's style type is narrower than React Native's own; the keys are the same.
      buildMarkdownStyles({
        sheet,
        colors,
        isDarkMode,
        face: (weight) => fontStyle(faces, { fontWeight: WEIGHTS[weight] }),
        monoFace: { fontFamily: faces.lookup.faceFor(MONO_FAMILY, 400) ?? 'monospace' },
      }) as MarkdownStyleMap,
    [sheet, colors, isDarkMode, faces],
  );
  return (
    <View testID={testID} style={styles.root}>
      <Markdown
        markdownit={markdownIt}
        style={style}
        mergeStyle={false}
        rules={RULES}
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
