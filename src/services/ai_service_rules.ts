import { AppStrings } from '../constants/app_strings';

/** Path of the one Gemini method the app calls; the key travels as the `key` query parameter. */
export const GENERATE_CONTENT_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';

/** Always English: these two texts are not in the string table. */
export const EMPTY_RESPONSE_MESSAGE = 'Empty response from AI.';
export const UNABLE_TO_ANALYZE_FILE = 'Unable to analyze file. ';

const FILE_BASE_TEXT =
  'You are an expert AI tutor. First, identify the subject (Mathematics, Physics, Chemistry, ' +
  'Biology, Literature, History, etc.) from this homework/problem file. Then analyze it and ' +
  'provide a clear, comprehensive, step-by-step solution. Be thorough and educational in your ' +
  'response.';

type Level = 'beginner' | 'intermediate' | 'advanced';

const LEVEL_INSTRUCTIONS: Readonly<Record<Level, string>> = {
  beginner:
    'Use simple language, basic concepts, and step-by-step explanations with examples. ' +
    'Avoid complex terminology. Break down concepts into small, easy-to-understand parts.',
  intermediate:
    'Use standard academic language and explain concepts with reasonable detail. ' +
    'Include examples and connect ideas. Balance simplicity with comprehensive coverage.',
  advanced:
    'Use advanced terminology and concepts. Provide in-depth analysis, multiple perspectives, ' +
    'and detailed explanations. Assume strong foundational knowledge.',
};

/**
 * The profile stores the level in the words of the language the student had when saving, so
 * every language's word counts, lower-cased. Words the tables used before stay here: a profile
 * saved with one keeps its level. Held to the string tables by a test.
 */
const LEVEL_WORDS: ReadonlyMap<string, Level> = new Map(
  (
    [
      [
        'beginner',
        ['beginner', 'প্রাথমিক', 'शुरुआती', 'principiante', 'débutant', 'مبتدئ', 'iniciante', '初级'],
      ],
      [
        'intermediate',
        [
          'intermediate',
          'মধ্যম',
          'मध्यम',
          'मध्यम स्तर',
          'intermedio',
          'moyen',
          'intermédiaire',
          'متوسط',
          'intermediário',
          '中级',
        ],
      ],
      [
        'advanced',
        ['advanced', 'উচ্চতর', 'उन्नत', 'avanzado', 'avancé', 'متقدم', 'avançado', '高级'],
      ],
    ] as const
  ).flatMap(([level, words]) => words.map((word) => [word, level] as const)),
);

/** The level a stored difficulty names, in any of the app's languages; none for other texts. */
export function difficultyLevel(difficulty: string): Level | null {
  return LEVEL_WORDS.get(difficulty.normalize('NFC').toLowerCase()) ?? null;
}

export function getDifficultyInstruction(difficulty: string): string {
  const level = difficultyLevel(difficulty);
  if (level !== null) return LEVEL_INSTRUCTIONS[level];
  // Anything else is passed through exactly as the profile stores it.
  return 'Adjust your explanation for ' + difficulty + ' level understanding.';
}

/** The language each app language asks the answer in; English asks for nothing. */
const ANSWER_LANGUAGES: Readonly<Record<string, string>> = {
  bn: 'Bengali',
  hi: 'Hindi',
  es: 'Spanish',
  fr: 'French',
  ar: 'Arabic',
  pt: 'Brazilian Portuguese',
  zh: 'Simplified Chinese',
};

/**
 * The sentence that asks for the answer in the app's language, or nothing for English and for
 * codes the app has no texts for (it shows those in English).
 */
export function answerLanguageSentence(language: string): string {
  if (!Object.hasOwn(ANSWER_LANGUAGES, language)) return '';
  return 'Write your whole answer in ' + ANSWER_LANGUAGES[language] + '.';
}

function withAnswerLanguage(prompt: string, language: string): string {
  const sentence = answerLanguageSentence(language);
  return sentence === '' ? prompt : prompt + ' ' + sentence;
}

export function buildContextPrompt(
  base: string,
  difficulty?: string | null,
  gradeLevel?: string | null,
): string {
  let prompt = base;
  if (gradeLevel) prompt += 'The student is in ' + gradeLevel + '. ';
  if (difficulty) prompt += getDifficultyInstruction(difficulty);
  return prompt.trim();
}

export function buildTextPrompt(
  question: string,
  subject: string,
  difficulty?: string | null,
  gradeLevel?: string | null,
  language: string = AppStrings.currentLanguage,
): string {
  const context = buildContextPrompt(
    'You are an AI tutor helping with ' + subject + '. ',
    difficulty,
    gradeLevel,
  );
  return withAnswerLanguage(
    context +
      'The student asks: ' +
      question +
      '. Provide a clear, educational, and age-appropriate response that matches their learning level.',
    language,
  );
}

export function buildFilePrompt(
  difficulty?: string | null,
  gradeLevel?: string | null,
  language: string = AppStrings.currentLanguage,
): string {
  return withAnswerLanguage(buildContextPrompt(FILE_BASE_TEXT, difficulty, gradeLevel), language);
}

export interface TextPart {
  readonly text: string;
}

export interface InlineDataPart {
  readonly inline_data: { readonly mime_type: string; readonly data: string };
}

export interface GenerateContentBody {
  readonly contents: readonly [{ readonly parts: readonly (TextPart | InlineDataPart)[] }];
}

export function textRequestBody(prompt: string): GenerateContentBody {
  return { contents: [{ parts: [{ text: prompt }] }] };
}

export function fileRequestBody(
  prompt: string,
  mimeType: string,
  fileData: string,
): GenerateContentBody {
  return {
    contents: [
      { parts: [{ text: prompt }, { inline_data: { mime_type: mimeType, data: fileData } }] },
    ],
  };
}

/** What a 200 body holds: the answer, no answer (missing or empty text), or nothing readable. */
export type AnswerReading =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable' };

const EMPTY: AnswerReading = { kind: 'empty' };
const UNREADABLE: AnswerReading = { kind: 'unreadable' };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Follows candidates[0].content.parts[0].text. A missing member or a null anywhere on the path
 * means the model gave no answer (a candidate stopped for safety has no `content`); an empty list,
 * a member of the wrong kind or a body that is not JSON means the reply cannot be read at all.
 */
export function readAnswer(bodyText: string): AnswerReading {
  let value: unknown;
  try {
    value = JSON.parse(bodyText);
  } catch {
    return UNREADABLE;
  }
  const steps: readonly (string | 0)[] = ['candidates', 0, 'content', 'parts', 0, 'text'];
  for (const step of steps) {
    if (value === null || value === undefined) return EMPTY;
    if (step === 0) {
      if (!Array.isArray(value) || value.length === 0) return UNREADABLE;
      value = value[0];
    } else {
      if (!isPlainObject(value)) return UNREADABLE;
      value = Object.prototype.hasOwnProperty.call(value, step) ? value[step] : undefined;
    }
  }
  if (value === null || value === undefined || value === '') return EMPTY;
  if (typeof value !== 'string') return UNREADABLE;
  return { kind: 'text', text: value };
}

/** The user-facing text for any status other than 200, in the current language. */
export function statusMessage(status: number): string {
  const code = String(status);
  if (status === 401 || status === 403) {
    return AppStrings.errorStatusCode + ' ' + code + '. ' + AppStrings.checkApiKeyTryAgain;
  }
  if (status >= 500) return AppStrings.serverError + ' ' + AppStrings.pleaseTryAgain;
  return AppStrings.errorStatusCode + ' ' + code + '. ' + AppStrings.pleaseTryAgain;
}
