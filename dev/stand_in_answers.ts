/**
 * The made-up answers of the development AI stand-in, shaped after what each screen asks for, so
 * that `npm start` and the journeys show realistic flows: a tutor answer with a heading and a
 * list and a worked formula, an essay of about the asked length, a detector report that starts
 * with a percentage.
 * Every answer carries the stand-in label; none of it is a real judgement.
 */

export interface AttachedFile {
  readonly mimeType: string;
  readonly length: number;
}

const ECHO_LENGTH = 120;

/** A worked example with inline and display TeX, so answers show drawn formulas. */
const WORKED_FORMULA = [
  '### Worked example',
  '',
  String.raw`For $ax^2 + bx + c = 0$ with $a \neq 0$, the roots are`,
  '',
  '$$',
  String.raw`x = \frac{-b \pm \sqrt{b^2 - 4ac}}{2a}`,
  '$$',
  '',
  String.raw`so $x^2 + 3x = 0$ gives \(x = 0\) or \(x = -3\).`,
];
const ESSAY_LENGTH_LIMIT = 5000;

function shorten(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= ECHO_LENGTH ? flat : flat.slice(0, ECHO_LENGTH - 1) + '…';
}

/** The student's part of a text prompt: what follows "The student asks: ". */
function askedPart(prompt: string): string | undefined {
  const start = prompt.indexOf('The student asks: ');
  const end = prompt.lastIndexOf('. Provide a clear');
  if (start < 0 || end < start) return undefined;
  return prompt.slice(start + 'The student asks: '.length, end);
}

/** A stable number from 0 to 100 for a text (FNV-1a), so the same text gets the same verdict. */
export function standInPercentage(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % 101;
}

function detectorAnswer(label: string, analysed: string): string {
  const percentage = standInPercentage(analysed);
  const words = analysed.split(/\s+/).filter(Boolean).length;
  return [
    `AI probability: ${percentage}%`,
    '',
    label,
    '',
    '## Analysis',
    '',
    `- The text has ${words} words.`,
    '- The figure above is derived from the text itself, not from any real analysis.',
    '',
    'Configure a real Gemini API key and host to get real answers.',
  ].join('\n');
}

const ESSAY_SENTENCES = [
  'This paragraph stands in for what a real model would write about the topic.',
  'Each sentence is filler text of the development stand-in, so the layout can be judged.',
  'A real answer would develop one idea here and support it with an example.',
  'The length of this draft follows the number of words that was asked for.',
];

/** Exactly `words` words of the filler sentences, from sentence `seed` on, ending with a stop. */
function essayParagraph(words: number, seed: number): string {
  const out: string[] = [];
  for (let i = seed; out.length < words; i += 1) {
    out.push(...ESSAY_SENTENCES[i % ESSAY_SENTENCES.length]!.split(' '));
  }
  const text = out.slice(0, words).join(' ');
  return text.endsWith('.') ? text : `${text}.`;
}

/** An essay in Markdown of about `wordCount` words: a title, three sections, a conclusion. */
function essayAnswer(label: string, topic: string, wordCount: number): string {
  const sections = ['Introduction', 'Main ideas', 'A closer look', 'Conclusion'];
  // The heading and the label take a few words of the total.
  const perSection = Math.max(10, Math.round((wordCount - 20) / sections.length));
  const lines = [`# ${shorten(topic) || 'Essay'}`, '', `*${label}*`, ''];
  sections.forEach((heading, index) => {
    lines.push(`## ${heading}`, '', essayParagraph(perSection, index), '');
  });
  return lines.join('\n').trimEnd();
}

function tutorAnswer(
  label: string,
  subject: string | undefined,
  asked: string,
  earlierTurns: number,
): string {
  // Says that the conversation so far came along, so a follow-up visibly has its context.
  const context =
    earlierTurns > 0
      ? [`This follows ${earlierTurns} earlier messages of our conversation.`, '']
      : [];
  return [
    label,
    '',
    `## ${subject ? `${shorten(subject)}: ` : ''}step by step`,
    '',
    `You asked about: *${shorten(asked)}*`,
    '',
    ...context,
    '- **Start** with the idea in one sentence.',
    '- **Then** work through one small example.',
    '- **Last**, check the result against what you expected.',
    '',
    ...WORKED_FORMULA,
    '',
    'Configure a real Gemini API key and host to get real answers.',
  ].join('\n');
}

/**
 * The answer for a request whose asked turn has `prompt` as its first text part, after
 * `earlierTurns` turns of conversation.
 */
export function composeStandInAnswer(
  label: string,
  prompt: string,
  file: AttachedFile | undefined,
  earlierTurns = 0,
): string {
  const asked = askedPart(prompt);
  const detected = asked === undefined ? -1 : asked.indexOf('Text to analyze:\n');
  if (asked !== undefined && detected >= 0) {
    return detectorAnswer(label, asked.slice(detected + 'Text to analyze:\n'.length));
  }
  const essay =
    asked === undefined ? null : /^Write a [\s\S]*? about "([\s\S]*)" \D*?(\d+)/.exec(asked);
  if (essay) {
    const words = Math.min(Number(essay[2]), ESSAY_LENGTH_LIMIT);
    return essayAnswer(label, essay[1]!, words);
  }
  if (file === undefined) {
    const subject = /helping with ([^.]+)\./.exec(prompt)?.[1];
    return tutorAnswer(label, subject, asked ?? prompt, earlierTurns);
  }
  return [
    label,
    '',
    `You asked about: *${shorten(prompt)}*`,
    '',
    `A file was attached (${shorten(file.mimeType)}, ${file.length} Base64 characters).`,
    '',
    ...WORKED_FORMULA,
    '',
    'Configure a real Gemini API key and host to get real answers.',
  ].join('\n');
}
