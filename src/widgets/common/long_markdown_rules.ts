/** About how much Markdown one piece of a long text holds; pieces end only between blocks. */
export const SEGMENT_LENGTH = 1200;

/** Height per character of a piece not drawn yet, until drawn ones give a better figure. */
export const FIRST_HEIGHT_PER_CHAR = 0.7;

/** Characters of Markdown parsed and drawn in one frame: well under 100 ms on a mid-range phone. */
export const FRAME_CHARS = 3000;

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const CLOSING_FENCE = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;
const LIST_ITEM = /^ {0,3}(?:[-*+]|\d{1,9}[.)])(?:[ \t]|$)/;
// A link reference is resolved across the whole text, so a text that defines one stays whole.
const REFERENCE = /^ {0,3}\[[^\]]+\]:/m;

/**
 * Cuts a long Markdown text into pieces that draw the same one below the other: a cut falls only
 * at a blank line outside a code fence, before a line that starts a new block at the margin and
 * is not a list item (so lists, indented code and list continuations stay whole). Joined with
 * "\n" the pieces give back the text.
 */
export function markdownSegments(
  text: string,
  length = SEGMENT_LENGTH,
  knownWithoutReference = false,
): string[] {
  if (text.length <= length || (!knownWithoutReference && REFERENCE.test(text))) return [text];
  // One pass over the lines by their offsets: a 1 MB answer is cut in a few milliseconds.
  const segments: string[] = [];
  let pieceStart = 0;
  let fence: { readonly mark: string; readonly length: number } | null = null;
  let afterBlank = false;
  for (let lineStart = 0; lineStart <= text.length;) {
    let lineEnd = text.indexOf('\n', lineStart);
    if (lineEnd < 0) lineEnd = text.length;
    const blank = isBlankLine(text, lineStart, lineEnd);
    if (fence === null && afterBlank && lineStart - pieceStart >= length && !blank) {
      const first = text.charCodeAt(lineStart);
      // At the margin, not a quote and not a list item: lists and their continuations stay whole.
      if (
        first !== SPACE &&
        first !== TAB &&
        first !== QUOTE &&
        !LIST_ITEM.test(text.slice(lineStart, Math.min(lineEnd, lineStart + 16)))
      ) {
        segments.push(text.slice(pieceStart, lineStart - 1));
        pieceStart = lineStart;
      }
    }
    const markAt = firstMarkAt(text, lineStart, lineEnd);
    if (markAt >= 0) {
      const line = text.slice(lineStart, lineEnd);
      if (fence === null) {
        const open = FENCE.exec(line)?.[1];
        if (open !== undefined) fence = { mark: open[0]!, length: open.length };
      } else {
        const close = CLOSING_FENCE.exec(line)?.[1];
        if (close !== undefined && close[0] === fence.mark && close.length >= fence.length) {
          fence = null;
          afterBlank = false;
          lineStart = lineEnd + 1;
          continue;
        }
      }
    }
    afterBlank = fence === null && blank;
    lineStart = lineEnd + 1;
  }
  segments.push(text.slice(pieceStart));
  return segments;
}

const SPACE = 0x20;
const TAB = 0x09;
const QUOTE = 0x3e;
const BACKTICK = 0x60;
const TILDE = 0x7e;

/** Whether the line holds nothing but white space (what `trim() === ''` says, without a copy). */
function isBlankLine(text: string, start: number, end: number): boolean {
  for (let index = start; index < end; index++) {
    const code = text.charCodeAt(index);
    if (code !== SPACE && code !== TAB && code !== 0x0d && code !== 0x0b && code !== 0x0c) {
      return /^\s*$/.test(text.slice(index, end));
    }
  }
  return true;
}

/** The offset of a fence mark after at most three spaces, or -1: most lines need no pattern. */
function firstMarkAt(text: string, start: number, end: number): number {
  for (let index = start; index < end && index <= start + 3; index++) {
    const code = text.charCodeAt(index);
    if (code === BACKTICK || code === TILDE) return index;
    if (code !== SPACE) return -1;
  }
  return -1;
}

/** The pieces drawn, from `start` up to but not including `end`. */
export interface SegmentRange {
  readonly start: number;
  readonly end: number;
}

/** The part of the text in view, in its own coordinates (0 is its top). */
export interface VisibleBand {
  readonly top: number;
  readonly height: number;
}

export interface SegmentSizes {
  readonly count: number;
  /** The drawn height of a piece, or its estimate until it has been drawn. */
  heightOf(index: number): number;
  /** What drawing a piece costs, in characters. */
  costOf(index: number): number;
}

/** The pieces within one screen above and below the band; always at least one. */
export function wantedRange(sizes: SegmentSizes, band: VisibleBand): SegmentRange {
  const from = band.top - band.height;
  const to = band.top + 2 * band.height;
  let start = -1;
  let end = 0;
  let top = 0;
  for (let index = 0; index < sizes.count; index++) {
    const bottom = top + sizes.heightOf(index);
    if (start < 0 && bottom > from) start = index;
    if (top < to) end = index + 1;
    else break;
    top = bottom;
  }
  if (start < 0) start = Math.max(0, sizes.count - 1);
  return { start, end: Math.max(end, Math.min(start + 1, sizes.count)) };
}

/** The first piece whose bottom is below the band's top: the one the reader is at. */
function pieceAt(sizes: SegmentSizes, top: number): number {
  let bottom = 0;
  for (let index = 0; index < sizes.count; index++) {
    bottom += sizes.heightOf(index);
    if (bottom > top) return index;
  }
  return Math.max(0, sizes.count - 1);
}

/**
 * One step from the pieces drawn now toward the wanted ones: pieces that left are dropped at
 * once, new ones are added for at most `budget` characters (at least one), the ones below the
 * reader first. When the wanted pieces do not touch the drawn ones (a jump), drawing starts
 * again at the piece in view.
 */
export function nextRange(
  current: SegmentRange,
  wanted: SegmentRange,
  sizes: SegmentSizes,
  band: VisibleBand,
  budget: number,
): SegmentRange {
  let start = Math.max(current.start, wanted.start);
  let end = Math.min(current.end, wanted.end);
  if (start >= end) {
    start = Math.min(Math.max(pieceAt(sizes, band.top), wanted.start), wanted.end - 1);
    end = start;
  }
  let spent = 0;
  let added = 0;
  while ((added === 0 || spent < budget) && (end < wanted.end || start > wanted.start)) {
    added += 1;
    if (end < wanted.end) {
      spent += sizes.costOf(end);
      end += 1;
    } else {
      start -= 1;
      spent += sizes.costOf(start);
    }
  }
  return { start, end };
}

/** A text cut into pieces, kept so that the same text grown longer is cut from its last piece. */
export interface Segmented {
  readonly text: string;
  readonly segments: readonly string[];
}

/**
 * `markdownSegments(text)`, reusing the cut of an earlier text that `text` continues. A cut
 * depends only on the lines before it and the whole line it falls before, and only the earlier
 * text's last line may still grow, so every piece but the last two is finished; the text is read
 * again from the second-to-last piece on. A growing answer costs its new part per redraw, not its
 * whole length.
 */
export function growingSegments(
  previous: Segmented | null,
  text: string,
  length = SEGMENT_LENGTH,
): Segmented {
  if (previous !== null && previous.segments.length > 2 && text.startsWith(previous.text)) {
    const finished = previous.segments.slice(0, -2);
    let head = 0;
    for (const piece of finished) head += piece.length + 1;
    const tail = text.slice(head);
    // A reference anywhere keeps the whole text together, as markdownSegments does.
    if (!REFERENCE.test(tail)) {
      return { text, segments: [...finished, ...markdownSegments(tail, length, true)] };
    }
  }
  return { text, segments: markdownSegments(text, length) };
}

/**
 * Where the next slice of pieces ends: from `from`, pieces while their cost stays within the
 * budget, and always at least one.
 */
export function sliceEnd(
  count: number,
  from: number,
  costOf: (index: number) => number,
  budget: number,
): number {
  let end = from;
  let spent = 0;
  while (end < count && (end === from || spent + costOf(end) <= budget)) {
    spent += costOf(end);
    end += 1;
  }
  return end;
}
