import { AppStrings, type StringKey } from '../../constants/app_strings';

/** The seven grades as stored and sent, English in every language; `gradeLabel` draws them. */
export const GRADE_CHOICES: readonly string[] = [
  'Grade 6',
  'Grade 7',
  'Grade 8',
  'Grade 9',
  'Grade 10',
  'Grade 11',
  'Grade 12',
];

export const DEFAULT_GRADE = 'Grade 10';

/** A stored grade as drawn in the current language; a text outside the seven is drawn as it is. */
export function gradeLabel(grade: string): string {
  if (!GRADE_CHOICES.includes(grade)) return grade;
  return AppStrings._t(('grade' + grade.slice('Grade '.length)) as StringKey);
}

/**
 * Word characters, "-" and "." before the "@"; one or more labels each followed by "."; a last
 * part of 2 to 4 word characters or "-". Case-sensitive and anchored, so spaces around fail.
 */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * The name check looks at the trimmed text: a name of only spaces would otherwise pass and be
 * stored as an empty name.
 */
export function fullNameError(text: string): StringKey | null {
  return text.trim() === '' ? 'enterFullName' : null;
}

export function emailError(text: string): StringKey | null {
  if (text === '') return 'pleaseEnterEmailAddress';
  return EMAIL_PATTERN.test(text) ? null : 'pleaseEnterValidEmailAddress';
}

/** The grade the drop-down starts on: a stored grade outside the seven becomes the default. */
export function initialGrade(stored: string): string {
  return GRADE_CHOICES.includes(stored) ? stored : DEFAULT_GRADE;
}

/** Adds the subject at the end, or removes it; the others keep the order they were chosen in. */
export function toggleSubject(selected: readonly string[], subject: string): string[] {
  return selected.includes(subject)
    ? selected.filter((name) => name !== subject)
    : [...selected, subject];
}

/** A set of names in first-seen order, as the stored text lists them. */
export function subjectSet(names: readonly string[]): string[] {
  return [...new Set(names)];
}

export function joinSubjects(selected: readonly string[]): string {
  return selected.join(',');
}

const DIFFICULTY_KEYS: readonly StringKey[] = ['beginner', 'intermediate', 'advanced'];

/** The three difficulties in the current language. */
export function difficultyChoices(): string[] {
  return DIFFICULTY_KEYS.map((key) => AppStrings._t(key));
}
