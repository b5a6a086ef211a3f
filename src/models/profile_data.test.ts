/*
 * Checks the profile's row form, its reading back, its subject list and its copies. One complete
 * set of fields serves as the starting point, and each case spreads it, or the map made from it,
 * and changes what it is about. The dates have single-digit parts so that zero padding in the text
 * form shows.
 */
import { PROFILE_COLUMNS, ProfileData, type ProfileFields } from './profile_data';

const fields: ProfileFields = {
  id: 1,
  fullName: 'Rina Akter',
  email: 'rina@example.com',
  gradeLevel: 'Grade 9',
  selectedSubjects: 'Mathematics,Physics',
  studyReminders: true,
  aiDifficulty: 'intermediate',
  profileImagePath: '/docs/profile_images/profile_1.jpg',
  createdAt: new Date(2024, 0, 2, 3, 4, 5, 6),
  updatedAt: new Date(2024, 6, 8, 9, 10, 11, 12),
};

test('toMap has exactly the columns, in order, with reminders as 1 or 0', () => {
  const map = new ProfileData(fields).toMap();
  expect(Object.keys(map)).toEqual([...PROFILE_COLUMNS]);
  // This matches just the listed keys, the ones whose stored form differs from the field: the flag
  // and the two dates.
  expect(map).toMatchObject({
    studyReminders: 1,
    createdAt: '2024-01-02T03:04:05.006',
    updatedAt: '2024-07-08T09:10:11.012',
  });
  expect(new ProfileData({ ...fields, studyReminders: false }).toMap().studyReminders).toBe(0);
  expect(ProfileData.fromMap(map).toMap()).toEqual(map);
});

// A strict comparison with 1 decides, so a wrong kind of value turns reminders off instead of
// failing the read.
test.each([
  [1, true],
  [0, false],
  [2, false],
  [-1, false],
  ['1', false],
  [true, false],
  [null, false],
  [undefined, false],
])('a stored studyReminders of %p reads as %p', (stored, expected) => {
  const map = { ...new ProfileData(fields).toMap(), studyReminders: stored };
  expect(ProfileData.fromMap(map).studyReminders).toBe(expected);
});

test('fromMap fails on a missing name and on an unreadable update time', () => {
  const map = new ProfileData(fields).toMap();
  expect(() => ProfileData.fromMap({ ...map, fullName: null })).toThrow();
  expect(() => ProfileData.fromMap({ ...map, updatedAt: 'soon' })).toThrow();
});

// Empty text gives an empty list, where a plain split would give one empty name. Otherwise the
// pieces stay as they are: the space in " Physics" and the empty piece after a trailing comma are
// kept.
test.each([
  ['', []],
  ['Biology', ['Biology']],
  ['Mathematics,Physics', ['Mathematics', 'Physics']],
  ['Mathematics, Physics', ['Mathematics', ' Physics']],
  ['Physics,', ['Physics', '']],
])('subjectsList of %j is %j', (selectedSubjects, expected) => {
  expect(new ProfileData({ ...fields, selectedSubjects }).subjectsList).toEqual(expected);
});

test('copyWith replaces only what it is given; null clears the id or the picture', () => {
  const profile = new ProfileData(fields);
  const stamp = new Date(2025, 1, 1);
  const copy = profile.copyWith({ id: 9, updatedAt: stamp });
  // Month 1 is February, hence "2025-02-01".
  expect(copy.toMap()).toEqual({ ...profile.toMap(), id: 9, updatedAt: '2025-02-01T00:00:00.000' });

  const cleared = profile.copyWith({ id: null, profileImagePath: null });
  expect(cleared.id).toBeNull();
  expect(cleared.profileImagePath).toBeNull();
  expect(cleared.fullName).toBe(profile.fullName);
  expect(profile.copyWith({}).toMap()).toEqual(profile.toMap());
  // The original still has its picture after the copy that cleared it.
  expect(profile.profileImagePath).toBe(fields.profileImagePath);
});
