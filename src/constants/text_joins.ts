import { AppStrings } from './app_strings';

const HAN = /\p{Script=Han}/u;
// Chinese punctuation and full-width forms carry their own spacing ("科目：数学").
const WIDE_PUNCTUATION = /[\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]/u;

/**
 * Joins pieces of text with one space, except between two Han characters and beside Chinese
 * punctuation: Chinese writes its words without spaces, while a Latin word beside Han text
 * ("AI 聊天") keeps its space.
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
    const tight =
      (HAN.test(before) && HAN.test(after)) ||
      WIDE_PUNCTUATION.test(before) ||
      WIDE_PUNCTUATION.test(after);
    joined += (tight ? '' : ' ') + piece;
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

/**
 * A generated title or transcript as drawn: each label of the current language that opens the
 * text or a paragraph with the plain ": " it was saved with takes the current language's
 * separator instead. The saved text keeps its ": ".
 */
export function withLabelSeparators(text: string, labels: readonly string[]): string {
  const separator = labelSeparator();
  if (separator === ': ') return text;
  let drawn = text;
  for (const label of labels) {
    if (label === '') continue;
    const plain = label + ': ';
    if (drawn.startsWith(plain)) drawn = label + separator + drawn.slice(plain.length);
    drawn = drawn.split('\n\n' + plain).join('\n\n' + label + separator);
  }
  return drawn;
}

// Languages that write a decimal comma.
const DECIMAL_COMMA: ReadonlySet<string> = new Set(['es', 'fr', 'pt']);

/** The number with `digits` decimals and the current language's decimal mark. */
export function decimalText(value: number, digits: number): string {
  const text = value.toFixed(digits);
  return DECIMAL_COMMA.has(AppStrings.currentLanguage) ? text.replace('.', ',') : text;
}

/** A saved title as drawn: the detector's "AI Content: …" takes the language's separator. */
export function drawnTitle(title: string): string {
  return withLabelSeparators(title, [AppStrings.aiContent, AppStrings.humanContent]);
}

/** A saved chat transcript as drawn: each "User: …" and "AI: …" takes the language's separator. */
export function drawnTranscript(content: string): string {
  return withLabelSeparators(content, [AppStrings.userLabel, AppStrings.aiLabel]);
}

/** The template with each "{name}" it has a value for replaced; unknown names stay as written. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
