/*
 * Checks the pure rules behind the profile card and the language sheet, without rendering
 * anything. A table of stored profile and account pairs is run through `profileCardLines` and
 * compared with the four expected texts. The language rows are compared with the language
 * service's own list, so the two cannot drift apart unnoticed.
 */
import { ProfileData } from '../../models/profile_data';
import { LANGUAGES } from '../../services/language_service';
import { LANGUAGE_ROWS, languageSecondLine, profileCardLines } from './settings_rules';

/**
 * Fields left out fall back through `??`, so an empty string passed on purpose, as in the
 * empty-name case, is kept.
 */
function profile(fields: Partial<{ fullName: string; selectedSubjects: string; grade: string }>) {
  return new ProfileData({
    fullName: fields.fullName ?? 'Dana Wexley',
    email: 'profile@example.com',
    gradeLevel: fields.grade ?? 'Grade 9',
    selectedSubjects: fields.selectedSubjects ?? '',
    studyReminders: false,
    aiDifficulty: 'Intermediate',
    createdAt: new Date(2024, 0, 1),
    updatedAt: new Date(2024, 0, 1),
  });
}

/**
 * Differs from the profile helper in both name and e-mail, so an expected value shows which source
 * it came from.
 */
const ACCOUNT = { email: 'dana@example.com', name: 'dana' };

describe('the profile card', () => {
  test.each([
    [
      'signed out, no profile',
      null,
      null,
      { name: 'No Profile', email: null, detail: null, link: 'Create Profile' },
    ],
    [
      'signed in, no profile',
      null,
      ACCOUNT,
      { name: 'dana', email: 'dana@example.com', detail: null, link: 'Create Profile' },
    ],
    [
      'a profile without subjects',
      profile({}),
      null,
      { name: 'Dana Wexley', email: null, detail: 'Grade 9 • No Subjects', link: 'Edit Profile' },
    ],
    [
      'a profile with subjects, signed in: the account e-mail, the first subject',
      profile({ selectedSubjects: 'Physics,Biology', grade: 'Grade 12' }),
      ACCOUNT,
      {
        name: 'Dana Wexley',
        email: 'dana@example.com',
        detail: 'Grade 12 • Physics',
        link: 'Edit Profile',
      },
    ],
    [
      'a profile with an empty name counts as none',
      profile({ fullName: '', selectedSubjects: 'Physics' }),
      ACCOUNT,
      { name: 'dana', email: 'dana@example.com', detail: null, link: 'Create Profile' },
    ],
    [
      'an account with empty name and e-mail',
      null,
      { email: '', name: '' },
      { name: 'No Profile', email: null, detail: null, link: 'Create Profile' },
    ],
  ])('%s', (_case, stored, account, expected) => {
    // `toEqual` compares the whole object, so a case also fails when a line that should be null
    // carries text.
    expect(profileCardLines(stored, account)).toEqual(expected);
  });
});

describe('the language sheet', () => {
  test('lists the eight languages in the service order; only English has no second line', () => {
    // Order matters here: the same codes in another sequence would fail.
    expect(LANGUAGE_ROWS.map((row) => row.code)).toEqual(LANGUAGES.map((l) => l.code));
    const secondLines = LANGUAGE_ROWS.map((row) =>
      languageSecondLine(LANGUAGES.find((l) => l.code === row.code)!.displayName, row.englishName),
    );
    // The leading null is English, whose native and English names are equal.
    expect(secondLines).toEqual([
      null,
      'Bengali',
      'Hindi',
      'Spanish',
      'French',
      'Arabic',
      'Portuguese',
      'Chinese',
    ]);
  });
});
