/*
 * Checks the prompt wording, level lookup, answer reading and status texts behind the AI client by
 * comparing whole strings or whole result objects. The expected English instructions are spelled
 * out as constants, so a wording change in the rules module fails until both copies agree. The
 * current language is state shared through AppStrings: prompts built without a language argument
 * and status messages read it at the call. Tests that switch it therefore have to put English back
 * before the next one runs.
 */
import { AppStrings } from '../constants/app_strings';
import { ar } from '../constants/strings/ar';
import { bn } from '../constants/strings/bn';
import { en } from '../constants/strings/en';
import { es } from '../constants/strings/es';
import { fr } from '../constants/strings/fr';
import { hi } from '../constants/strings/hi';
import { pt } from '../constants/strings/pt';
import { zh } from '../constants/strings/zh';
import {
  answerLanguageSentence,
  buildFilePrompt,
  buildTextPrompt,
  getDifficultyInstruction,
  readAnswer,
  statusMessage,
} from './ai_service_rules';

const BEGINNER =
  'Use simple language, basic concepts, and step-by-step explanations with examples. ' +
  'Avoid complex terminology. Break down concepts into small, easy-to-understand parts.';
const INTERMEDIATE =
  'Use standard academic language and explain concepts with reasonable detail. ' +
  'Include examples and connect ideas. Balance simplicity with comprehensive coverage.';
const ADVANCED =
  'Use advanced terminology and concepts. Provide in-depth analysis, multiple perspectives, ' +
  'and detailed explanations. Assume strong foundational knowledge.';
/**
 * Starts with the full stop that closes the question, so a question with its own mark keeps both:
 * "blue?" becomes "blue?. Provide".
 */
const TAIL =
  '. Provide a clear, educational, and age-appropriate response that matches their learning level.';
/**
 * Has no trailing space, unlike the subject sentence of the text prompt, so whatever follows
 * "response." in the file prompts is joined without a gap.
 */
const FILE_BASE =
  'You are an expert AI tutor. First, identify the subject (Mathematics, Physics, Chemistry, ' +
  'Biology, Literature, History, etc.) from this homework/problem file. Then analyze it and ' +
  'provide a clear, comprehensive, step-by-step solution. Be thorough and educational in your ' +
  'response.';

describe('text prompt', () => {
  test('the worked example comes out character for character', () => {
    expect(buildTextPrompt('What is a prime number?', 'Mathematics', 'Beginner', 'Grade 10')).toBe(
      'You are an AI tutor helping with Mathematics. The student is in Grade 10. Use simple ' +
        'language, basic concepts, and step-by-step explanations with examples. Avoid complex ' +
        'terminology. Break down concepts into small, easy-to-understand parts.The student asks: ' +
        'What is a prime number?. Provide a clear, educational, and age-appropriate response that ' +
        'matches their learning level.',
    );
  });

  // undefined, null and '' are all falsy, so both optional sentences are skipped. Trimming the
  // context then removes the space after "Physics. ", which leaves "Physics.The".
  test.each([
    ['both absent', undefined, undefined],
    ['both null', null, null],
    ['both empty', '', ''],
  ])('with difficulty and grade %s the subject sentence runs into the question', (_, d, g) => {
    expect(buildTextPrompt('Why is the sky blue?', 'Physics', d, g)).toBe(
      'You are an AI tutor helping with Physics.The student asks: Why is the sky blue?' + TAIL,
    );
  });

  // The question is joined after the trim, so its two leading spaces add to the one after "asks:"
  // and three appear in a row.
  test('the question is sent untrimmed and the context alone is trimmed', () => {
    expect(buildTextPrompt('  two spaces  ', 'History', null, 'Grade 7')).toBe(
      'You are an AI tutor helping with History. The student is in Grade 7.The student asks:   two spaces  ' +
        TAIL,
    );
  });

  test('a difficulty without a grade level follows the subject sentence after one space', () => {
    expect(buildTextPrompt('Q', 'Biology', 'advanced', '')).toBe(
      'You are an AI tutor helping with Biology. ' + ADVANCED + 'The student asks: Q' + TAIL,
    );
  });
});

describe('difficulty instruction', () => {
  test.each([
    ['beginner', BEGINNER],
    ['Beginner', BEGINNER],
    ['BEGINNER', BEGINNER],
    ['bEgInNeR', BEGINNER],
    ['Intermediate', INTERMEDIATE],
    ['ADVANCED', ADVANCED],
  ])('%j selects its instruction', (difficulty, expected) => {
    expect(getDifficultyInstruction(difficulty)).toBe(expected);
  });

  // The words come from the string tables themselves: eight languages with three levels give 24
  // cases. A table word changed without being added to the lookup would fall through to the adjust
  // sentence and fail here.
  const TABLES = { en, bn, hi, es, fr, ar, pt, zh };
  test.each(
    Object.entries(TABLES).flatMap(([code, table]) => [
      [code, table.beginner, BEGINNER],
      [code, table.intermediate, INTERMEDIATE],
      [code, table.advanced, ADVANCED],
    ]),
  )('the %s word %j selects its instruction', (_, difficulty, expected) => {
    expect(getDifficultyInstruction(difficulty)).toBe(expected);
  });

  // The key is composed to NFC and lower-cased before the map is asked, so "Avance" plus U+0301
  // becomes "avancé" and "DÉBUTANT" becomes "débutant".
  test.each([
    // Words of earlier tables, still stored in profiles saved with them.
    ['Intermédiaire', INTERMEDIATE],
    ['मध्यम स्तर', INTERMEDIATE],
    ['DÉBUTANT', BEGINNER],
    // A decomposed accent (as some keyboards type it) is the same word.
    ['Avance\u0301', ADVANCED],
  ])('%j selects its instruction', (difficulty, expected) => {
    expect(getDifficultyInstruction(difficulty)).toBe(expected);
  });

  // Spaces are not trimmed for the lookup, so " Beginner" misses the map and its own space follows
  // the one after "for". "constructor" would expose a lookup on a plain object, which inherits a
  // member of that name.
  test.each([
    // Anything else is kept exactly as stored, not lower-cased.
    ['Expert', 'Adjust your explanation for Expert level understanding.'],
    [' Beginner', 'Adjust your explanation for  Beginner level understanding.'],
    ['constructor', 'Adjust your explanation for constructor level understanding.'],
  ])('%j falls back to the adjust sentence', (difficulty, expected) => {
    expect(getDifficultyInstruction(difficulty)).toBe(expected);
  });
});

describe('answer language', () => {
  // Passing 'en' keeps these two baselines independent of the current language. They are built
  // while the tests are being collected, before a test body runs.
  const ENGLISH_TEXT_PROMPT = buildTextPrompt('Q', 'Physics', 'Beginner', 'Grade 8', 'en');
  const ENGLISH_FILE_PROMPT = buildFilePrompt('Beginner', 'Grade 8', 'en');

  test.each([
    ['bn', 'Bengali'],
    ['hi', 'Hindi'],
    ['es', 'Spanish'],
    ['fr', 'French'],
    ['ar', 'Arabic'],
    ['pt', 'Brazilian Portuguese'],
    ['zh', 'Simplified Chinese'],
  ])('in %s both prompts end with one sentence asking for %s', (code, name) => {
    // The leading space belongs to the join, not to the sentence: it is added only when there is a
    // sentence, so an English prompt gains no trailing blank.
    const sentence = ' Write your whole answer in ' + name + '.';
    expect(buildTextPrompt('Q', 'Physics', 'Beginner', 'Grade 8', code)).toBe(
      ENGLISH_TEXT_PROMPT + sentence,
    );
    expect(buildFilePrompt('Beginner', 'Grade 8', code)).toBe(ENGLISH_FILE_PROMPT + sentence);
    expect(buildFilePrompt(null, null, code)).toBe(FILE_BASE + sentence);
  });

  // "constructor" is reachable on the language table only by inheritance, so the own-property
  // check is what keeps it from adding a sentence.
  test.each(['en', 'de', '', 'constructor'])('%j adds nothing', (code) => {
    expect(buildTextPrompt('Q', 'Physics', 'Beginner', 'Grade 8', code)).toBe(ENGLISH_TEXT_PROMPT);
    expect(buildFilePrompt('Beginner', 'Grade 8', code)).toBe(ENGLISH_FILE_PROMPT);
    expect(answerLanguageSentence(code)).toBe('');
  });

  test('the prompts follow the language current at the call', () => {
    AppStrings.setLanguage('ar');
    try {
      expect(buildTextPrompt('Q', 'Physics')).toMatch(/ Write your whole answer in Arabic\.$/);
    } finally {
      // Runs even when the expectation throws; otherwise Arabic would stay set and later tests
      // that rely on the default language would fail too.
      AppStrings.setLanguage('en');
    }
    // Leaving the language out now equals passing 'en', which shows that the default is evaluated
    // at each call and not fixed at import.
    expect(buildTextPrompt('Q', 'Physics')).toBe(buildTextPrompt('Q', 'Physics', null, null, 'en'));
  });
});

describe('file prompt', () => {
  test('the base ends in "response." directly followed by the grade sentence', () => {
    expect(buildFilePrompt('Intermediate', 'Grade 9')).toBe(
      FILE_BASE + 'The student is in Grade 9. ' + INTERMEDIATE,
    );
  });

  // The grade sentence ends in a space meant for the instruction. Without a difficulty the trim
  // removes it, so "Grade 12. " ends as "Grade 12.".
  test.each([
    ['nothing', undefined, undefined, FILE_BASE],
    ['a grade only', '', 'Grade 12', FILE_BASE + 'The student is in Grade 12.'],
    ['a difficulty only', 'Beginner', null, FILE_BASE + BEGINNER],
  ])('with %s the prompt never ends in a space', (_, d, g, expected) => {
    expect(buildFilePrompt(d, g)).toBe(expected);
  });
});

describe('reading a 200 answer', () => {
  // Takes unknown so that cases can put a value of the wrong kind on the path.
  const wrap = (candidates: unknown) => JSON.stringify({ candidates });

  // Only index 0 is followed in both lists, so a second part or a malformed second candidate
  // changes nothing.
  test.each([
    ['plain text', wrap([{ content: { parts: [{ text: 'Hello' }] } }]), 'Hello'],
    [
      'text kept with its white space and Markdown',
      wrap([{ content: { parts: [{ text: '  **x** \n' }, { text: 'ignored' }] } }]),
      '  **x** \n',
    ],
    ['only the first candidate', wrap([{ content: { parts: [{ text: 'a' }] } }, 'junk']), 'a'],
  ])('%s', (_, body, text) => {
    expect(readAnswer(body)).toEqual({ kind: 'text', text });
  });

  // A null or absent value ends the walk as empty at whatever depth it occurs, even when the whole
  // body is null. Missing text and '' are caught by the check after the loop.
  test.each([
    ['a candidate without content (stopped for safety)', wrap([{ finishReason: 'SAFETY' }])],
    ['content null', wrap([{ content: null }])],
    ['no parts member', wrap([{ content: {} }])],
    ['a null first part', wrap([{ content: { parts: [null] } }])],
    ['text missing', wrap([{ content: { parts: [{ inline_data: {} }] } }])],
    ['empty text', wrap([{ content: { parts: [{ text: '' }] } }])],
    ['no candidates member', '{}'],
    ['candidates null', '{"candidates":null}'],
    ['a null first candidate', '{"candidates":[null]}'],
    ['a JSON null body', 'null'],
  ])('%s reads as no answer', (_, body) => {
    expect(readAnswer(body)).toEqual({ kind: 'empty' });
  });

  // Here something is present but has the wrong shape: an empty list is unreadable, while null in
  // its place is empty. {"0":{}} fails because a real array is required, and 42 survives the walk
  // but fails the final string check.
  test.each([
    ['an empty candidates list', '{"candidates":[]}'],
    ['an empty parts list', wrap([{ content: { parts: [] } }])],
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['truncated JSON', '{"candidates":[{"content":'],
    ['candidates an object', '{"candidates":{"0":{}}}'],
    ['candidates a string', '{"candidates":"abc"}'],
    ['parts a string', wrap([{ content: { parts: 'text' } }])],
    ['content a list', wrap([{ content: [{ parts: [{ text: 'x' }] }] }])],
    ['text a number', wrap([{ content: { parts: [{ text: 42 }] } }])],
    ['text an object', wrap([{ content: { parts: [{ text: { value: 'x' } }] } }])],
    ['a list at the top', '[{"candidates":[]}]'],
    ['a bare string at the top', '"hello"'],
  ])('%s is unreadable', (_, body) => {
    expect(readAnswer(body)).toEqual({ kind: 'unreadable' });
  });
});

describe('status wording', () => {
  // Also runs after a failed test, when the reset inside the French test may not have been
  // reached.
  afterEach(() => AppStrings.setLanguage('en'));

  // 401 and 403 are matched first, 500 and above drop the number, and the rest, even 201, get the
  // plain retry text because only 200 counts as an answer.
  test.each([
    [401, 'Error: 401. Please check your API key and try again.'],
    [403, 'Error: 403. Please check your API key and try again.'],
    [400, 'Error: 400. Please try again.'],
    [201, 'Error: 201. Please try again.'],
    [404, 'Error: 404. Please try again.'],
    [429, 'Error: 429. Please try again.'],
    [499, 'Error: 499. Please try again.'],
    [500, 'Server error. Please try again.'],
    [503, 'Server error. Please try again.'],
    [599, 'Server error. Please try again.'],
  ])('status %i reads %j', (status, message) => {
    expect(statusMessage(status)).toBe(message);
  });

  test('the words come from the language current at the call', () => {
    AppStrings.setLanguage('fr');
    const french = statusMessage(429);
    expect(french).toBe(AppStrings.errorStatusCode + ' 429. ' + AppStrings.pleaseTryAgain);
    // The expectation above takes its words from the same table, so it would hold even if the
    // switch had done nothing; this one proves that the wording changed.
    expect(french).not.toBe('Error: 429. Please try again.');
    AppStrings.setLanguage('en');
    expect(statusMessage(429)).toBe('Error: 429. Please try again.');
  });
});
