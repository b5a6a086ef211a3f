import { boundedHistory, conversationRequestBody } from './ai_conversation_rules';
import { textRequestBody } from './ai_service_rules';

describe('the history sent with a question', () => {
  const exchange = (n: number, size = 10): [string, string] => [
    `q${n}`.padEnd(size / 2, '.'),
    `a${n}`.padEnd(size / 2, '.'),
  ];

  test.each<[string, [string, string][], { maxTurns: number; maxChars: number }, string[]]>([
    [
      'all of a short chat',
      [exchange(1), exchange(2)],
      { maxTurns: 20, maxChars: 1000 },
      ['q1', 'q2'],
    ],
    [
      'the newest exchanges within the turn budget',
      [exchange(1), exchange(2), exchange(3)],
      { maxTurns: 4, maxChars: 1000 },
      ['q2', 'q3'],
    ],
    [
      'the newest exchanges within the character budget',
      [exchange(1), exchange(2), exchange(3)],
      { maxTurns: 20, maxChars: 25 },
      ['q2', 'q3'],
    ],
    [
      'nothing when the newest exchange alone is over the budget',
      [exchange(1), exchange(2, 40)],
      { maxTurns: 20, maxChars: 30 },
      [],
    ],
    [
      'an odd turn budget keeps whole exchanges only',
      [exchange(1), exchange(2)],
      { maxTurns: 3, maxChars: 1000 },
      ['q2'],
    ],
  ])('%s', (_, exchanges, budget, questions) => {
    const turns = boundedHistory(exchanges, budget);
    expect(turns.filter((t) => t.role === 'user').map((t) => t.text.replace(/\.+$/, ''))).toEqual(
      questions,
    );
    // Always starts with the student and alternates.
    turns.forEach((turn, i) => expect(turn.role).toBe(i % 2 === 0 ? 'user' : 'model'));
  });

  test('without history the body is the single-question body, byte for byte', () => {
    expect(JSON.stringify(conversationRequestBody([], 'P'))).toBe(
      JSON.stringify(textRequestBody('P')),
    );
  });

  test('with history every turn names its role and the prompt comes last', () => {
    expect(
      conversationRequestBody(
        [
          { role: 'user', text: 'Solve x² − 5x + 6 = 0' },
          { role: 'model', text: 'x = 2 or x = 3' },
        ],
        'PROMPT',
      ),
    ).toEqual({
      contents: [
        { role: 'user', parts: [{ text: 'Solve x² − 5x + 6 = 0' }] },
        { role: 'model', parts: [{ text: 'x = 2 or x = 3' }] },
        { role: 'user', parts: [{ text: 'PROMPT' }] },
      ],
    });
  });
});
