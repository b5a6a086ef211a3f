import type { TextStyle, ViewStyle } from 'react-native';

import { BRAND_COLOR, spacing, themeTones, withOpacity } from '../../constants/app_theme';
import type { Palette } from '../../services/theme_service';

export { createAnswerMarkdownIt } from './markdown_parser';

/** The text size around a formula: its heading's, or the paragraph's. */
export function mathSizeWithin(sheet: MarkdownSheet, ancestors: readonly { type: string }[]) {
  for (const { type } of ancestors) {
    const level = /^heading([1-6])$/.exec(type)?.[1];
    const look = level ? sheet.headings[Number(level) - 1] : undefined;
    if (look) return look.size;
  }
  return sheet.paragraph.size;
}

/** Only web links open, and only when tapped; anything else (javascript:, file:, intent:) stays text. */
export function isOpenableLink(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export type TextDirection = 'ltr' | 'rtl';

// Letters of the scripts written right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const LETTER = /\p{L}/u;

/** The direction of a text's first letter; null when it has none (digits, signs, formulas). */
export function textDirectionOf(text: string): TextDirection | null {
  for (const char of text) {
    if (LETTER.test(char)) return RIGHT_TO_LEFT.test(char) ? 'rtl' : 'ltr';
  }
  return null;
}

type Weight = 'regular' | 'medium' | 'semibold' | 'bold';

export interface TextLook {
  readonly size: number;
  readonly weight?: Weight;
  /** A multiple of the size. */
  readonly lineHeight?: number;
  readonly italic?: boolean;
}

/** What a screen decides about its answers; everything else is shared. */
export interface MarkdownSheet {
  readonly paragraph: TextLook;
  /** Levels 1 to 6. */
  readonly headings: readonly [TextLook, TextLook, TextLook, TextLook, TextLook, TextLook];
  readonly strong: TextLook;
  readonly emphasis: TextLook;
  readonly blockQuote: TextLook;
  readonly inlineCodeSize: number;
  readonly codeBlockSize: number;
  /** Space between blocks. */
  readonly blockSpacing: number;
  readonly listIndent: number;
}

const heading = (size: number, weight: Weight, lineHeight?: number): TextLook =>
  lineHeight === undefined ? { size, weight } : { size, weight, lineHeight };

/** The sheets the app's screens use. */
export const MarkdownSheets = {
  /** A saved result read in full. */
  detail: {
    paragraph: { size: 15, weight: 'regular', lineHeight: 1.8 },
    headings: [
      heading(24, 'bold', 1.4),
      heading(22, 'bold', 1.4),
      heading(20, 'semibold', 1.5),
      heading(18, 'semibold', 1.5),
      heading(16, 'semibold', 1.5),
      heading(15, 'semibold', 1.5),
    ],
    strong: { size: 15, weight: 'semibold' },
    emphasis: { size: 15, italic: true },
    blockQuote: { size: 15, weight: 'regular', italic: true },
    inlineCodeSize: 14,
    codeBlockSize: 14,
    blockSpacing: 16,
    listIndent: 24,
  },
  /** The tutor's answers in the chat transcript. */
  chat: {
    paragraph: { size: 14, weight: 'regular', lineHeight: 1.7 },
    headings: [
      heading(22, 'bold'),
      heading(20, 'bold'),
      heading(18, 'semibold'),
      heading(16, 'semibold'),
      heading(15, 'semibold'),
      heading(14, 'semibold'),
    ],
    strong: { size: 14, weight: 'semibold' },
    emphasis: { size: 14, italic: true },
    blockQuote: { size: 14, italic: true },
    inlineCodeSize: 13,
    codeBlockSize: 13,
    blockSpacing: 14,
    listIndent: 24,
  },
  /** Solutions, essays and detector analyses. */
  answer: {
    paragraph: { size: 15, weight: 'regular', lineHeight: 1.8 },
    headings: [
      heading(24, 'bold'),
      heading(22, 'bold'),
      heading(20, 'semibold'),
      heading(18, 'semibold'),
      heading(16, 'semibold'),
      heading(15, 'semibold'),
    ],
    strong: { size: 15, weight: 'semibold' },
    emphasis: { size: 15, italic: true },
    blockQuote: { size: 15, italic: true },
    inlineCodeSize: 14,
    codeBlockSize: 14,
    blockSpacing: 16,
    listIndent: 24,
  },
} as const satisfies Record<string, MarkdownSheet>;

/** Columns keep one width so that rows line up; a wide table scrolls sideways. */
export const TABLE_COLUMN_WIDTH = 140;

/** Turns a weight into the face of that weight (the language's, or the mono one). */
export type FaceFor = (weight: Weight) => TextStyle;

export interface MarkdownLookInputs {
  readonly sheet: MarkdownSheet;
  readonly colors: Palette;
  readonly isDarkMode: boolean;
  readonly face: FaceFor;
  readonly monoFace: TextStyle;
}

function text(look: TextLook, color: string, face: FaceFor): TextStyle {
  return {
    ...face(look.weight ?? 'regular'),
    fontSize: look.size,
    color,
    ...(look.lineHeight !== undefined ? { lineHeight: look.lineHeight * look.size } : null),
    ...(look.italic ? { fontStyle: 'italic' } : null),
  };
}

/** The renderer's style sheet (its keys are the renderer's) for one sheet, palette and face. */
export function buildMarkdownStyles({
  sheet,
  colors,
  isDarkMode,
  face,
  monoFace,
}: MarkdownLookInputs): Readonly<Record<string, TextStyle | ViewStyle>> {
  const ink = colors.text;
  const block: ViewStyle = { marginTop: 0, marginBottom: sheet.blockSpacing };
  const headings = Object.fromEntries(
    sheet.headings.map((look, index) => [
      `heading${index + 1}`,
      { ...text(look, ink, face), ...block, flexDirection: 'row' },
    ]),
  );
  const codeBox: ViewStyle = {
    backgroundColor: themeTones(isDarkMode).codeBlock,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: spacing.lg,
    ...block,
  };
  const codeText: TextStyle = {
    ...monoFace,
    fontSize: sheet.codeBlockSize,
    lineHeight: sheet.codeBlockSize * 1.5,
    color: ink,
  };
  const cell: ViewStyle = {
    width: TABLE_COLUMN_WIDTH,
    padding: spacing.sm,
    borderColor: colors.border,
    borderEndWidth: 1,
  };
  return {
    body: text(sheet.paragraph, ink, face),
    paragraph: { ...block, flexWrap: 'wrap', flexDirection: 'row', width: '100%' },
    // Plain runs take their size from the block around them (paragraph, heading, quote).
    text: {},
    ...headings,
    strong: text(sheet.strong, ink, face),
    em: text(sheet.emphasis, ink, face),
    blockquote: {
      ...text(sheet.blockQuote, ink, face),
      backgroundColor: withOpacity(BRAND_COLOR, 0.1),
      borderColor: BRAND_COLOR,
      borderStartWidth: 4,
      borderRadius: 8,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      ...block,
    },
    code_inline: {
      ...monoFace,
      fontSize: sheet.inlineCodeSize,
      color: BRAND_COLOR,
      backgroundColor: themeTones(isDarkMode).inlineCode,
      borderWidth: 0,
      borderRadius: 4,
      paddingHorizontal: spacing.xs,
    },
    code_block: codeText,
    fence: codeText,
    code_box: codeBox,
    hr: { backgroundColor: colors.border, height: 1, ...block },
    bullet_list: block,
    ordered_list: block,
    // The bullet sits on the first line of its item. The gap is the row's, not a margin on
    // the marker's end: the end follows the app's direction, the row the list's own, so an
    // English list in an Arabic app would put the margin on the far side of its marker.
    list_item: { flexDirection: 'row', alignItems: 'baseline', columnGap: spacing.sm },
    bullet_list_icon: {
      ...text(sheet.paragraph, ink, face),
      marginStart: 0,
      marginEnd: 0,
    },
    ordered_list_icon: {
      ...text(sheet.paragraph, ink, face),
      marginStart: 0,
      marginEnd: 0,
    },
    bullet_list_content: { flex: 1 },
    ordered_list_content: { flex: 1 },
    list_indent: { paddingStart: sheet.listIndent - 16 },
    table: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, ...block },
    thead: { backgroundColor: withOpacity(BRAND_COLOR, 0.08) },
    tbody: {},
    tr: { flexDirection: 'row', borderBottomWidth: 1, borderColor: colors.border },
    th: { ...cell },
    td: { ...cell },
    link: { color: BRAND_COLOR, textDecorationLine: 'underline' },
  };
}
