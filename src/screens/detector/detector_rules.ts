import { AppStrings } from '../../constants/app_strings';
import { decimalText, fill } from '../../constants/text_joins';

/** Shorter texts (after trimming, in UTF-16 code units) are not sent. */
export const MIN_DETECTION_LENGTH = 50;

const DETECTION_INSTRUCTION =
  'Analyze the following text and determine if it was likely written by AI or by a human. ' +
  'Provide a percentage probability (0-100) of it being AI-generated, followed by a brief ' +
  'analysis explaining your reasoning. Focus on patterns like: sentence structure variability, ' +
  'creative expression, personal voice, repetitive patterns, formal tone, and other indicators.';

/** The fixed English instruction followed by the text to judge. */
export function buildDetectionPrompt(trimmedText: string): string {
  return `${DETECTION_INSTRUCTION}\n\nText to analyze:\n${trimmedText}`;
}

export type InputCheck = 'empty' | 'tooShort' | 'ok';

export function checkDetectionInput(text: string): InputCheck {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  return trimmed.length < MIN_DETECTION_LENGTH ? 'tooShort' : 'ok';
}

// The decimal digits of the scripts the app speaks, each block starting at its zero: Arabic-Indic,
// Eastern Arabic-Indic, Devanagari, Bengali and the full-width forms Chinese text may carry.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6, 0xff10];
const NATIVE_DIGIT = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef\uff10-\uff19]/g;

/** The answer with every digit in ASCII, the Arabic decimal mark as "." and every percent sign as "%". */
function withAsciiNumbers(answer: string): string {
  return answer
    .replace(NATIVE_DIGIT, (digit) => {
      const code = digit.charCodeAt(0);
      const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9)!;
      return String(code - zero);
    })
    .replace(/\u066b/g, '.')
    .replace(/[\u066a\uff05]/g, '%');
}

// A decimal comma counts before a percent sign: French, Spanish and Portuguese write "72,5 %".
const WITH_PERCENT_SIGN = /(\d+(?:[.,]\d+)?)\s*%/;
const BARE_NUMBER = /\b(\d+(?:\.\d+)?)\b/;

/**
 * The first number followed by "%", unbounded; only without one, the first number standing as a
 * word when it is at most 100. None otherwise. Digits of any of the app's scripts count.
 */
export function parsePercentage(answer: string): number | null {
  const text = withAsciiNumbers(answer);
  const withSign = WITH_PERCENT_SIGN.exec(text);
  if (withSign) return Number.parseFloat(withSign[1]!.replace(',', '.'));
  const bare = BARE_NUMBER.exec(text);
  if (!bare) return null;
  const value = Number.parseFloat(bare[1]!);
  return value <= 100 ? value : null;
}

/** "ai" above 50, "human" at 50 and below, "none" when the answer gave no percentage. */
export type Verdict = 'ai' | 'human' | 'none';

export function verdictOf(percentage: number | null): Verdict {
  if (percentage === null) return 'none';
  return percentage > 50 ? 'ai' : 'human';
}

/** The filled share of the bar: a percentage above 100 fills it, never more. */
export function barFraction(percentage: number): number {
  return Math.min(Math.max(percentage, 0), 100) / 100;
}

export function percentageLine(percentage: number): string {
  return fill(AppStrings.aiProbability, { percent: decimalText(percentage, 1) });
}

/**
 * The saved title: the verdict's prefix, then the first five space-separated pieces (empty ones
 * count), or the whole text when it is short, or its first 42 code units.
 */
export function detectorTitle(trimmedText: string, percentage: number): string {
  const prefix = percentage > 50 ? AppStrings.aiContent : AppStrings.humanContent;
  const pieces = trimmedText.split(' ');
  if (pieces.length >= 6) return `${prefix}: ${pieces.slice(0, 5).join(' ')}...`;
  if (trimmedText.length < 46) return `${prefix}: ${trimmedText}`;
  return `${prefix}: ${trimmedText.slice(0, 42)}...`;
}

export function characterCountLabel(text: string): string {
  return fill(AppStrings.characterCount, { count: text.length });
}
