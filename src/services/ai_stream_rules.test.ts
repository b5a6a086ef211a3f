/*
 * Tests the splitting of a stream into events apart from the joining of their texts, so a failure
 * points to one of the two. Splitter cases push their pieces in order and then call end, which
 * releases an event still open. Assembler cases start from event data that is already split.
 */
import { ServerSentEvents, StreamAssembler } from './ai_stream_rules';

const answerEvent = (text: string) =>
  JSON.stringify({ candidates: [{ content: { parts: [{ text }], role: 'model' } }] });

function eventsOf(pieces: readonly string[]): string[] {
  const reader = new ServerSentEvents();
  return [...pieces.flatMap((piece) => reader.push(piece)), ...reader.end()];
}

describe('server-sent events', () => {
  // Mixes "\r\n", "\n" and "\r" line ends, with and without a space after "data:", where at most
  // one space is dropped.
  const stream =
    ': a comment\r\n' +
    `data: ${answerEvent('Hé')}\r\n\r\n` +
    'event: ignored\nid: 7\n' +
    'data:{"a":\ndata: 1}\n\n' +
    `data: ${answerEvent('🙂 end')}\r\r`;
  const expected = [answerEvent('Hé'), '{"a":\n1}', answerEvent('🙂 end')];

  test('each event is its data lines joined, whatever the line ends', () => {
    expect(eventsOf([stream])).toEqual(expected);
  });

  test('a stream cut into pieces at any place gives the same events', () => {
    // Cuts also fall inside "\r\n" and between the two halves of the emoji's surrogate pair.
    for (let cut = 1; cut < stream.length; cut += 1) {
      // The cut is compared too, so that a failure shows its position.
      expect([cut, eventsOf([stream.slice(0, cut), stream.slice(cut)])]).toEqual([cut, expected]);
    }
  });

  test('an event left open at the end is still taken', () => {
    expect(eventsOf(['data: {"x":1}\n\ndata: {"cut'])).toEqual(['{"x":1}', '{"cut']);
  });
});

describe('assembling a stream', () => {
  test.each<[string, string[], ReturnType<StreamAssembler['result']>]>([
    [
      'pieces join into the answer; an event without text adds nothing',
      [answerEvent('## Ste'), answerEvent('ps\n'), '{"usageMetadata":{"totalTokenCount":9}}'],
      { kind: 'text', text: '## Steps\n' },
    ],
    ['a stream of empty pieces is an empty answer', [answerEvent(''), '{}'], { kind: 'empty' }],
    [
      'a candidate stopped for safety is an empty answer',
      ['{"candidates":[{"finishReason":"SAFETY"}]}'],
      { kind: 'empty' },
    ],
    [
      'one unreadable event spoils the stream',
      [answerEvent('a'), '{"candidates":[]}', answerEvent('b')],
      { kind: 'unreadable' },
    ],
    ['an event that is not JSON spoils it', [answerEvent('a'), '{"cut'], { kind: 'unreadable' }],
    ['no event at all is no answer stream', [], { kind: 'unreadable' }],
  ])('%s', (_, events, expected) => {
    const assembler = new StreamAssembler();
    // The result of add is ignored on purpose of the case: "b" still arrives after the unreadable
    // event and must not revive the answer.
    for (const data of events) assembler.add(data);
    expect(assembler.result()).toEqual(expected);
  });
});
