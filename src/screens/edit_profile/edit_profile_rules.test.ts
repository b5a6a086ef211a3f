/*
 * Runs the form's pure rules directly, with no screen or database. Both checks answer with a
 * message key, or with null when the text passes, so the tables compare keys and not translated
 * text. The subject tests follow a list from the taps on the chips to the comma-joined text that
 * is stored, where order matters.
 */
import {
  GRADE_CHOICES,
  emailError,
  fullNameError,
  initialGrade,
  joinSubjects,
  subjectSet,
  toggleSubject,
} from './edit_profile_rules';

// The last label decides most rows: "c" is too short and "comms" too long for 2 to 4 characters,
// while "d-e" passes as three because "-" counts.
describe('the e-mail check', () => {
  test.each([
    ['', 'pleaseEnterEmailAddress'],
    ['dana.example.com', 'pleaseEnterValidEmailAddress'],
    ['dana@example.c', 'pleaseEnterValidEmailAddress'],
    ['dana@example.comms', 'pleaseEnterValidEmailAddress'],
    [' dana@example.com', 'pleaseEnterValidEmailAddress'],
    ['dana@example.com ', 'pleaseEnterValidEmailAddress'],
    ['dana@example', 'pleaseEnterValidEmailAddress'],
    ['da na@example.com', 'pleaseEnterValidEmailAddress'],
    ['dana+tag@example.com', 'pleaseEnterValidEmailAddress'],
    ['dana@exa_mple.com', null],
    ['dana_w-x.1@mail.example.info', null],
    ['D.W@EXAMPLE.ORG', null],
    ['a@b.co', null],
    ['a@b-c.d-e', null],
  ])('%j gives %p', (text, expected) => {
    expect(emailError(text)).toBe(expected);
  });
});

describe('the name check', () => {
  test.each([
    ['', 'enterFullName'],
    ['   ', 'enterFullName'],
    ['\t\n', 'enterFullName'],
    [' Dana ', null],
    ['Dana Wexley', null],
  ])('%j gives %p', (text, expected) => {
    expect(fullNameError(text)).toBe(expected);
  });
});

// Order is part of the result: Physics, History, Biology without History gives "Physics,Biology",
// not a sorted list.
describe('subjects', () => {
  test('three chosen and the second taken off leave the other two in the order first chosen', () => {
    let chosen: string[] = [];
    for (const subject of ['Physics', 'History', 'Biology'])
      chosen = toggleSubject(chosen, subject);
    chosen = toggleSubject(chosen, 'History');
    expect(joinSubjects(chosen)).toBe('Physics,Biology');
    // Chosen again, it goes to the end.
    expect(joinSubjects(toggleSubject(chosen, 'History'))).toBe('Physics,Biology,History');
  });

  test.each([
    [[], ''],
    [['Mathematics'], 'Mathematics'],
    [['Matemáticas', 'Physics'], 'Matemáticas,Physics'],
  ])('%j is stored as %j', (list, text) => {
    expect(joinSubjects(list)).toBe(text);
  });

  test('a stored list keeps its first-seen order and drops repeats', () => {
    expect(subjectSet(['Física', 'Biology', 'Física'])).toEqual(['Física', 'Biology']);
  });
});

describe('the grade the drop-down starts on', () => {
  test.each([
    ['Grade 6', 'Grade 6'],
    ['Grade 12', 'Grade 12'],
    ['Grade 5', 'Grade 10'],
    ['', 'Grade 10'],
    ['grade 7', 'Grade 10'],
  ])('stored %j shows %j', (stored, shown) => {
    // The match is exact, so "grade 7" in lower case falls back to "Grade 10".
    expect(initialGrade(stored)).toBe(shown);
    expect(GRADE_CHOICES).toContain(initialGrade(stored));
  });
});
