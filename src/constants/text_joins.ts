import { AppStrings } from './app_strings';

const HAN = /\p{Script=Han}/u;

/**
 * Joins pieces of text with one space, except between two Han characters: Chinese writes its
 * words without spaces, while a Latin word beside Han text ("AI 聊天") keeps its space.
 */
export function joinWords(...pieces: readonly string[]): string {
  let joined = '';
  for (const piece of pieces) {
    if (piece === '') continue;
    if (joined === '') {
      joined = piece;
      continue;
    }
    const before = joined.at(-1) ?? '';
    const after = piece.at(0) ?? '';
    joined += (HAN.test(before) && HAN.test(after) ? '' : ' ') + piece;
  }
  return joined;
}

/**
 * What stands between a label and its detail ("Label: detail") in the current language: French
 * puts a no-break space before the colon, Chinese a full-width colon with no space after it.
 */
export function labelSeparator(): string {
  switch (AppStrings.currentLanguage) {
    case 'fr':
      return '\u00A0: ';
    case 'zh':
      return '：';
    default:
      return ': ';
  }
}

/** A label and its detail joined by the current language's separator. */
export function labelled(label: string, detail: string): string {
  return label + labelSeparator() + detail;
}
