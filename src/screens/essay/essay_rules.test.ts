/*
 * Pins the exact text of the essay instruction, spaces included, and the order and language of the
 * type names. The English cases compare with literal sentences, while the other languages compare
 * with the string table.
 */
import { AppStrings } from '../../constants/app_strings';
import { buildEssayInstruction, essayTypeNames } from './essay_rules';

// The language is state shared through AppStrings, so a test that switches it would otherwise
// change what later ones see.
afterEach(() => AppStrings.setLanguage('en'));

/**
 * Written out rather than read from the table, so a changed English sentence fails here.
 */
const STRUCTURE =
  'The essay should be well-structured with introduction, body paragraphs, and conclusion.';

describe('the essay instruction', () => {
  test.each([
    [
      '250',
      '',
      `Write a Academic essay about "Climate change" with approximately 250 words. ${STRUCTURE} `,
    ],
    [
      '500',
      '',
      `Write a Academic essay about "Climate change" with approximately 500 words. ${STRUCTURE} `,
    ],
    [
      '1000',
      '',
      `Write a Academic essay about "Climate change" with approximately 1000 words. ${STRUCTURE} `,
    ],
    [
      '500',
      ' \n\t ',
      `Write a Academic essay about "Climate change" with approximately 500 words. ${STRUCTURE} `,
    ],
    [
      '500',
      '  Use two sources ',
      `Write a Academic essay about "Climate change" with approximately 500 words. ${STRUCTURE} Additional requirements: Use two sources`,
    ],
  ] as const)('length %s with requirements %j', (length, requirements, expected) => {
    // The topic goes in with spaces around it and is expected between the quotes without them. The
    // expected text ends in a space unless requirements follow.
    expect(
      buildEssayInstruction({ type: 'Academic', topic: '  Climate change ', length, requirements }),
    ).toBe(expected);
  });

  test('takes the table texts in the current language but keeps "Write a" and "about" English', () => {
    AppStrings.setLanguage('fr');
    const instruction = buildEssayInstruction({
      type: AppStrings.narrative,
      topic: 'La mer',
      length: '250',
      requirements: 'Deux sources',
    });
    expect(instruction).toBe(
      `Write a ${AppStrings.narrative} ${AppStrings.essay} about "La mer" ` +
        `${AppStrings.withApproximately} 250 ${AppStrings.words}. ` +
        `${AppStrings.theEssayShouldBeWellStructured} ` +
        `${AppStrings.additionalRequirementsPrefix} Deux sources`,
    );
    // Guards the comparison above: if French fell back to the English text, that check could pass
    // without proving a translation.
    expect(AppStrings.withApproximately).not.toBe('with approximately');
  });
});

test('the eight types are named in the language current when they are built', () => {
  expect(essayTypeNames()).toEqual([
    'Academic',
    'Argumentative',
    'Descriptive',
    'Narrative',
    'Persuasive',
    'Compare & Contrast',
    'Cause & Effect',
    'Expository',
  ]);
  // Switching after the first call shows that the names are looked up again on each call, not kept
  // from the English one.
  AppStrings.setLanguage('hi');
  expect(essayTypeNames()[0]).toBe(AppStrings.academic);
});
