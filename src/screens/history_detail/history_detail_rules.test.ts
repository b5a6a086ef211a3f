/*
 * Pins down which saved texts chatTurns splits into turns, with the exact text of each turn, and
 * which it refuses by returning null. It also ties the label list to the string tables, since the
 * code that reads transcripts keeps its own copy of those labels.
 */
import { ar } from '../../constants/strings/ar';
import { bn } from '../../constants/strings/bn';
import { en } from '../../constants/strings/en';
import { es } from '../../constants/strings/es';
import { fr } from '../../constants/strings/fr';
import { hi } from '../../constants/strings/hi';
import { pt } from '../../constants/strings/pt';
import { zh } from '../../constants/strings/zh';
import { chatTurns, TRANSCRIPT_LABELS } from './history_detail_rules';

test('the labels are the string tables’ own', () => {
  // The comparison is ordered, so the tables must be listed as in TRANSCRIPT_LABELS; a label
  // changed on one side alone fails here.
  expect(TRANSCRIPT_LABELS).toEqual(
    [en, bn, hi, es, fr, ar, pt, zh].map((table) => ({ user: table.userLabel, ai: table.aiLabel })),
  );
});

describe('a saved chat read back as turns', () => {
  // Its blank lines must not split it: a turn ends only where a blank line is followed by the
  // other speaker's label.
  const answer = '## Solving by factoring\n\nSplit $x^2+3x$:\n\n1. $x(x+3)=0$\n2. done';
  test.each([
    [
      'one exchange, the answer Markdown with blank lines',
      `User: How do I solve x^2+3x=0?\n\nAI: ${answer}`,
      [
        { sender: 'user', text: 'How do I solve x^2+3x=0?' },
        { sender: 'ai', text: answer },
      ],
    ],
    [
      'an error answer, then spaces kept as typed',
      'User: hi\n\nAI: Sorry, I encountered an error. Please try again.\n\nUser:   again \n\nAI: ok',
      [
        { sender: 'user', text: 'hi' },
        { sender: 'ai', text: 'Sorry, I encountered an error. Please try again.' },
        { sender: 'user', text: '  again ' },
        { sender: 'ai', text: 'ok' },
      ],
    ],
    [
      'saved in Arabic',
      'المستخدم: ما الحل؟\n\nالذكاء الاصطناعي: $x=2$',
      [
        { sender: 'user', text: 'ما الحل؟' },
        { sender: 'ai', text: '$x=2$' },
      ],
    ],
    [
      'an answer that quotes a label mid-line stays whole',
      'Usuario: ¿y?\n\nIA: Escribe "Usuario: x" así.',
      [
        { sender: 'user', text: '¿y?' },
        { sender: 'ai', text: 'Escribe "Usuario: x" así.' },
      ],
    ],
    [
      'an empty answer',
      'User: q\n\nAI: ',
      [
        { sender: 'user', text: 'q' },
        { sender: 'ai', text: '' },
      ],
    ],
  ])('%s', (_name, content, turns) => {
    // Text is compared untrimmed: "User:   again " loses the label and one space, leaving "  again
    // ".
    expect(chatTurns(content)).toEqual(turns);
  });

  // Each text breaks a rule of the format. "User: q\n\nIA: a", for instance, opens with the
  // English label but no pair joins User with IA, so no answer is found.
  test.each([
    ['a plain answer', answer],
    ['no answer yet', 'User: only a question'],
    ['the tutor first', 'AI: hello\n\nUser: hi'],
    ['an empty question', 'User: \n\nAI: x'],
    ['labels of two languages', 'User: q\n\nIA: a'],
    ['no blank line before the answer', 'User: q\nAI: a'],
    ['empty', ''],
  ])('%s is not split', (_name, content) => {
    expect(chatTurns(content)).toBeNull();
  });
});
