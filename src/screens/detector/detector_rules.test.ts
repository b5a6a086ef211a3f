/*
 * Checks the detector's pure rules on their own, with no screen rendered: reading a percentage
 * from an answer, choosing the band, wording the line, sizing the bar, cutting the title, judging
 * the input and building the prompt. Tables pair an input with its exact result, many of them on
 * either side of a limit. The tests share the current language in AppStrings, which the wording
 * rules read when they are called.
 */
import { AppStrings } from '../../constants/app_strings';
import {
  barFraction,
  buildDetectionPrompt,
  checkDetectionInput,
  detectorTitle,
  parsePercentage,
  percentageLine,
  verdictOf,
} from './detector_rules';

// Some tests switch the language to Spanish, Arabic, French or Chinese. Without this reset the
// English lines and titles expected elsewhere would depend on the order of the tests.
afterEach(() => AppStrings.setLanguage('en'));

describe('reading the percentage out of an answer', () => {
  // The limit of 100 holds only for a number without a percent sign: "120%" gives 120, while "250
  // points" and "100.5" give null. In "version2 then 7" the 2 is passed over because no word
  // boundary stands between a letter and a digit.
  test.each([
    ['AI probability: 85%. The text is uniform.', 85],
    ['Probability 72.5 % that it was generated', 72.5],
    ['I estimate 30 out of 100.', 30],
    ['Score 250 points', null],
    ['(0-100) ... 120%', 120],
    ['No numbers at all.', null],
    ['', null],
    // The first pattern wins over an earlier bare number.
    ['Out of 3 signals, 2 point to AI: 64%', 64],
    ['exactly 50% here', 50],
    ['100 is the score', 100],
    ['100.5 is the score', null],
    ['version2 then 7', 7],
  ])('%j gives %p', (answer, expected) => {
    expect(parsePercentage(answer)).toBe(expected);
  });

  // A JavaScript \d matches ASCII digits only, so these rows pass only if native digits and signs
  // are converted before the patterns run.
  test.each([
    ['Arabic-Indic digits and the Arabic percent sign', 'احتمال ٨٥٪ أن يكون النص مولدًا', 85],
    ['the Arabic sign after ASCII digits', 'النسبة 40٪', 40],
    ['the Arabic decimal mark', 'النسبة ٧٢٫٥٪', 72.5],
    ['Eastern Arabic-Indic digits', '۶۰%', 60],
    ['Bengali digits', 'সম্ভাবনা: ৮৫%', 85],
    ['Bengali digits without a sign, at most 100', 'স্কোর ৩০, ১০০-এর মধ্যে', 30],
    ['Devanagari digits', 'संभावना ९२.५ % है', 92.5],
    ['a full-width sign and digits', 'AI 生成概率：８５％', 85],
    ['a decimal comma before the sign', 'Probabilité : 72,5 % que le texte soit généré', 72.5],
    // Without a sign a comma stays a separator, not a decimal mark.
    ['a bare number with a comma after it', 'Sur 3,5 critères', 3],
    ['native digits after an earlier bare number', 'في ٣ مواضع من ١٠، النسبة ٦٤٪', 64],
    ['a native number above 100 without a sign', 'النتيجة ٢٥٠ نقطة', null],
  ])('%s: %j gives %p', (_, answer, expected) => {
    expect(parsePercentage(answer)).toBe(expected);
  });
});

// The band comes from the unrounded value: 50.04 is already "ai" although its line reads 50.0%. At
// 120 the line keeps the number while the bar stops at 1.
test.each([
  [85, 'ai', '85.0% AI probability', 0.85],
  [50, 'human', '50.0% AI probability', 0.5],
  [50.04, 'ai', '50.0% AI probability', 0.5004],
  [0, 'human', '0.0% AI probability', 0],
  [120, 'ai', '120.0% AI probability', 1],
])('%p%% is in the %s band, reads %j and fills %p of the bar', (value, band, line, fill) => {
  expect(verdictOf(value)).toBe(band);
  expect(percentageLine(value)).toBe(line);
  expect(barFraction(value)).toBeCloseTo(fill);
});

test('no percentage gives no verdict at all', () => {
  expect(verdictOf(null)).toBe('none');
});

// Six pieces or more are cut to five; otherwise the length decides, with 45 units kept whole and
// 46 cut to 42. "a   b   c d" splits into eight pieces, and the first five are a, two empty ones,
// b and another empty one, hence the space before the dots.
describe('the saved title', () => {
  const fox = 'The quick brown fox jumps over the lazy dog near the river bank';
  const sixty = 'x'.repeat(60);
  test.each([
    [fox, 85, 'AI Content: The quick brown fox jumps...'],
    [fox, 50, 'Human Content: The quick brown fox jumps...'],
    [sixty, 90, `AI Content: ${'x'.repeat(42)}...`],
    ['short now', 90, 'AI Content: short now'],
    // Consecutive spaces make empty pieces, and they count.
    ['a  b  c', 10, 'Human Content: a  b  c'],
    ['a   b   c d', 10, 'Human Content: a   b ...'],
    [`${'y'.repeat(45)}`, 10, `Human Content: ${'y'.repeat(45)}`],
    [`${'y'.repeat(46)}`, 10, `Human Content: ${'y'.repeat(42)}...`],
  ])('%j at %p%% is %j', (text, percentage, title) => {
    expect(detectorTitle(text, percentage)).toBe(title);
  });

  test('takes the prefix in the current language', () => {
    AppStrings.setLanguage('es');
    expect(detectorTitle('hola', 90)).toBe(`${AppStrings.aiContent}: hola`);
    // Guards the check above, which would also pass if the Spanish prefix were still the English
    // one.
    expect(AppStrings.aiContent).not.toBe('AI Content');
  });
});

// Surrounding whitespace never helps a text reach 50: the padded 49 letters stay too short, and
// one more letter makes them pass.
describe('the input rule', () => {
  const forty9 = 'a'.repeat(49);
  test.each([
    ['', 'empty'],
    ['   \n\t ', 'empty'],
    [forty9, 'tooShort'],
    [`   ${forty9}    `, 'tooShort'],
    [`${forty9}b`, 'ok'],
    // Counted in UTF-16 code units: 25 emoji are 50 units.
    ['😀'.repeat(25), 'ok'],
  ])('%j is %s', (text, check) => {
    expect(checkDetectionInput(text)).toBe(check);
  });
});

// Arabic is set first to show that the prompt does not follow the language of the app.
test('the instruction is fixed English followed by the trimmed text', () => {
  AppStrings.setLanguage('ar');
  expect(buildDetectionPrompt('Some text.')).toBe(
    'Analyze the following text and determine if it was likely written by AI or by a human. ' +
      'Provide a percentage probability (0-100) of it being AI-generated, followed by a brief ' +
      'analysis explaining your reasoning. Focus on patterns like: sentence structure ' +
      'variability, creative expression, personal voice, repetitive patterns, formal tone, and ' +
      'other indicators.\n\nText to analyze:\nSome text.',
  );
});

// The language decides the word order and the decimal mark, and one decimal is kept, so 9.25 reads
// 9.3.
test.each([
  ['fr', 72.5, '72,5\u00A0% de probabilité d’IA'],
  ['ar', 85, 'احتمال الذكاء الاصطناعي: 85.0%'],
  ['zh', 9.25, 'AI 生成概率 9.3%'],
])('in %s %p%% reads %j', (code, value, line) => {
  AppStrings.setLanguage(code);
  expect(percentageLine(value)).toBe(line);
});
