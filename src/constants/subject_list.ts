import { AppStrings } from './app_strings';

let subjects: readonly string[] | undefined;

/**
 * The nine subjects, in the language that was current when the list was first asked for; it is
 * kept as it was built for the rest of the run.
 */
export function kSubjects(): readonly string[] {
  subjects ??= Object.freeze([
    AppStrings.mathematics,
    AppStrings.physics,
    AppStrings.chemistry,
    AppStrings.biology,
    AppStrings.english,
    AppStrings.history,
    AppStrings.science,
    AppStrings.geography,
    AppStrings.other,
  ]);
  return subjects;
}
