import { AppStrings } from '../../constants/app_strings';
import { extractSubjectFromSolution, generateMeaningfulTitle, isKeptPicture } from './scan_rules';

afterEach(() => AppStrings.setLanguage('en'));

test.each([
  ['Physics and mathematics meet here.', 'Mathematics', 'Mathematics Problem'],
  ['This is a physics question about force.', 'Physics', 'Physics Problem'],
  ['We use ALGEBRA to solve for x.', 'Mathematics', 'Mathematics Problem'],
  ['A bit of geometry, then some science.', 'Science', 'Science Problem'],
  ['Calculus: take the derivative.', 'Mathematics', 'Mathematics Problem'],
  ['Basic math first.', 'Mathematics', 'Mathematics Problem'],
  ['Aftermath of the war in history class.', 'Mathematics', 'Mathematics Problem'],
  ['The poem uses alliteration (English literature).', 'English', 'English Problem'],
  ['Step 1: add the numbers. Step 2: check.', 'Homework', 'Homework Solution'],
  ['', 'Homework', 'Homework Solution'],
])('the answer %j is about %j, titled %j', (answer, subject, title) => {
  expect(extractSubjectFromSolution(answer)).toBe(subject);
  expect(generateMeaningfulTitle(extractSubjectFromSolution(answer))).toBe(title);
});

test('subjects are looked for in the current language', () => {
  AppStrings.setLanguage('es');
  const algebra = AppStrings.algebra.toLowerCase();
  expect(extractSubjectFromSolution(`Usamos ${algebra} aquí.`)).toBe(AppStrings.mathematics);
  expect(generateMeaningfulTitle(AppStrings.homework)).toBe(AppStrings.homeworkSolution);
  expect(generateMeaningfulTitle(AppStrings.physics)).toBe(
    `${AppStrings.physics} ${AppStrings.problemSuffix}`,
  );
});

test.each([
  // English names count beside the current language's, in the same order of candidates.
  ['fr', 'This is a physics question about force.', 'physics'],
  ['fr', 'We use algebra here.', 'mathematics'],
  ['fr', 'La chimie et the physics of gases.', 'physics'],
  ['fr', 'Une question de chimie.', 'chemistry'],
  ['ar', 'A question of biology: the cell.', 'biology'],
  ['ar', 'سؤال في الكيمياء عن الذرة', 'chemistry'],
  ['ar', 'Step 1: add the numbers.', 'homework'],
  ['zh', 'Geometry: 三角形的面积', 'mathematics'],
] as const)('in %s the answer %j is about the %s of that language', (code, answer, key) => {
  AppStrings.setLanguage(code);
  expect(extractSubjectFromSolution(answer)).toBe(AppStrings[key]);
});

test.each([
  ['/docs/profile_images/profile_1.jpg', true],
  ['/docs/scan_images/physics_problem_1.jpg', true],
  ['/docs/scan_files/page.png', false],
  ['/cache/picks/1-1/page.png', false],
])('%j is already kept: %p', (path, kept) => {
  expect(isKeptPicture(path)).toBe(kept);
});
