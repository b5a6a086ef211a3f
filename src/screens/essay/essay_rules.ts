import { AppStrings, type StringKey } from '../../constants/app_strings';

/** The essay types in chip order. */
export const ESSAY_TYPE_KEYS = [
  'academic',
  'argumentative',
  'descriptive',
  'narrative',
  'persuasive',
  'compareContrast',
  'causeEffect',
  'expository',
] as const satisfies readonly StringKey[];

/** The three lengths; the value is what the instruction carries. */
export const ESSAY_LENGTHS = [
  { value: '250', label: 'short' },
  { value: '500', label: 'medium' },
  { value: '1000', label: 'long' },
] as const satisfies readonly { value: string; label: StringKey }[];

export type EssayLength = (typeof ESSAY_LENGTHS)[number]['value'];

export const DEFAULT_ESSAY_LENGTH: EssayLength = '500';

/** The type names in the current language, fixed for the life of one screen. */
export function essayTypeNames(): readonly string[] {
  return ESSAY_TYPE_KEYS.map((key) => AppStrings._t(key));
}

/**
 * The one instruction sent for an essay. "Write a " and " about " stay English; the other pieces
 * come from the string table. Requirements that are only white space add nothing, so the text
 * then ends with the space after the structure sentence.
 */
export function buildEssayInstruction(input: {
  readonly type: string;
  readonly topic: string;
  readonly length: EssayLength;
  readonly requirements: string;
}): string {
  const requirements = input.requirements.trim();
  const requirementsPart =
    requirements === '' ? '' : `${AppStrings.additionalRequirementsPrefix} ${requirements}`;
  return (
    'Write a ' +
    input.type +
    ' ' +
    AppStrings.essay +
    ' about ' +
    '"' +
    input.topic.trim() +
    '"' +
    ' ' +
    AppStrings.withApproximately +
    ' ' +
    input.length +
    ' ' +
    AppStrings.words +
    '. ' +
    AppStrings.theEssayShouldBeWellStructured +
    ' ' +
    requirementsPart
  );
}
