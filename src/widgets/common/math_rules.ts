/**
 * Formulas in answers: `$…$` and `\(…\)` inline, `$$…$$` and `\[…\]` on their own. The rules follow
 * the common Markdown math plugins: an opening `$` must touch its first character and a closing `$`
 * its last, and a closing `$` may not be followed by a digit, so "costs $5 and $10" stays text.
 * An escaped `\$` is a dollar sign; code spans and code blocks are read before math and keep it.
 */

// markdown-it ships no types here; these are the few parts of its parser state the rules use.
interface MathToken {
  content: string;
  markup: string;
  block: boolean;
  map: [number, number] | null;
}
interface InlineState {
  readonly src: string;
  pos: number;
  readonly posMax: number;
  push(type: string, tag: string, nesting: number): MathToken;
}
interface BlockState {
  readonly src: string;
  readonly bMarks: number[];
  readonly eMarks: number[];
  readonly tShift: number[];
  readonly sCount: number[];
  readonly blkIndent: number;
  readonly parentType: string;
  line: number;
  push(type: string, tag: string, nesting: number): MathToken;
}
interface RuleList<State> {
  before(
    name: string,
    rule: string,
    fn: (state: State, ...rest: never[]) => boolean,
    options?: { alt: string[] },
  ): void;
}
export interface MathMarkdownIt {
  readonly inline: { readonly ruler: RuleList<InlineState> };
  readonly block: { readonly ruler: RuleList<BlockState> };
}

/** The token types the rules add; the view draws them. */
export const MATH_INLINE = 'math_inline';
export const MATH_DISPLAY = 'math_display';

const isSpace = (char: string | undefined) => char === undefined || /\s/.test(char);
const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

/**
 * Searches that remember their last answer on one parser state. A failed or far search is never
 * repeated from a later start that the earlier one covered, so a text full of openers that never
 * close is read in time proportional to its length instead of its square.
 */
interface Search {
  readonly from: number;
  /** The answer from `from`: a position, or -1 for none up to the end. */
  readonly at: number;
}
const searches = new WeakMap<object, Map<string, Search>>();

function remembered(owner: object, key: string, from: number, find: () => number): number {
  let known = searches.get(owner);
  if (!known) searches.set(owner, (known = new Map()));
  const last = known.get(key);
  // Nothing lies between the last start and its answer, so any start in between has that answer.
  if (last && from >= last.from && (last.at < 0 || from <= last.at)) return last.at;
  const at = find();
  known.set(key, { from, at });
  return at;
}

/** The next `closer` at or after `from` in the state's source, or -1. */
function nextText(state: InlineState, closer: string, from: number): number {
  return remembered(state, closer, from, () => state.src.indexOf(closer, from));
}

/**
 * The index of the next `$` at or after `from` that no backslash escapes, or -1. Every start is
 * just after a `$`, where no escape is pending, so one scan serves all the starts it passed.
 */
function nextDollar(state: InlineState, from: number): number {
  return remembered(state, '$', from, () => {
    const { src } = state;
    for (let index = from; index < src.length; index++) {
      if (src[index] === '\\') index++;
      else if (src[index] === '$') return index;
    }
    return -1;
  });
}

function pushMath(state: InlineState, display: boolean, content: string, markup: string) {
  const token = state.push(display ? MATH_DISPLAY : MATH_INLINE, 'math', 0);
  token.content = content;
  token.markup = markup;
  // A display formula takes a line of its own inside its paragraph.
  token.block = display;
}

function dollarMath(state: InlineState, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src[pos] !== '$') return false;
  if (src[pos + 1] === '$') {
    const close = nextText(state, '$$', pos + 2);
    const content = close < 0 || close >= posMax ? '' : src.slice(pos + 2, close).trim();
    if (content === '') {
      // Both dollars are text: the second one opens nothing either.
      if (!silent) state.push('text', '', 0).content = '$$';
      state.pos = pos + 2;
      return true;
    }
    if (!silent) pushMath(state, true, content, '$$');
    state.pos = close + 2;
    return true;
  }
  const found = nextDollar(state, pos + 1);
  const close = found >= posMax ? -1 : found;
  const opens = !isSpace(src[pos + 1]);
  const closes = close > pos + 1 && !isSpace(src[close - 1]) && !isDigit(src[close + 1]) && opens;
  if (!closes) {
    // Not math: the dollar is text, and the scan goes on after it.
    if (!silent) state.push('text', '', 0).content = '$';
    state.pos = pos + 1;
    return true;
  }
  if (!silent) pushMath(state, false, src.slice(pos + 1, close), '$');
  state.pos = close + 1;
  return true;
}

function bracketMath(state: InlineState, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src[pos] !== '\\') return false;
  const kind = src[pos + 1];
  if (kind !== '(' && kind !== '[') return false;
  const closer = kind === '(' ? '\\)' : '\\]';
  const close = nextText(state, closer, pos + 2);
  if (close < 0 || close >= posMax) return false;
  const content = src.slice(pos + 2, close).trim();
  if (content === '') return false;
  if (!silent) pushMath(state, kind === '[', content, kind === '(' ? '\\(' : '\\[');
  state.pos = close + 2;
  return true;
}

const BLOCK_FENCES = [
  ['$$', '$$'],
  ['\\[', '\\]'],
] as const;

function lineText(state: BlockState, line: number): string {
  return state.src.slice(state.bMarks[line]! + state.tShift[line]!, state.eMarks[line]);
}

/**
 * The first line at or after `from` that holds `close` or is blank, or `endLine` when none is
 * before it. Remembered per closer and block context: the lines of a paragraph full of openers
 * are each read once, not once for every opener above them.
 */
function closingOrBlankLine(state: BlockState, close: string, from: number, endLine: number) {
  const context = `${close}|${endLine}|${state.parentType}|${state.blkIndent}`;
  return remembered(state, context, from, () => {
    for (let line = from; line < endLine; line++) {
      const text = lineText(state, line);
      if (text.trim() === '' || text.includes(close)) return line;
    }
    return -1;
  });
}

/** A display formula whose delimiters open a line, over one line or several. */
function blockMath(state: BlockState, startLine: number, endLine: number, silent: boolean) {
  // More than three spaces of indent makes a code block, never math.
  if (state.sCount[startLine]! - state.blkIndent >= 4) return false;
  const firstLine = lineText(state, startLine);
  const fence = BLOCK_FENCES.find(([open]) => firstLine.startsWith(open));
  if (!fence) return false;
  const [open, close] = fence;
  let rest = firstLine.slice(open.length);
  let line = startLine;
  if (!rest.includes(close)) {
    line = closingOrBlankLine(state, close, startLine + 1, endLine);
    // No closing line, or a blank line ends the paragraph before the formula closes: no math.
    if (line < 0) return false;
    rest = lineText(state, line);
    if (rest.trim() === '') return false;
  }
  const at = rest.indexOf(close);
  // Text after the closing delimiter makes this a paragraph, read by the inline rules.
  if (rest.slice(at + close.length).trim() !== '') return false;
  const lines =
    line === startLine
      ? [firstLine.slice(open.length, open.length + at)]
      : [firstLine.slice(open.length)];
  for (let middle = startLine + 1; middle < line; middle++) lines.push(lineText(state, middle));
  if (line > startLine) lines.push(rest.slice(0, at));
  const content = lines.join('\n').trim();
  if (content === '') return false;
  if (silent) return true;
  const token = state.push(MATH_DISPLAY, 'math', 0);
  token.content = content;
  token.markup = open;
  token.block = true;
  token.map = [startLine, line + 1];
  state.line = line + 1;
  return true;
}

/** Adds the math rules to a parser. */
export function mathPlugin(md: MathMarkdownIt): void {
  // Before the escape rule, which would otherwise turn `\(` into a bare parenthesis.
  md.inline.ruler.before('escape', 'math_bracket', bracketMath);
  md.inline.ruler.before('escape', 'math_dollar', dollarMath);
  md.block.ruler.before('fence', 'math_display', blockMath, {
    alt: ['paragraph', 'reference', 'blockquote', 'list'],
  });
}
