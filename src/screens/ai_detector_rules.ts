import { AppStrings } from '../constants/app_strings';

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

const WITH_PERCENT_SIGN = /(\d+(?:\.\d+)?)\s*%/;
const BARE_NUMBER = /\b(\d+(?:\.\d+)?)\b/;

/**
 * The first number followed by "%", unbounded; only without one, the first number standing as a
 * word when it is at most 100. None otherwise.
 */
export function parsePercentage(answer: string): number | null {
  const withSign = WITH_PERCENT_SIGN.exec(answer);
  if (withSign) return Number.parseFloat(withSign[1]!);
  const bare = BARE_NUMBER.exec(answer);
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
  return `${percentage.toFixed(1)}% AI probability`;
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
  return `${text.length} characters`;
}
