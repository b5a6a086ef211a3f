import { markdownSegments, nextRange, wantedRange, type SegmentSizes } from './long_markdown_rules';

const para = (words: number, word = 'word') => Array.from({ length: words }, () => word).join(' ');

describe('markdownSegments', () => {
  test.each<[string, string, string[]]>([
    ['a short text stays whole', 'one\n\ntwo', ['one\n\ntwo']],
    [
      'blocks at the margin after a blank line start a piece once the piece is long enough',
      `${para(3)}\n\n${para(3)}\n\n# Head\ntext`,
      [`${para(3)}\n`, `${para(3)}\n`, '# Head\ntext'],
    ],
    [
      'a code fence with blank lines inside is never cut',
      `${para(3)}\n\n\`\`\`\ncode\n\nmore code\n\nend\n\`\`\`\n\n${para(3)}`,
      [`${para(3)}\n`, '```\ncode\n\nmore code\n\nend\n```\n', para(3)],
    ],
    [
      'a tilde fence closes only with a fence as long as its opening',
      `${para(3)}\n\n~~~~\na\n\n~~~\n\nb\n~~~~\n\nafter`,
      [`${para(3)}\n`, '~~~~\na\n\n~~~\n\nb\n~~~~\n', 'after'],
    ],
    [
      'list items, indented continuations and quotes stay with the block before them',
      `${para(3)}\n\n- one\n\n- two\n\n    indented code\n\n  continued\n\n> quote\n\nend`,
      [`${para(3)}\n\n- one\n\n- two\n\n    indented code\n\n  continued\n\n> quote\n`, 'end'],
    ],
    [
      'a text with a link reference stays whole, the reference reaching every part',
      `${para(3)}\n\n[a][r]\n\n${para(3)}\n\n[r]: https://example.com`,
      [`${para(3)}\n\n[a][r]\n\n${para(3)}\n\n[r]: https://example.com`],
    ],
  ])('%s', (_, text, pieces) => {
    const segments = markdownSegments(text, 10);
    expect(segments).toEqual(pieces);
    expect(segments.join('\n')).toBe(text);
  });

  test('a saved chat is cut between turns, each piece near the length asked for', () => {
    const transcript = Array.from(
      { length: 40 },
      (_, i) => `User: question ${i}\n\nAI: ${para(20)}\n\n- a\n- b`,
    ).join('\n\n');
    const segments = markdownSegments(transcript, 500);
    expect(segments.join('\n')).toBe(transcript);
    expect(segments.length).toBeGreaterThan(5);
    for (const piece of segments.slice(0, -1)) {
      expect(piece.length).toBeGreaterThanOrEqual(500);
      expect(piece.length).toBeLessThan(800);
    }
    expect(segments.slice(1).every((piece) => /^(User|AI): /.test(piece))).toBe(true);
  });
});

/** Ten pieces of 100 px and 1,000 characters each. */
const sizes: SegmentSizes = { count: 10, heightOf: () => 100, costOf: () => 1000 };

describe('wantedRange and nextRange', () => {
  test.each([
    ['the top of the text', { top: 0, height: 200 }, { start: 0, end: 4 }],
    ['the middle, a screen each side', { top: 500, height: 100 }, { start: 4, end: 7 }],
    ['the end', { top: 900, height: 200 }, { start: 7, end: 10 }],
    ['past the end still keeps the last piece', { top: 5000, height: 100 }, { start: 9, end: 10 }],
  ])('at %s (in view %j) the pieces wanted are %j', (_, band, range) => {
    expect(wantedRange(sizes, band)).toEqual(range);
  });

  test('new pieces come a budget at a time, the ones below the reader first', () => {
    const band = { top: 500, height: 100 };
    const wanted = wantedRange(sizes, band);
    const steps = [];
    let range = { start: 5, end: 5 };
    while (range.start !== wanted.start || range.end !== wanted.end) {
      range = nextRange(range, wanted, sizes, band, 1000);
      steps.push(range);
    }
    expect(steps).toEqual([
      { start: 5, end: 6 },
      { start: 5, end: 7 },
      { start: 4, end: 7 },
    ]);
  });

  test('pieces that left the view go at once; a jump starts over at the piece in view', () => {
    expect(
      nextRange({ start: 0, end: 6 }, { start: 2, end: 6 }, sizes, { top: 300, height: 100 }, 0),
    ).toEqual({ start: 2, end: 6 });
    const band = { top: 850, height: 100 };
    expect(nextRange({ start: 0, end: 3 }, wantedRange(sizes, band), sizes, band, 1500)).toEqual({
      start: 8,
      end: 10,
    });
  });

  test('at least one piece is drawn however small the budget', () => {
    const band = { top: 0, height: 100 };
    expect(nextRange({ start: 0, end: 0 }, wantedRange(sizes, band), sizes, band, 0)).toEqual({
      start: 0,
      end: 1,
    });
  });
});
