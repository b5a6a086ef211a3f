/*
 * Checks how a long Markdown text is cut into pieces, how the cut is kept up while the text grows,
 * and how many pieces are drawn per step. The cutting tests rest on two properties: the pieces
 * joined with a line break give back the text, and for text drawn as Markdown their tokens equal
 * those of the whole text once paragraphs cut between lines are put together again. The growing
 * tests compare each reused cut with a fresh one of the same prefix. The range tests use pieces of
 * equal height and cost, so the expected indexes can be worked out by hand.
 */
import {
  SEGMENT_LENGTH,
  SOURCE_PAST,
  growingSegments,
  joinsNext,
  markdownSegments,
  nextRange,
  sliceEnd,
  wantedRange,
  type SegmentSizes,
  type Segmented,
} from './long_markdown_rules';
import { createAnswerMarkdownIt } from './markdown_view_rules';

/**
 * Three words make 14 characters, just over the length of 10 used in the table below, so the next
 * allowed line start after such a paragraph is cut.
 */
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
    // A cut leaves out the line break right before the new piece, so joining with one restores the
    // text. The blank line's other break stays at the end of the piece above, and `joinsNext`
    // reads it as the end of a block.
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
    // The last piece holds whatever remains, so it has no lower bound. The others run past 500
    // until a line that may start a piece, which the list at the end of a turn may not.
    for (const piece of segments.slice(0, -1)) {
      expect(piece.length).toBeGreaterThanOrEqual(500);
      expect(piece.length).toBeLessThan(800);
    }
    expect(segments.slice(1).every((piece) => /^(User|AI): /.test(piece))).toBe(true);
  });
});

interface Token {
  type: string;
  tag: string;
  content: string;
  markup: string;
  info: string;
  attrs: [string, string][] | null;
  children: Token[] | null;
}

/**
 * The cast narrows the parser to the one method used here and its tokens to the fields compared.
 */
const parser = createAnswerMarkdownIt() as unknown as { parse(text: string, env: object): Token[] };

/** The tokens of a text, without their line numbers (a piece counts its lines from its own top). */
const tokensOf = (text: string): unknown[] =>
  parser.parse(text, {}).map(function bare(token: Token): unknown {
    const { type, tag, content, markup, info, attrs } = token;
    return { type, tag, content, markup, info, attrs, children: token.children?.map(bare) };
  });

// Every kind of block an answer holds, each after a blank line, so a cut may fall before any.
const BLOCKS = [
  '# Heading',
  'A paragraph with **bold**, `code` and $x^2$ inline,\nover two lines.',
  'Setext heading\n==============',
  '```python\nprint(1)\n\n\nprint(2)\n```',
  '~~~~\na\n\n~~~\n\nb\n~~~~',
  '- loose item\n\n- second item\n\n  continued in the item\n\n      indented code in it',
  '3. third\n4. fourth',
  '> a quote\n>\n> more quote\nlazy line',
  '$$\n\\frac{a}{b}\n= c\n$$',
  '\\[\n\\int_0^1 x\\,dx\n\\]',
  '| a | b |\n| --- | --- |\n| 1 | 2 |',
  '---',
  '    indented code\n\n    after a blank',
  '$$ not closed before the blank line',
  'plain text \\( with an unclosed bracket',
  '<div>tags stay text</div>',
];

describe('pieces parse as the whole text does', () => {
  test.each(BLOCKS.map((block, index) => [index, block] as const))(
    'a cut before and after block %i',
    (index, block) => {
      // The index wraps round, so the first block has the last of the 16 before it (0 + 15) % 16 =
      // 15, and the last has the first after it.
      const before = BLOCKS[(index + BLOCKS.length - 1) % BLOCKS.length]!;
      const after = BLOCKS[(index + 1) % BLOCKS.length]!;
      // The closing words start a plain paragraph at the margin, so at least one cut is allowed
      // whatever the three blocks are.
      const text = [before, block, after, 'the end'].join('\n\n');
      // A length of one cuts wherever a cut is allowed.
      const pieces = markdownSegments(text, 1);
      expect(pieces.length).toBeGreaterThan(1);
      expect(pieces.join('\n')).toBe(text);
      // With a length of one, a piece over four characters also has its paragraphs tried for cuts
      // between lines, so the two-line paragraph comes apart as well. That is why the tokens are
      // joined by `drawnTokens` and not simply put in a row.
      expect(drawnTokens(pieces)).toEqual(tokensOf(text));
    },
  );

  // A fence that never closes runs to the end of the text, so the blank line inside it must not be
  // taken for a place to cut.
  test('all the blocks together, and an answer that ends inside an open fence', () => {
    for (const text of [BLOCKS.join('\n\n'), `${BLOCKS.join('\n\n')}\n\n\`\`\`\nopen\n\nfence`]) {
      const pieces = markdownSegments(text, 1);
      expect(pieces.length).toBeGreaterThan(BLOCKS.length / 2);
      expect(drawnTokens(pieces)).toEqual(tokensOf(text));
    }
  });
});

interface Bare {
  type: string;
  content: string;
  children?: Bare[];
}

/**
 * The inline token of two lines has the children text, soft break, text. Taking the middle one
 * from the parser gives it the same fields as the breaks it is compared with.
 */
const SOFT_BREAK = (tokensOf('a\nb')[1] as Bare).children![1]!;

/**
 * The tokens of pieces drawn one below the other, where a piece that joins the next one has its
 * paragraph go on there: what the reader sees, as the tokens of one text.
 */
function drawnTokens(pieces: readonly string[]): unknown[] {
  const tokens: Bare[] = [];
  pieces.forEach((piece, index) => {
    const own = tokensOf(piece) as Bare[];
    // Whether two pieces are merged is left to `joinsNext`, so these comparisons check that rule
    // along with the cuts.
    if (index > 0 && joinsNext(pieces, index - 1)) {
      // The paragraph's close above and its open here go; its two lines become one break apart.
      const close = tokens.pop()!;
      // After the close, the inline token is the last one left; the paragraph's opening token
      // stays in the list and serves the merged paragraph.
      const above = tokens.pop()!;
      const [, below, ...rest] = own;
      // Fails at once if a join is claimed where the piece above does not end, or the one below
      // does not begin, with a paragraph.
      expect([close.type, own[0]!.type]).toEqual(['paragraph_close', 'paragraph_open']);
      // The merged inline token is followed by the lower piece's own close, so the list ends as
      // before and a paragraph cut into three or more parts folds up step by step.
      tokens.push(
        {
          ...above,
          content: `${above.content}\n${below!.content}`,
          children: [...above.children!, SOFT_BREAK, ...below!.children!],
        },
        ...rest,
      );
    } else {
      tokens.push(...own);
    }
  });
  return tokens;
}

/** A paragraph of `count` lines, the line `at` replaced by `line`. */
const lines = (count: number, at = -1, line = '') =>
  Array.from({ length: count }, (_, i) => (i === at ? line : `plain words ${i}`)).join('\n');

describe('a paragraph too long for one piece', () => {
  test.each<[string, string]>([
    ['lines of an unclosed display formula', '\\[ a\n'.repeat(60).trimEnd()],
    ['plain lines', lines(60)],
    ['closed formulas and emphasis within lines', lines(60, 7, 'so \\(x\\) and *this* and $y$')],
    ['Arabic lines', Array.from({ length: 60 }, (_, i) => `سطر عادي ${i}`).join('\n')],
    // Marks near the top and the bottom, each closed on its own line, close nothing between.
    ['emphasis closed at the top and the bottom', `a *Note* this\n${lines(60)}\nand *that*`],
    ['code spans and strike-through', `a \`b\` ~~c~~\n${lines(60)}\nd \`e\` ~~f~~`],
    ['dollar formulas and underscores', `so $x$ and _y_\n${lines(60)}\nthen $z$ and _w_`],
    ['links', `see [a](https://example.com)\n${lines(60)}\nand [b](https://example.org)`],
    [
      'every mark at both ends',
      `so *a* \`b\` $c$ _d_ [e](f)\n${lines(60)}\nand *g* \`h\` $i$ _j_ [k](l)`,
    ],
    ['an unclosed opener with no closer after it', `a * b and \` c\n${lines(60)}`],
  ])('%s is cut between its lines and draws as the whole', (_, paragraph) => {
    const text = `# Title\n\n${paragraph}\n\nafter`;
    // Paragraphs are cut between lines only in pieces over 4 × 40 = 160 characters, which these
    // texts pass. The first plain lines take 14 characters with their break, so about three of
    // them fill a part.
    const pieces = markdownSegments(text, 40);
    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces.join('\n')).toBe(text);
    expect(drawnTokens(pieces)).toEqual(tokensOf(text));
  });

  // Each of these reaches from START to END, over many line breaks.
  const body = lines(40);
  // Different rules refuse the cut here: an open fence, a bracket formula whose closer is still to
  // come, an opener that the parser leaves as text, a line ending in a backslash, letters of both
  // directions, or a line that is not plain.
  test.each<[string, string]>([
    ['a code fence', `\`\`\`\nSTART\n${body}\nEND\n\`\`\``],
    ['a $$ display formula', `$$ START\n${body}\nEND $$`],
    ['a \\[ display formula', `\\[ START\n${body}\nEND \\]`],
    ['an inline formula', `${body} $START\n${body} END$ end`],
    ['a bracketed inline formula', `${body} \\(START\n${body} END\\) end`],
    ['emphasis', `${body} *START\n${body} END* end`],
    ['a code span', `${body} \`START\n${body} END\` end`],
    ['a link', `${body} [START\n${body} END](https://example.com)`],
    ['a link whose title is on the next line', `${body} [START](https://example.com\n"END") end`],
    ['nested emphasis', `*START *b\n${body} c* END*`],
    ['emphasis that opens after one closed', `*a* and *START\n${body} END* end`],
    ['a code span after a closed one', `\`a\` and \`START\n${body} END\``],
    ['a table', `| START | b |\n| --- | --- |\n${body.replace(/^/gm, '| ')}\n| END |`],
    ['a list', `- START\n${body.replace(/^/gm, '- ')}\n- END`],
    ['a setext heading', `START\n${body}\nEND\n===`],
    ['lines ending in hard breaks', `START\\\n${body.replace(/$/gm, '\\')}\nEND`],
    ['lines of both directions', `START\n${body}\n${'سطر\n'.repeat(40)}END`],
    ['lines that would start other blocks', `START\n${body.replace(/^/gm, '2. ')}\nEND`],
  ])('inside %s it is not cut', (_, block) => {
    const text = `# Title\n\n${block}\n\nafter`;
    const pieces = markdownSegments(text, 40);
    expect(pieces.join('\n')).toBe(text);
    // Cuts in the plain lines before START remain allowed; what counts is that one piece holds the
    // construct from end to end.
    expect(pieces.some((piece) => piece.includes('START') && piece.includes('END'))).toBe(true);
    expect(drawnTokens(pieces)).toEqual(tokensOf(text));
  });

  test('a part no sound cut brings under the limit is shown as its source, cut small', () => {
    // Emphasis over 20 KB, with marks of other kinds that must show as written.
    const paragraph = `*START and \\(x\n${lines(1500)}\nEND* $5 [a](b) <i>`;
    const text = `# Title\n\n${lines(40)}\n\n${paragraph}\n\n## After\n\nlast`;
    expect(paragraph.length).toBeGreaterThan(SOURCE_PAST);
    const pieces = markdownSegments(text);
    // The title and the first paragraph take 600 characters with the blank line, half a piece, so
    // the cut between blocks leaves the long paragraph with them. It is the change to source that
    // separates them, at the paragraph's start.
    expect(pieces[0]).toBe(`# Title\n\n${lines(40)}\n`);
    expect(pieces.at(-1)).toBe('## After\n\nlast');
    const source = pieces.slice(1, -1);
    expect(source.length).toBeGreaterThan(10);
    // A source part is measured before its marks are escaped, so the bound leaves room for the
    // added backslashes.
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThan(2 * SEGMENT_LENGTH);
    // Each part draws its lines as they are written: text only, marks and all.
    const read = source.map((piece) => {
      const tokens = tokensOf(piece) as Bare[];
      expect(tokens.map(({ type }) => type)).toEqual([
        'paragraph_open',
        'inline',
        'paragraph_close',
      ]);
      // A part holds several lines, whose breaks are separate tokens; they are turned back into
      // line breaks to compare the text with the original.
      return tokens[1]!
        .children!.map((child) => (child.type === 'softbreak' ? '\n' : child.content))
        .join('');
    });
    expect(read.join('\n')).toBe(paragraph);
    // Every part but the paragraph's last goes on in the next one.
    expect(source.map((_, index) => joinsNext(pieces, index + 1))).toEqual(
      source.map((_, index) => index < source.length - 1),
    );
  });

  test('a growing paragraph is cut as the whole text would be', () => {
    const text = `# Title\n\n${'\\[ a\n'.repeat(80)}then \\] and more`;
    let previous: Segmented | null = null;
    // The repeated line has 5 characters, so steps of 7 end at changing places within it. The last
    // prefix has 421 of the 425 characters, which is past the closer.
    for (let end = 1; end <= text.length; end += 7) {
      const prefix = text.slice(0, end);
      // Pieces that end inside a paragraph are not kept as finished, because a closer arriving
      // later can remove cuts made before it.
      previous = growingSegments(previous, prefix, 40);
      expect(previous.segments).toEqual(markdownSegments(prefix, 40));
    }
    // The closer at the end makes the last opener a formula up to it: no cut after that opener.
    expect(previous!.segments.at(-1)).toContain('\\[ a\nthen \\]');
  });
});

describe('growingSegments', () => {
  test('every prefix of a growing answer is cut as the whole prefix would be', () => {
    const text = `${BLOCKS.join('\n\n')}\n\n1. one\n2. two\n\n- a\n-b\n\n  text`;
    let previous: Segmented | null = null;
    // One character at a time, a line's meaning can change as it grows: a lone "-" counts as a
    // list item and allows no cut before it, while "--" on the way to a rule does.
    for (let end = 1; end <= text.length; end++) {
      const prefix = text.slice(0, end);
      const next = growingSegments(previous, prefix, 20);
      expect(next.segments).toEqual(markdownSegments(prefix, 20));
      previous = next;
    }
  });

  test('the finished pieces are reused as they are; another text is cut afresh', () => {
    const first = growingSegments(null, BLOCKS.join('\n\n'), 1);
    const grown = growingSegments(first, `${first.text}\n\nmore`, 1);
    // The last two pieces are left out, since they are cut again when the text grows.
    const reused = first.segments.length - 2;
    expect(reused).toBeGreaterThan(3);
    for (let index = 0; index < reused; index++) {
      expect(grown.segments[index]).toBe(first.segments[index]);
    }
    // The first nine characters are the heading, so the edited text no longer begins with the
    // earlier one and nothing may be reused.
    const edited = `# Other${first.text.slice(9)}`;
    expect(growingSegments(first, edited, 1).segments).toEqual(markdownSegments(edited, 1));
    // A reference that arrives later joins the whole text again.
    const referenced = `${first.text}\n\n[r]: https://example.com`;
    expect(growingSegments(first, referenced, 1).segments).toEqual([referenced]);
  });
});

test('a slice takes pieces within its budget, and at least one', () => {
  const costs = [500, 2000, 800, 5000, 100];
  const cost = (index: number) => costs[index]!;
  // From 0, 500 + 2,000 fits but 800 more would pass 3,000, so the slice ends at 2. From 3, the
  // piece of 5,000 is taken alone although it exceeds the budget.
  expect([0, 2, 3, 4].map((from) => sliceEnd(costs.length, from, cost, 3000))).toEqual([
    2, 3, 4, 5,
  ]);
  // With no pieces left the slice is empty, so a caller cannot count on progress once it starts at
  // the end.
  expect(sliceEnd(costs.length, 5, cost, 3000)).toBe(5);
});

/** Ten pieces of 100 px and 1,000 characters each. */
const sizes: SegmentSizes = { count: 10, heightOf: () => 100, costOf: () => 1000 };

describe('wantedRange and nextRange', () => {
  // For the middle case the wanted band runs from 400 to 700: piece 3 ends exactly at 400 and is
  // out, piece 4 is the first in, and piece 7 starts at 700 and is out.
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
    // An empty range has nothing to extend, so the first step starts at the piece in view, here
    // the one from 500 to 600.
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
    // The wanted range is 7 to 10, which does not touch 0 to 3, so drawing restarts at piece 8, in
    // view at 850. The budget is checked before a piece is added, so the second one is still taken
    // and 2,000 is spent against 1,500; piece 7 is left for a later step.
    expect(nextRange({ start: 0, end: 3 }, wantedRange(sizes, band), sizes, band, 1500)).toEqual({
      start: 8,
      end: 10,
    });
  });

  test('at least one piece is drawn however small the budget', () => {
    const band = { top: 0, height: 100 };
    // Two pieces are wanted here, but a budget of zero stops the step after the first; without
    // that one a caller looping until the range is reached would never finish.
    expect(nextRange({ start: 0, end: 0 }, wantedRange(sizes, band), sizes, band, 0)).toEqual({
      start: 0,
      end: 1,
    });
  });
});
