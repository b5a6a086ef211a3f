/*
 * Checks the pure rules that choose which pieces of a long answer are drawn and what height holds
 * the place of the others. The state returned by one step is fed into the next, and five pieces of
 * 100 characters at a flat cost of 1,000 keep the sums easy to follow.
 */
import {
  heightPerChar,
  nextDrawn,
  standInHeight,
  type DrawnPieces,
} from './long_markdown_answer_rules';

const pieces = [
  'a'.repeat(100),
  'b'.repeat(100),
  'c'.repeat(100),
  'd'.repeat(100),
  'e'.repeat(100),
];
const cost = () => 1000;

describe('nextDrawn', () => {
  test('takes down what left the view with its height, and adds near pieces in order within the budget', () => {
    const current: DrawnPieces = { drawn: new Set([0, 1]), heights: new Map() };
    const next = nextDrawn(
      current,
      { near: new Set([4, 1, 3, 2]), left: new Map([[0, 321]]) },
      pieces,
      cost,
      2500,
    );
    // Pieces 2 and 3 spend 2,000 of the 2,500; piece 4 would make it 3,000, so it waits.
    expect([...next.drawn].sort()).toEqual([1, 2, 3]);
    expect([...next.heights]).toEqual([[0, { piece: pieces[0], height: 321 }]]);
    // The rest comes in the next step; then nothing changes, and the same object comes back.
    const settled = nextDrawn(
      next,
      { near: new Set([1, 2, 3, 4]), left: new Map() },
      pieces,
      cost,
      2500,
    );
    expect([...settled.drawn].sort()).toEqual([1, 2, 3, 4]);
    expect(
      nextDrawn(settled, { near: new Set([1, 2, 3, 4]), left: new Map() }, pieces, cost, 2500),
    ).toBe(settled);
  });

  test('at least one piece however small the budget; pieces no longer in the answer go', () => {
    const current: DrawnPieces = { drawn: new Set([6]), heights: new Map() };
    const next = nextDrawn(
      current,
      { near: new Set([6, 2, 3]), left: new Map([[6, 50]]) },
      pieces,
      cost,
      0,
    );
    // Index 6 lies past the five pieces, so it is dropped without storing its height, although the
    // page reported one.
    expect([...next.drawn]).toEqual([2]);
    expect(next.heights.size).toBe(0);
  });
});

test('a piece stands in at its drawn height while its text is the same, else at its length', () => {
  const heights = new Map([[0, { piece: pieces[0]!, height: 300 }]]);
  const perChar = heightPerChar(heights, 0.7);
  expect(perChar).toBe(3);
  // 300 px over 100 characters gives 3 px each, hence 104 × 3 = 312 for the grown text.
  expect(standInHeight(heights, 0, pieces[0]!, perChar)).toBe(300);
  // A grown piece was measured with other text.
  expect(standInHeight(heights, 0, `${pieces[0]!}more`, perChar)).toBe(312);
  expect(standInHeight(heights, 1, pieces[1]!, heightPerChar(new Map(), 0.7))).toBe(70);
});
