import { createAnswerMarkdownIt } from './markdown_parser';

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
  const pieces = blockSegments(text, length);
  if (pieces.every((piece) => piece.length <= LONG_PIECE * length)) return pieces;
  return pieces.flatMap((piece) =>
    piece.length > LONG_PIECE * length ? splitLongParagraphs(piece, length) : [piece],
  );
}

/** The pieces cut between blocks only. */
function blockSegments(text: string, length: number): string[] {
  // One pass over the lines by their offsets: a 1 MB answer is cut in a few milliseconds.
  const segments: string[] = [];
  let pieceStart = 0;
  let fence: Fence | null = null;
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
    if (firstMarkAt(text, lineStart, lineEnd) >= 0) {
      fence = fenceAfter(fence, text.slice(lineStart, lineEnd));
    }
    afterBlank = fence === null && blank;
    lineStart = lineEnd + 1;
  }
  segments.push(text.slice(pieceStart));
  return segments;
}

/**
 * A piece this many times the length asked for holds a paragraph too long to draw in one frame:
 * it is cut between the paragraph's lines where that draws the same.
 */
const LONG_PIECE = 4;

// A paragraph line that could start no other block: at the margin, and not a heading, quote,
// list item, rule, setext underline, fence, tag or link reference.
const PLAIN_LINE = /^[^\s#>*+\-=_`~<|[\d]/;
// Marks of inline constructs that may reach over a line's end, with what may close them: code
// spans, emphasis, strike-through, links (whose title may go on after the line with the
// address), tags and dollar formulas.
const SPANNING = [
  ['`', '`'],
  ['*', '*'],
  ['_', '_'],
  ['~', '~'],
  ['[', '])'],
  ['<', '>'],
  ['$', '$'],
] as const;
const BRACKET_PAIRS = [
  ['\\(', '\\)'],
  ['\\[', '\\]'],
] as const;
// The letters the view reads a block's direction from, as it reads them.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const LEFT_TO_RIGHT = /(?![\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF])\p{L}/u;

/**
 * Cuts a piece's long paragraphs between their lines, where both parts parse as the two halves
 * of the one paragraph: no inline construct and no display formula reaches over the cut, the
 * line after it could start no other block, and each part takes the paragraph's direction. A
 * cut part is drawn without the paragraph's spacing below it (`joinsNext`).
 */
function splitLongParagraphs(piece: string, length: number): string[] {
  const cuts: number[] = [];
  const sources: [number, number][] = [];
  let fence: Fence | null = null;
  let afterBlank = true;
  let runStart = -1;
  let runPlain = false;
  for (let lineStart = 0; lineStart <= piece.length;) {
    let lineEnd = piece.indexOf('\n', lineStart);
    if (lineEnd < 0) lineEnd = piece.length;
    const blank = isBlankLine(piece, lineStart, lineEnd);
    if (runStart >= 0 && (blank || fence !== null)) {
      if (runPlain) cutParagraph(piece, runStart, lineStart - 1, length, cuts, sources);
      runStart = -1;
    }
    if (fence === null && !blank) {
      if (runStart < 0 && afterBlank) {
        runStart = lineStart;
        // A first line may also start with a mark, if on its own it starts a paragraph.
        runPlain =
          PLAIN_LINE.test(piece.slice(lineStart, lineStart + 1)) ||
          startsParagraph(piece.slice(lineStart, lineEnd));
      } else if (runStart >= 0 && !PLAIN_LINE.test(piece.slice(lineStart, lineStart + 1))) {
        runPlain = false;
      }
    }
    if (firstMarkAt(piece, lineStart, lineEnd) >= 0) {
      fence = fenceAfter(fence, piece.slice(lineStart, lineEnd));
    }
    afterBlank = fence === null && blank;
    lineStart = lineEnd + 1;
  }
  if (runStart >= 0 && runPlain) {
    cutParagraph(piece, runStart, piece.length, length, cuts, sources);
  }
  if (cuts.length === 0 && sources.length === 0) return [piece];
  const parts: string[] = [];
  let from = 0;
  const cutAt = (cut: number) => {
    if (cut <= from) return;
    parts.push(piece.slice(from, cut - 1));
    from = cut;
  };
  let cutIndex = 0;
  for (const [sourceStart, sourceEnd] of sources) {
    while (cutIndex < cuts.length && cuts[cutIndex]! <= sourceStart) cutAt(cuts[cutIndex++]!);
    cutAt(sourceStart);
    // A part that ends the paragraph takes the blank line after it, keeping its spacing below.
    const nextEnd = piece.indexOf('\n', sourceEnd + 1);
    const lineEnd = nextEnd < 0 ? piece.length : nextEnd;
    const blankAfter = sourceEnd < piece.length && isBlankLine(piece, sourceEnd + 1, lineEnd);
    const to = sourceEnd >= piece.length ? piece.length : blankAfter ? lineEnd : sourceEnd;
    parts.push(...sourceParts(piece.slice(sourceStart, to), length));
    from = to + 1;
    while (cutIndex < cuts.length && cuts[cutIndex]! < from) cutIndex += 1;
  }
  while (cutIndex < cuts.length) cutAt(cuts[cutIndex++]!);
  if (from <= piece.length) parts.push(piece.slice(from));
  return parts;
}

// Marks that Markdown reads in a paragraph's text. `(` and `[` stay bare: escaped, they would
// open a formula (`\(`), and nothing opens or closes with them once `)` and `]` are escaped.
const SOURCE_MARKS = /[!-')-/:-@\\\]^_`{-~]/g;

/**
 * A paragraph's text as Markdown that draws exactly that text, its lines taken as they are:
 * every mark escaped, and no white space at a line's ends to indent or break it. Cut between its
 * lines (or at a space in a line too long for one piece), each part ready to draw on its own;
 * each but the last goes on in the next.
 */
export function sourceParts(text: string, length: number): string[] {
  const parts: string[] = [];
  let part: string[] = [];
  let size = 0;
  const flush = () => {
    if (part.length > 0) parts.push(part.join('\n'));
    part = [];
    size = 0;
  };
  const lines = text.split('\n');
  // A blank line after the paragraph stays at the end of its last part.
  const blankAfter = lines.length > 1 && lines[lines.length - 1]!.trim() === '';
  if (blankAfter) lines.pop();
  for (const line of lines) {
    let rest = line.trim();
    while (rest.length > 2 * length) {
      const space = rest.lastIndexOf(' ', 2 * length);
      const cut = space > length / 2 ? space : 2 * length;
      flush();
      parts.push(escapeSource(rest.slice(0, cut)));
      rest = rest.slice(cut).trimStart();
    }
    if (size > 0 && size + rest.length > length) flush();
    part.push(escapeSource(rest));
    size += rest.length + 1;
  }
  flush();
  if (blankAfter) parts[parts.length - 1] += '\n';
  return parts;
}

const escapeSource = (line: string) => line.replace(SOURCE_MARKS, '\\$&');

/**
 * Past this many characters, the part of a paragraph between two sound cuts is too long to draw
 * in one frame: it is shown as its source (as a formula past its budget is).
 */
export const SOURCE_PAST = 8 * SEGMENT_LENGTH;

/**
 * Parts of a paragraph parsed to learn whether an opener in them is still open: doubled after
 * each open answer, and given up past this many characters, so a construct that never closes is
 * read a bounded number of times.
 */
const OPEN_CHECK_LIMIT = 2 * SOURCE_PAST;

// The parser the pieces are drawn with, made on first need (only hostile paragraphs need it).
let inlineParser: {
  parse(text: string, env: object): ParsedInline[];
  parseInline(text: string, env: object): ParsedInline[];
} | null = null;
interface ParsedInline {
  readonly type: string;
  readonly content: string;
  readonly children: ParsedInline[] | null;
}

/** Whether a line on its own is read as a paragraph (not a heading, list, quote, fence, rule). */
function startsParagraph(line: string): boolean {
  inlineParser ??= createAnswerMarkdownIt() as unknown as typeof inlineParser;
  return inlineParser!.parse(line, {})[0]?.type === 'paragraph_open';
}

/**
 * The openers of `opens` that the part leaves open: those its inline parse keeps as literal text
 * (a construct it closes becomes its own tokens). A mark closed inside the part is closed in the
 * whole paragraph too, since the parser pairs a closer with what comes before it.
 */
function openMarks(part: string, opens: readonly string[]): string[] {
  inlineParser ??= createAnswerMarkdownIt() as unknown as typeof inlineParser;
  const found = new Set<string>();
  for (const token of inlineParser!.parseInline(part, {})) {
    for (const child of token.children ?? []) {
      if (child.type !== 'text' && child.type !== 'text_special') continue;
      for (const open of opens) if (child.content.includes(open)) found.add(open);
    }
  }
  return [...found];
}

/**
 * Adds to `cuts` the line starts inside the paragraph `piece[start, end)` where it may be cut,
 * and to `sources` the parts between them still too long to draw (from a part's start to the
 * line break or end after it), which are shown as source.
 */
function cutParagraph(
  piece: string,
  start: number,
  end: number,
  length: number,
  cuts: number[],
  sources: [number, number][],
) {
  const run = piece.slice(start, end);
  const tooLong = () => {
    if (run.length > SOURCE_PAST) sources.push([start, end]);
  };
  if (run.includes('|')) return; // A table's rows
  if (RIGHT_TO_LEFT.test(run) && LEFT_TO_RIGHT.test(run)) return tooLong();
  const marks = SPANNING.map(([open, closers]) => {
    const last = Math.max(...[...closers].map((close) => markBounds(run, close)[1]));
    const first = markBounds(run, open)[0];
    return { open, first, last, next: first };
  });
  // The first place of a mark since the last cut (or -1 past the run's end): found again only
  // once the cut has passed it, so the run is read once per mark.
  const nextMark = (mark: { open: string; next: number }) => {
    if (mark.next >= 0 && mark.next < last) mark.next = run.indexOf(mark.open, last);
    return mark.next < 0 ? run.length : mark.next;
  };
  const brackets = BRACKET_PAIRS.map(([open, close]) => bracketSpans(run, open, close));
  const closesBracket = run.includes('\\]');
  const startsFormula = (line: number) =>
    run.startsWith('$$', line) || (closesBracket && run.startsWith('\\[', line));
  const firstCut = cuts.length;
  // Offsets in the run: the last cut (one in an earlier paragraph counts for the length), where
  // the part since it begins, and the first line start where an open check is tried again.
  let reach = (cuts.length > 0 ? cuts[cuts.length - 1]! : 0) - start;
  let last = 0;
  let checkFrom = 0;
  let lineBefore = 0;
  for (let at = run.indexOf('\n') + 1; at > 0; at = run.indexOf('\n', at) + 1) {
    const previous = lineBefore;
    lineBefore = at;
    if (at - reach < length) continue;
    const endChar = run[at - 2];
    if (endChar === '\\' || endChar === ' ' || endChar === '\t' || endChar === '\r') continue;
    if (startsFormula(at) || startsFormula(previous)) continue;
    if (brackets.some((spans) => spans(at))) continue;
    // A mark before the line and one that could close it after: only an opener the part since
    // the last cut leaves open, with a closer for it still to come, reaches over.
    // Openers before the last cut were all closed there, so only marks since it count.
    const around = marks.filter(
      (mark) => mark.first >= 0 && mark.first < at && mark.last >= at && nextMark(mark) < at,
    );
    if (around.length > 0) {
      if (at < checkFrom || at - last > OPEN_CHECK_LIMIT) continue;
      const open = openMarks(
        run.slice(last, at - 1),
        around.map(({ open }) => open),
      );
      if (open.length > 0) {
        checkFrom = at + (at - last);
        continue;
      }
    }
    if (!hasTextLetter(run.slice(last, at - 1))) continue;
    cuts.push(start + at);
    last = at;
    reach = at;
    checkFrom = 0;
  }
  // The last part needs a letter of its own too, or it would take no direction.
  if (cuts.length > firstCut && !hasTextLetter(run.slice(last))) {
    cuts.pop();
  }
  let from = 0;
  for (const cut of [...cuts.slice(firstCut).map((at) => at - start), run.length]) {
    if (cut - from > SOURCE_PAST) {
      sources.push([start + from, cut === run.length ? end : start + cut - 1]);
    }
    from = cut;
  }
}

/**
 * The first and the last place of a mark in the run. A backslash before a bracket makes it text
 * (`\\[` is how an unclosed display formula reads), so escaped brackets are passed over.
 */
function markBounds(run: string, mark: string): readonly [number, number] {
  const escapable = mark === '[' || mark === ']';
  let first = run.indexOf(mark);
  while (escapable && first >= 0 && isEscaped(run, first)) first = run.indexOf(mark, first + 1);
  let last = run.lastIndexOf(mark);
  while (escapable && last >= 0 && isEscaped(run, last)) {
    last = last > 0 ? run.lastIndexOf(mark, last - 1) : -1;
  }
  return [first, last];
}

/** Whether an odd number of backslashes stands before `at`. */
function isEscaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (at - backslashes - 1 >= 0 && text[at - backslashes - 1] === '\\') backslashes += 1;
  return backslashes % 2 === 1;
}

/**
 * Whether a formula in `\(…\)` (or `\[…\]`) reaches over a line start, asked of increasing line
 * starts: the parser closes an opener at the next closer, so only the last opener before the
 * line matters. One pass over the run for all the lines.
 */
function bracketSpans(run: string, open: string, close: string): (at: number) => boolean {
  if (!run.includes(close)) return () => false;
  let opener = -1;
  let nextOpener = run.indexOf(open);
  let closer = -1;
  return (at) => {
    while (nextOpener >= 0 && nextOpener < at) {
      opener = nextOpener;
      nextOpener = run.indexOf(open, opener + 1);
    }
    if (opener < 0) return false;
    if (closer < opener + open.length) closer = run.indexOf(close, opener + open.length);
    return closer >= at;
  };
}

/**
 * Whether a part of a paragraph holds a letter the view reads its direction from: letters inside
 * formulas, code spans, link addresses and entities do not count (everything from the first
 * such opener to the last closer is passed over).
 */
function hasTextLetter(part: string): boolean {
  let rest = part;
  for (const [open, close] of [
    ['\\(', '\\)'],
    ['\\[', '\\]'],
    ['$', '$'],
    ['`', '`'],
    ['](', ')'],
    ['&', ';'],
  ] as const) {
    const from = rest.indexOf(open);
    const to = rest.lastIndexOf(close);
    if (from >= 0 && to >= from) rest = rest.slice(0, from) + rest.slice(to + close.length);
  }
  return /\p{L}/u.test(rest);
}

/**
 * Whether the piece at `index` ends inside a paragraph that the next piece goes on with: it is
 * drawn without the paragraph's spacing below.
 */
export function joinsNext(segments: readonly string[], index: number): boolean {
  if (index >= segments.length - 1) return false;
  const piece = segments[index]!;
  return !isBlankLine(piece, piece.lastIndexOf('\n') + 1, piece.length);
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

interface Fence {
  readonly mark: string;
  readonly length: number;
}

/**
 * The code fence open after `line`, given the one open before it: a line that opens one, the
 * same while inside it, null once a line of the same mark, at least as long, closes it. (A fence
 * line is never blank, so a closing line leaves the text after it as after any other line.)
 */
function fenceAfter(fence: Fence | null, line: string): Fence | null {
  if (fence === null) {
    const open = FENCE.exec(line)?.[1];
    return open === undefined ? null : { mark: open[0]!, length: open.length };
  }
  const close = CLOSING_FENCE.exec(line)?.[1];
  return close !== undefined && close[0] === fence.mark && close.length >= fence.length
    ? null
    : fence;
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
    // A paragraph cut between its lines is cut again as a whole: what follows may move its cuts.
    while (finished.length > 0 && joinsNext(previous.segments, finished.length - 1)) {
      finished.pop();
    }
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
