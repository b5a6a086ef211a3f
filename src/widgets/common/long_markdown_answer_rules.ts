import type { ReactNode } from 'react';

import { FRAME_CHARS, sliceEnd } from './long_markdown_rules';

export interface LongMarkdownAnswerProps {
  /** The answer's pieces, cut between blocks; the same array while they stay the same. */
  readonly pieces: readonly string[];
  /** The spacing below a block: a piece that goes on in the next one is pulled up by it. */
  readonly pull: number;
  /** What drawing a piece costs now, in characters (less for one drawn before); a stable function. */
  readonly costOf: (piece: string) => number;
  /** Draws one piece; a stable function, so a piece already drawn is not drawn again. */
  readonly drawPiece: (piece: string) => ReactNode;
}

/** The first slice of a text's pieces: those drawn in its first frame. */
export function firstSlice(pieces: readonly string[], costOf: (piece: string) => number): number {
  return sliceEnd(pieces.length, 0, (index) => costOf(pieces[index]!), FRAME_CHARS);
}

/** The height a piece had when it was last drawn, and the text it was drawn from. */
export interface DrawnHeight {
  readonly piece: string;
  readonly height: number;
}

/** Which pieces of an answer are drawn, and the heights of those drawn before and taken down. */
export interface DrawnPieces {
  readonly drawn: ReadonlySet<number>;
  readonly heights: ReadonlyMap<number, DrawnHeight>;
}

/** What the page said since the last step: the pieces near the view, and heights as they left it. */
export interface SeenPieces {
  readonly near: ReadonlySet<number>;
  readonly left: ReadonlyMap<number, number>;
}

/**
 * One step toward drawing the pieces near the view: pieces no longer near (or no longer in the
 * answer) are taken down at once, keeping the height they had; near ones not drawn yet are added
 * in reading order for at most `budget` characters, and at least one. The same objects come back
 * when nothing changes.
 */
export function nextDrawn(
  current: DrawnPieces,
  seen: SeenPieces,
  pieces: readonly string[],
  costOf: (index: number) => number,
  budget: number,
): DrawnPieces {
  let drawn: Set<number> | null = null;
  let heights: Map<number, DrawnHeight> | null = null;
  for (const index of current.drawn) {
    if (seen.near.has(index) && index < pieces.length) continue;
    drawn ??= new Set(current.drawn);
    drawn.delete(index);
    const height = seen.left.get(index);
    if (height !== undefined && index < pieces.length) {
      heights ??= new Map(current.heights);
      heights.set(index, { piece: pieces[index]!, height });
    }
  }
  const wanted = [...seen.near].filter(
    (index) => index < pieces.length && !current.drawn.has(index),
  );
  wanted.sort((a, b) => a - b);
  let spent = 0;
  for (const index of wanted) {
    const cost = costOf(index);
    if (spent > 0 && spent + cost > budget) break;
    drawn ??= new Set(current.drawn);
    drawn.add(index);
    spent += cost;
  }
  if (drawn === null && heights === null) return current;
  return { drawn: drawn ?? current.drawn, heights: heights ?? current.heights };
}

/**
 * The height of a piece not drawn now: the one it had when last drawn from the same text, or its
 * length at the height per character of the pieces measured so far (a first guess before any).
 */
export function standInHeight(
  heights: ReadonlyMap<number, DrawnHeight>,
  index: number,
  piece: string,
  perChar: number,
): number {
  const known = heights.get(index);
  return known !== undefined && known.piece === piece
    ? known.height
    : Math.round(piece.length * perChar);
}

/** The drawn height per character of the measured pieces, or `first` when none is measured. */
export function heightPerChar(heights: ReadonlyMap<number, DrawnHeight>, first: number): number {
  let height = 0;
  let length = 0;
  for (const known of heights.values()) {
    height += known.height;
    length += known.piece.length;
  }
  return length > 0 && height > 0 ? height / length : first;
}
