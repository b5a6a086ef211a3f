import { AppStrings, type StringKey } from '../../constants/app_strings';
import { en } from '../../constants/strings/en';
import { joinWords } from '../../constants/text_joins';
import { PROFILE_IMAGES_FOLDER, SCAN_IMAGES_FOLDER } from '../../services/image_picker_service';

// Looked for in this order; the first found wins, wherever it stands in the answer.
const SUBJECT_CANDIDATES: readonly StringKey[] = [
  'mathematics',
  'math',
  'physics',
  'chemistry',
  'biology',
  'history',
  'english',
  'literature',
  'geography',
  'science',
  'calculus',
  'algebra',
  'geometry',
];

const COUNTS_AS_MATHEMATICS: ReadonlySet<StringKey> = new Set([
  'math',
  'calculus',
  'algebra',
  'geometry',
]);

/**
 * The subject named in the answer, in the current language; "Homework" when none is. A name
 * counts in the current language or in English, since the answer may come in either.
 */
export function extractSubjectFromSolution(solution: string): string {
  const text = solution.toLowerCase();
  for (const key of SUBJECT_CANDIDATES) {
    const name = AppStrings._t(key);
    if (!text.includes(name.toLowerCase()) && !text.includes(en[key].toLowerCase())) continue;
    return COUNTS_AS_MATHEMATICS.has(key) ? AppStrings.mathematics : name;
  }
  return AppStrings.homework;
}

/** "Physics Problem"; "Homework Solution" when no subject was found. */
export function generateMeaningfulTitle(subject: string): string {
  if (subject === AppStrings.homework) return AppStrings.homeworkSolution;
  return joinWords(subject, AppStrings.problemSuffix);
}

/** A picture already kept in one of the app's picture folders needs no second copy. */
export function isKeptPicture(path: string): boolean {
  return path.includes(SCAN_IMAGES_FOLDER) || path.includes(PROFILE_IMAGES_FOLDER);
}
