import type { ASTNode } from '@ronradtke/react-native-markdown-display';

/** The parts of a markdown-it token the tree is made from. */
export interface TreeToken {
  readonly type: string;
  readonly tag: string;
  readonly nesting: number;
  readonly block: boolean;
  readonly attrs: readonly (readonly [string, string])[] | null;
  readonly info: string;
  readonly meta: unknown;
  readonly markup: string;
  readonly content: string;
  readonly children: readonly TreeToken[] | null;
}

export interface TokenParser {
  parse(text: string, env: Record<string, never>): TreeToken[];
}

/** A token on its way into the tree: its type already named as the renderer's rules name it. */
interface Step {
  readonly type: string;
  readonly block: boolean;
  readonly nesting: number;
  readonly token: TreeToken | null;
}

const OPEN_CLOSE = /_open|_close/g;

function namedRule(type: string, tag: string): string {
  let named = 'unknown';
  if (type) {
    if (type.endsWith('_open')) named = type.slice(0, -5);
    else if (type.endsWith('_close')) named = type.slice(0, -6);
    else named = type;
    // A name with the word elsewhere in it is rare; the general form handles it.
    if (named.includes('_open') || named.includes('_close')) named = type.replace(OPEN_CLOSE, '');
  }
  return named === 'heading' ? `heading${tag.slice(1)}` : named;
}

// The parser has a few dozen token types: each is named once, not once per token.
const ruleNames = new Map<string, Map<string, string>>();

/** The rule a token is drawn by: its type without open or close, a heading with its level. */
function ruleType({ type, tag }: { type: string; tag: string }): string {
  let byTag = ruleNames.get(type);
  if (byTag === undefined) ruleNames.set(type, (byTag = new Map()));
  let named = byTag.get(tag);
  if (named === undefined) byTag.set(tag, (named = namedRule(type, tag)));
  return named;
}

/** Inline tokens in their blocks' place, in reading order. */
function flatten(tokens: readonly TreeToken[], into: Step[]): Step[] {
  for (const token of tokens) {
    if (token.type === 'inline' && token.children !== null && token.children.length > 0) {
      flatten(token.children, into);
      continue;
    }
    const type = ruleType(token);
    // A line break ends a line of text, as a block does.
    const block = type === 'image' || type === 'hardbreak' ? true : token.block;
    into.push({ type, block, nesting: token.nesting, token });
  }
  return into;
}

/**
 * A link around a block (a line break, say) becomes a block link. A link still open at the end
 * of the text is left out with what follows it, as the renderer's own reading does.
 */
function markBlockLinks(steps: Step[]): Step[] {
  const out: Step[] = [];
  let open = -1;
  let holdsBlock = false;
  for (let index = 0; index < steps.length; index++) {
    const step = steps[index]!;
    if (step.type === 'link' && step.nesting === 1) {
      if (open < 0) {
        open = out.length;
        holdsBlock = false;
      }
      holdsBlock ||= step.block;
      out.push(step);
    } else if (open >= 0 && step.type === 'link' && step.nesting === -1) {
      if (holdsBlock) {
        out[open] = { ...out[open]!, type: 'blocklink', block: true };
        out.push({ ...step, type: 'blocklink', block: true });
      } else out.push(step);
      open = -1;
    } else {
      if (open >= 0) holdsBlock ||= step.block;
      out.push(step);
    }
  }
  return open >= 0 ? out.slice(0, open) : out;
}

const GROUP_OPEN: Step = { type: 'textgroup', block: false, nesting: 1, token: null };
const GROUP_CLOSE: Step = { type: 'textgroup', block: false, nesting: -1, token: null };

/** Each run of inline tokens inside one text group, the line the rules draw. */
function groupText(steps: readonly Step[]): Step[] {
  const out: Step[] = [];
  let grouping = false;
  for (const step of steps) {
    if (!step.block && !grouping) {
      grouping = true;
      out.push(GROUP_OPEN);
    } else if (step.block && grouping) {
      grouping = false;
      out.push(GROUP_CLOSE);
    }
    out.push(step);
  }
  return out;
}

/** A list item's first paragraph is its line: the paragraph's own box is left out. */
function omitItemParagraphs(steps: readonly Step[]): Step[] {
  const out: Step[] = [];
  let depth: number | null = null;
  for (let index = 0; index < steps.length; index++) {
    const step = steps[index]!;
    if (depth !== null) depth += step.nesting;
    if (step.type === 'list_item' && step.nesting === 1 && depth === null) {
      const next = steps[index + 1];
      if (next !== undefined && next.type === 'paragraph' && next.nesting === 1) depth = 0;
      out.push(step);
      continue;
    }
    if (step.type === 'paragraph') {
      if (step.nesting === 1 && depth === 1) continue;
      if (step.nesting === -1 && depth === 0) {
        depth = null;
        continue;
      }
    }
    out.push(step);
  }
  return out;
}

// Keys read as the renderer's do: its prefix, then a number in hex that is new for every node.
// The start time tells apart the keys of one run of the app from another's; the count after it
// is a small integer, quick to write out.
const KEY_START = `rnmr_${Date.now().toString(16)}`;
let keyCount = 0;

/** A key of its own for every node drawn, as the renderer's keys read. */
function nextKey(type: string): string {
  keyCount += 1;
  return `${KEY_START}${keyCount.toString(16)}_${type}`;
}

function attributesOf(attrs: TreeToken['attrs']): Record<string, string> {
  const attributes: Record<string, string> = {};
  if (attrs !== null) for (const [name, value] of attrs) attributes[name] = value;
  return attributes;
}

function nodeOf(step: Step, tokenIndex: number): ASTNode {
  const { token, type } = step;
  return {
    type,
    sourceType: type,
    sourceInfo: token === null ? '' : token.info,
    sourceMeta: (token === null ? null : token.meta) as ASTNode['sourceMeta'],
    block: step.block,
    markup: token === null ? '' : token.markup,
    key: nextKey(type),
    content: token === null ? '' : token.content,
    tokenIndex,
    index: 0,
    attributes: token === null ? {} : attributesOf(token.attrs),
    children: token === null || token.children === null ? [] : rawTree(token.children),
  };
}

/** The tokens a token holds (a picture's words), as they are: no lines, links or items read. */
function rawTree(tokens: readonly TreeToken[]): ASTNode[] {
  return nest(
    tokens.map((token) => ({
      type: token.type,
      block: token.block,
      nesting: token.nesting,
      token,
    })),
    true,
  );
}

function nest(steps: readonly Step[], raw = false): ASTNode[] {
  const stack: ASTNode[][] = [];
  let children: ASTNode[] = [];
  for (let index = 0; index < steps.length; index++) {
    const step = steps[index]!;
    if (step.nesting === -1) {
      children = stack.pop() ?? children;
      continue;
    }
    const node = nodeOf(raw ? { ...step, type: ruleType(step.token!) } : step, index);
    if (raw) node.sourceType = step.type;
    if (node.type === 'text' && node.children.length === 0 && node.content === '') continue;
    node.index = children.length;
    children.push(node);
    if (step.nesting === 1) {
      stack.push(children);
      children = node.children;
    }
  }
  return children;
}

/**
 * An answer's tree in the form the renderer's rules take: inline tokens in their blocks' place,
 * runs of them grouped into lines, a list item's first paragraph its line, links around blocks
 * marked, then nested. A text the parser cannot read is drawn as nothing.
 */
export function answerTree(text: string, markdownIt: TokenParser): ASTNode[] {
  let tokens: TreeToken[];
  try {
    tokens = markdownIt.parse(text, {});
  } catch {
    return [];
  }
  return nest(omitItemParagraphs(groupText(markBlockLinks(flatten(tokens, [])))));
}
