import type { MarkdownSheet } from '../../widgets/common/markdown_view';

/** Answers inside chat cards: a size smaller than full-page results. */
export const CHAT_SHEET: MarkdownSheet = {
  headingSizes: [22, 20, 18, 16, 15, 14],
  bodySize: 14,
  lineHeight: 1.7,
  codeSize: 13,
  listIndent: 24,
  blockSpacing: 14,
};

/** A whole-page result: essays and detector reports. */
export const RESULT_SHEET: MarkdownSheet = {
  headingSizes: [24, 22, 20, 18, 16, 15],
  bodySize: 15,
  lineHeight: 1.8,
  codeSize: 14,
  listIndent: 24,
  blockSpacing: 16,
};
