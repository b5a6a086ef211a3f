/** @jest-environment node */
import { buildTextPrompt } from '../src/services/ai_service_rules';
import { buildDetectionPrompt, parsePercentage } from '../src/screens/detector/detector_rules';
import { buildEssayInstruction } from '../src/screens/essay/essay_rules';
import { createAnswerMarkdownIt } from '../src/widgets/common/markdown_view_rules';
import { STAND_IN_LABEL, standInAnswer } from './gemini_responder';
import { standInPercentage } from './stand_in_answers';

const bodyOf = (text: string) => ({ contents: [{ parts: [{ text }] }] });
const asked = (question: string, subject: string) =>
  standInAnswer(bodyOf(buildTextPrompt(question, subject, 'Beginner', 'Grade 9')));

test('a tutor answer is labelled first, with a heading, the question and a list', () => {
  const text = asked('Why is the sky blue?', 'Physics');
  expect(text.startsWith(STAND_IN_LABEL)).toBe(true);
  expect(text).toMatch(/^## Physics: /m);
  expect(text).toContain('*Why is the sky blue?*');
  // Counts the whole answer, so the worked example that follows the list must not have a line
  // starting with "- ".
  expect(text.match(/^- /gm)).toHaveLength(3);
});

test.each(['250', '500', '1000'] as const)('an essay of %s words is about that long', (length) => {
  // The quotes inside the topic check that it is read up to its last quotation mark, not cut off
  // at "The ".
  const instruction = buildEssayInstruction({
    type: 'Narrative',
    topic: 'The "old" harbour',
    length,
    requirements: 'Two sources',
  });
  const text = asked(instruction, 'Essay Writing');
  expect(text).toMatch(/^# The "old" harbour\n/);
  expect(text).toContain(STAND_IN_LABEL);
  expect(text.match(/^## /gm)).toHaveLength(4);
  const words = text.split(/\s+/).filter(Boolean).length;
  // The margins leave room for rounding, headings and label. For 250 words each of the four
  // sections gets round(230 / 4) = 58, so 232 words of filler plus the headings, within 225 to
  // 287.5.
  expect(words).toBeGreaterThan(Number(length) * 0.9);
  expect(words).toBeLessThan(Number(length) * 1.15);
});

test('a detector answer starts with a percentage that the text decides', () => {
  const sample = 'The quick brown fox jumps over the lazy dog near the river bank, twice.';
  const first = asked(buildDetectionPrompt(sample), 'AI Detection');
  const again = asked(buildDetectionPrompt(sample), 'AI Detection');
  const other = asked(buildDetectionPrompt(sample + ' And once more.'), 'AI Detection');
  expect(first).toMatch(/^AI probability: \d{1,3}%\n/);
  expect(first).toContain(STAND_IN_LABEL);
  expect(first).toBe(again);
  expect(parsePercentage(first)).toBe(standInPercentage(sample));
  expect(parsePercentage(other)).toBe(standInPercentage(sample + ' And once more.'));
  // The empty text never enters the hash loop; the remainder of 101 keeps every result within 0 to
  // 100.
  for (const text of ['', 'a', sample, 'x'.repeat(999)]) {
    expect(standInPercentage(text)).toBeGreaterThanOrEqual(0);
    expect(standInPercentage(text)).toBeLessThanOrEqual(100);
  }
});

test('tutor and scan answers carry inline and display formulas that the answer view reads as math', () => {
  const parser = createAnswerMarkdownIt();
  // markdown-it puts inline tokens in the children of their block token, so both levels are
  // flattened, in document order.
  const mathIn = (text: string) =>
    (parser.parse(text, {}) as { type: string; children: { type: string }[] | null }[])
      .flatMap((token) => [token, ...(token.children ?? [])])
      .map((token) => token.type)
      .filter((type) => type.startsWith('math_'));
  // A body with a file and no "The student asks: " phrase takes the last branch of
  // composeStandInAnswer.
  const scan = standInAnswer({
    contents: [
      { parts: [{ text: 'Solve this' }, { inlineData: { mimeType: 'image/png', data: 'AAAA' } }] },
    ],
  });
  for (const text of [asked('Solve x^2 + 3x = 0', 'Mathematics'), scan]) {
    // Two formulas come before the display one and three after it, the last two written with \(
    // \). The question's own x^2 has no delimiters, so it adds none.
    expect(mathIn(text)).toEqual([
      'math_inline',
      'math_inline',
      'math_display',
      'math_inline',
      'math_inline',
      'math_inline',
    ]);
  }
});
