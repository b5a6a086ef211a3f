import {
  removeTextStyleProps,
  renderRules,
  styles as defaultStyles,
  type ASTNode,
  type MarkdownStyleMap,
  type MarkdownStyleObject,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import {
  cloneElement,
  Fragment,
  isValidElement,
  memo,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MONO_FAMILY } from '../../constants/fonts';
import { fontStyle, type TypeFaces } from '../../constants/typography';
import { useLayoutDirection, useTextLook, type LayoutDirection } from '../../hooks/use_app';
import { FontService } from '../../services/font_service';
import type { Palette } from '../../services/theme_service';
import {
  buildMarkdownStyles,
  createAnswerMarkdownIt,
  isOpenableLink,
  MarkdownSheets,
  mathSizeWithin,
  textDirectionOf,
  type MarkdownSheet,
  type TextDirection,
} from './markdown_view_rules';
import { growingSegments } from './long_markdown_rules';
import { answerTree } from './markdown_tree';
import { LongMarkdownAnswer } from './long_markdown_answer';
import { onPage } from './markdown_view_host';
import { SideScroll } from './markdown_side_scroll';
import { MATH_DISPLAY, MATH_INLINE } from './math_rules';
import { MathFormula } from './math_view';

const WEIGHTS = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

// One parser for every answer; it holds no state between renders.
const markdownIt = createAnswerMarkdownIt();

// Enough for every message of a long conversation, so rows that scroll back in or redraw in a
// new theme are never parsed again.
const PARSED_LIMIT = 2000;
const parsed = new Map<string, readonly ASTNode[]>();

/** The answer's syntax tree, parsed once per text; the renderer never changes a tree. */
function parsedAnswer(text: string): readonly ASTNode[] {
  const known = parsed.get(text);
  if (known !== undefined) {
    // Most recently used last, so the oldest is the one forgotten.
    parsed.delete(text);
    parsed.set(text, known);
    return known;
  }
  const tree = answerTree(text, markdownIt);
  parsed.set(text, tree);
  if (parsed.size > PARSED_LIMIT) parsed.delete(parsed.keys().next().value!);
  return tree;
}

// Answers are read, not edited: their text cannot be selected. The looks of the renderer's texts
// say so, instead of a component around every text of every answer.
const TEXT_KEYS = [
  'textgroup',
  'text',
  'code_inline',
  'code_block',
  'fence',
  'bullet_list_icon',
  'ordered_list_icon',
  'strong',
  'em',
  's',
  'ins',
  'link',
  'hardbreak',
  'softbreak',
  'inline',
  'span',
] as const;

const trimTrailingNewLine = (content: string) =>
  content.endsWith('\n') ? content.slice(0, -1) : content;

function codeBox(node: ASTNode, styles: Record<string, unknown>): ReactNode {
  return (
    <SideScroll
      key={node.key}
      style={styles.code_box as object}
      leftToRight
      testID="markdown-code-block"
    >
      <Text style={[styles.code_block as object, directions.ltr]}>
        {trimTrailingNewLine(node.content)}
      </Text>
    </SideScroll>
  );
}

// Code and tables keep their lines and columns and scroll sideways instead of overflowing.
const LAYOUT_RULES: RenderRules = {
  fence: (node, _children, _parent, styles) => codeBox(node, styles),
  code_block: (node, _children, _parent, styles) => codeBox(node, styles),
  table: (node, children, _parent, styles) => (
    <SideScroll
      key={node.key}
      style={[styles._VIEW_SAFE_table, directionStyle(blockDirection(node))]}
      testID="markdown-table"
    >
      <View>{children}</View>
    </SideScroll>
  ),
};

const directions = StyleSheet.create({
  ltr: { direction: 'ltr', writingDirection: 'ltr' },
  rtl: { direction: 'rtl', writingDirection: 'rtl' },
});

const directionStyle = (direction: TextDirection | null) =>
  direction === null ? null : directions[direction];

/** The direction of a block's own words: its first letter's, or none when it has no letters. */
function blockDirection(node: ASTNode): TextDirection | null {
  // Depth first, in reading order: the last pushed child is read first.
  const pending: ASTNode[] = [node];
  while (pending.length > 0) {
    const next = pending.pop()!;
    // Code says nothing about the sentence around it.
    if (next.type === 'text') {
      const found = textDirectionOf(next.content);
      if (found !== null) return found;
    }
    for (let index = next.children.length - 1; index >= 0; index--) {
      pending.push(next.children[index]!);
    }
  }
  return null;
}

// Blocks that take the direction of their own text: an English answer reads left to right in
// an Arabic app, an Arabic line right to left in an English one.
const DIRECTED_BLOCKS = [
  'paragraph',
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
  'bullet_list',
  'ordered_list',
  'blockquote',
] as const;

const LINE_BLOCKS = [
  'paragraph',
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
] as const;

/**
 * One element less per block and per answer: the renderer's box around the whole answer, and
 * its box around a paragraph or heading that holds one line of text, add nothing the line itself
 * cannot carry (a long chat draws tens of thousands fewer elements).
 */
function leanBlockRules(base: RenderRules): RenderRules {
  const rules: RenderRules = {
    body: (node, children) => <Fragment key={node.key}>{children}</Fragment>,
  };
  for (const type of LINE_BLOCKS) {
    const draw = base[type];
    if (!draw) continue;
    rules[type] = (node, children, parents, styles, ...rest) => {
      const line = node.children.length === 1 && node.children[0]!.type === 'textgroup';
      const only = line ? (children as ReactNode[])[0] : null;
      if (isValidElement<{ style?: unknown }>(only)) {
        return cloneElement(only, {
          key: node.key,
          style: [only.props.style, styles[`_VIEW_SAFE_${type}`]],
        });
      }
      return (draw as (...args: unknown[]) => ReactNode)(node, children, parents, styles, ...rest);
    };
  }
  return rules;
}

// The marker the platform's lists use.
const BULLET = Platform.select({ android: '\u2022', ios: '\u00B7', default: '\u2022' });

/**
 * A list item: its marker in the look the blocks around hand down, registered once per chain
 * of blocks, then its content. An item of one line puts that line beside its marker, without the
 * box kept for an item of several blocks: the line takes the box's place and its share of the row.
 */
function listItemRule(lookFor: LookFor): NonNullable<RenderRules['list_item']> {
  const listItem: NonNullable<RenderRules['list_item']> = (node, children, parents, styles) => {
    const bullet = parents.some(({ type }) => type === 'bullet_list');
    const ordered = bullet ? undefined : parents.find(({ type }) => type === 'ordered_list');
    if (!bullet && ordered === undefined) {
      return (
        <View key={node.key} style={styles._VIEW_SAFE_list_item}>
          {children}
        </View>
      );
    }
    const chain = [node, ...parents];
    const look = lookFor(chain, () => textLookOf(chain, styles), 'list marker');
    let marker: ReactNode;
    if (ordered === undefined) {
      marker = (
        <Text style={[look, styles.bullet_list_icon]} accessible={false}>
          {BULLET}
        </Text>
      );
    } else {
      const start = Number(ordered.attributes.start);
      const number = Number.isFinite(start) ? start + node.index : node.index + 1;
      marker = <Text style={[look, styles.ordered_list_icon]}>{`${number}${node.markup}`}</Text>;
    }
    const content = bullet
      ? styles._VIEW_SAFE_bullet_list_content
      : styles._VIEW_SAFE_ordered_list_content;
    const line = node.children.length === 1 && node.children[0]!.type === 'textgroup';
    const only = line ? (children as ReactNode[])[0] : null;
    return (
      <View key={node.key} style={styles._VIEW_SAFE_list_item}>
        {marker}
        {isValidElement<{ style?: unknown }>(only) ? (
          cloneElement(only, { style: [only.props.style, content] })
        ) : (
          <View style={content}>{children}</View>
        )}
      </View>
    );
  };
  return listItem;
}

function directedRules(base: RenderRules): RenderRules {
  const rules: RenderRules = {};
  for (const type of DIRECTED_BLOCKS) {
    const draw = base[type];
    if (!draw) continue;
    rules[type] = (node, children, parents, styles, ...rest) => {
      const element = (draw as (...args: unknown[]) => ReactNode)(
        node,
        children,
        parents,
        styles,
        ...rest,
      );
      const direction = blockDirection(node);
      if (direction === null || !isValidElement<{ style?: unknown }>(element)) return element;
      return cloneElement(element, { style: [element.props.style, directions[direction]] });
    };
  }
  return rules;
}

/**
 * Runs of text take their look from the blocks around them. The renderer hands each run a fresh
 * copy of it, which the web build would write onto every element; the same chain of blocks gives
 * the same look, so each chain's look is registered once and shared.
 */
type LookFor = (parents: readonly ASTNode[], inherited: () => unknown, tag?: string) => TextStyle;

/** Looks registered once per chain of blocks (and what is drawn in it), for one renderer. */
function chainLooks(): LookFor {
  const looks = new Map<string, TextStyle>();
  return (parents, inherited, tag = '') => {
    let chain = tag;
    for (const { type, attributes } of parents) {
      chain += typeof attributes.style === 'string' ? `>${type}[${attributes.style}]` : `>${type}`;
    }
    let look = looks.get(chain);
    if (look === undefined) {
      look = StyleSheet.create({ look: (inherited() ?? {}) as TextStyle }).look;
      looks.set(chain, look);
    }
    return look;
  };
}

function inheritedTextRules(lookFor: LookFor): RenderRules {
  return {
    // A run of text takes its look from the line it is in, so the words themselves are bare
    // strings in it: one element per line, not one per run.
    textgroup: (node, children, parents, styles) => {
      const chain = [node, ...parents];
      return (
        <Text
          key={node.key}
          style={[lookFor(chain, () => textLookOf(chain, styles)), styles.textgroup]}
        >
          {children}
        </Text>
      );
    },
    text: (node, _children, parents, styles) =>
      parents.some(({ type }) => type === 'textgroup') ? (
        node.content
      ) : (
        <Text
          key={node.key}
          style={[lookFor(parents, () => textLookOf(parents, styles, true)), styles.text]}
        >
          {node.content}
        </Text>
      ),
    code_inline: (node, _children, parents, styles) => (
      <Text
        key={node.key}
        style={[lookFor(parents, () => textLookOf(parents, styles, true)), styles.code_inline]}
      >
        {node.content}
      </Text>
    ),
  };
}

// The one look the parser writes onto a block: a table column's alignment.
const WRITTEN_ALIGNMENT = /(?:^|;)\s*text-align\s*:\s*(left|center|right)\s*(?:;|$)/;

/**
 * The text look the blocks around a line hand down to it, outermost first, as the renderer
 * works it out for a run of text: each block's text properties, and a list item's content look.
 * A run on its own (a code span, say) also takes the alignment its blocks are written with.
 */
function textLookOf(
  chain: readonly ASTNode[],
  styles: Record<string, unknown>,
  written = false,
): TextStyle {
  const look: Record<string, unknown> = {};
  for (let index = chain.length - 1; index >= 0; index -= 1) {
    const { type, attributes } = chain[index]!;
    const own = styles[type];
    const align = written ? WRITTEN_ALIGNMENT.exec(attributes.style ?? '')?.[1] : undefined;
    if (!own && align === undefined) continue;
    let block: Record<string, unknown> = {
      ...(align === undefined ? null : { textAlign: align }),
      ...(own ? (StyleSheet.flatten(own as TextStyle) as Record<string, unknown>) : null),
    };
    if (type === 'list_item') {
      const list = chain[index + 1]?.type;
      const content =
        list === 'bullet_list'
          ? styles.bullet_list_content
          : list === 'ordered_list'
            ? styles.ordered_list_content
            : undefined;
      block = { ...block, ...(StyleSheet.flatten(content as TextStyle) ?? {}) };
    }
    const layoutOnly = removeTextStyleProps(block as MarkdownStyleObject) as Record<
      string,
      unknown
    >;
    for (const [name, value] of Object.entries(block)) {
      if (!(name in layoutOnly)) look[name] = value;
    }
  }
  return look as TextStyle;
}

/** Formulas at the size of the text around them, in the palette's text colour. */
function mathRules(sheet: MarkdownSheet, color: string, sourceStyle: TextStyle): RenderRules {
  function formula(node: ASTNode, parents: ASTNode[], display: boolean) {
    return (
      <MathFormula
        key={node.key}
        tex={node.content}
        markup={node.markup}
        display={display}
        size={mathSizeWithin(sheet, parents)}
        color={color}
        sourceStyle={sourceStyle}
        // A formula between blocks keeps the blocks' spacing; one inside a paragraph does not.
        spacing={parents[0]?.type === 'body' ? sheet.blockSpacing : 0}
      />
    );
  }
  return {
    [MATH_INLINE]: (node, _children, parents) => formula(node, parents, false),
    [MATH_DISPLAY]: (node, _children, parents) => formula(node, parents, true),
  };
}

export interface MarkdownViewProps {
  /** The Markdown text of an answer. */
  readonly children: string;
  /** The sizes a screen gives its answers; the detail screen's by default. */
  readonly sheet?: MarkdownSheet;
  /** The box the blocks are drawn in (a card, say), so that it needs no box of its own around. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The renderer's sheet as it builds its own: its defaults, ours over them, a view-safe copy of each. */
function rendererSheet(style: Readonly<Record<string, TextStyle | ViewStyle>>): MarkdownStyleMap {
  const sheet: Record<string, object> = { ...defaultStyles };
  for (const [name, value] of Object.entries(style)) sheet[name] = { ...value };
  for (const name of TEXT_KEYS) sheet[name] = { ...sheet[name], userSelect: 'none' };
  for (const [name, value] of Object.entries(sheet)) {
    sheet[`_VIEW_SAFE_${name}`] = removeTextStyleProps(value);
  }
  return StyleSheet.create(sheet) as MarkdownStyleMap;
}

/**
 * Walks an answer's tree as the library's renderer does: a node's children first, then its rule
 * with the node, the drawn children, the blocks around it (nearest first) and the sheet, and a
 * link's rule with the check of which links open. The library's walk also works out every leaf's
 * inherited text look from all the blocks around it; the rules here look that up once per chain
 * of blocks and work it out only the first time, so this walk leaves it out.
 */
class AnswerRenderer {
  constructor(
    private readonly rules: RenderRules,
    private readonly styles: MarkdownStyleMap,
  ) {}

  render(nodes: readonly ASTNode[]): ReactNode {
    return this.draw({ ...BODY, children: [...nodes] }, []);
  }

  private draw(node: ASTNode, parents: ASTNode[]): ReactNode {
    // Every type the parser makes has a rule; an unknown one draws nothing, as the library's.
    const rule = this.rules[node.type] ?? this.rules.unknown!;
    const inside = [node, ...parents];
    const children = node.children.map((child) => this.draw(child, inside));
    return node.type === 'link' || node.type === 'blocklink'
      ? rule(node, children, parents, this.styles, isOpenableLink)
      : rule(node, children, parents, this.styles);
  }
}

const BODY: ASTNode = {
  type: 'body',
  sourceType: 'body',
  sourceInfo: null,
  sourceMeta: null,
  block: true,
  key: 'body',
  content: '',
  markup: '',
  tokenIndex: -1,
  index: 0,
  attributes: {},
  children: [],
};

// One renderer per look, shared by every answer drawn in it: the style objects stay the same, so
// the web build turns each into a class once, and a row that mounts again builds nothing new.
// The palette follows the mode, so the mode stands for it in the key.
const renderers = new WeakMap<MarkdownSheet, WeakMap<TypeFaces, Map<boolean, AnswerRenderer>>>();

function rendererFor(
  sheet: MarkdownSheet,
  faces: TypeFaces,
  colors: Palette,
  isDarkMode: boolean,
): AnswerRenderer {
  let byFaces = renderers.get(sheet);
  if (!byFaces) renderers.set(sheet, (byFaces = new WeakMap()));
  let byMode = byFaces.get(faces);
  if (!byMode) byFaces.set(faces, (byMode = new Map()));
  const known = byMode.get(isDarkMode);
  if (known) return known;
  const monoFace = { fontFamily: faces.lookup.faceFor(MONO_FAMILY, 400) ?? 'monospace' };
  const style = buildMarkdownStyles({
    sheet,
    colors,
    isDarkMode,
    face: (weight) => fontStyle(faces, { fontWeight: WEIGHTS[weight] }),
    monoFace,
  });
  const library = renderRules(Text);
  const lookFor = chainLooks();
  const base = { ...library, ...leanBlockRules(library), list_item: listItemRule(lookFor) };
  const rules = {
    ...base,
    ...directedRules(base),
    ...inheritedTextRules(lookFor),
    ...LAYOUT_RULES,
    ...mathRules(sheet, colors.text, monoFace),
  };
  const renderer = new AnswerRenderer(rules, rendererSheet(style));
  byMode.set(isDarkMode, renderer);
  return renderer;
}

// The elements of each answer in each look and direction: a row that scrolls away and back, or a
// transcript drawn again, reuses them instead of walking the tree once more.
const drawnAnswers = new WeakMap<AnswerRenderer, Record<LayoutDirection, Map<string, ReactNode>>>();

function drawnIn(renderer: AnswerRenderer, direction: LayoutDirection): Map<string, ReactNode> {
  let drawn = drawnAnswers.get(renderer);
  if (!drawn) drawnAnswers.set(renderer, (drawn = { ltr: new Map(), rtl: new Map() }));
  return drawn[direction];
}

function drawnAnswer(
  renderer: AnswerRenderer,
  text: string,
  direction: LayoutDirection,
): ReactNode {
  const drawn = drawnIn(renderer, direction);
  const known = drawn.get(text);
  if (known !== undefined) return known;
  const elements = onPage(renderer.render(parsedAnswer(text)), direction);
  drawn.set(text, elements);
  if (drawn.size > PARSED_LIMIT) drawn.delete(drawn.keys().next().value!);
  return elements;
}

// A piece drawn before is only mounted again, about a quarter of the work of a new one.
const DRAWN_SHARE = 4;

// One cost and one drawing function per renderer and direction, so pieces drawn by it are known
// as drawn.
const pieceFunctions = new WeakMap<
  AnswerRenderer,
  Partial<
    Record<LayoutDirection, { cost: (piece: string) => number; draw: (piece: string) => ReactNode }>
  >
>();

function piecesOf(renderer: AnswerRenderer, direction: LayoutDirection) {
  let byDirection = pieceFunctions.get(renderer);
  if (!byDirection) pieceFunctions.set(renderer, (byDirection = {}));
  let known = byDirection[direction];
  if (!known) {
    const drawn = drawnIn(renderer, direction);
    known = {
      cost: (piece) => (drawn.has(piece) ? piece.length / DRAWN_SHARE : piece.length),
      draw: (piece) => <MarkdownPiece renderer={renderer} direction={direction} text={piece} />,
    };
    byDirection[direction] = known;
  }
  return known;
}

// A piece draws again only when its text or its look changes: a growing answer redraws its
// last pieces, never the finished ones above them.
const MarkdownPiece = memo(function MarkdownPiece({
  renderer,
  direction,
  text,
}: {
  renderer: AnswerRenderer;
  direction: LayoutDirection;
  text: string;
}) {
  return drawnAnswer(renderer, text, direction);
});

/**
 * Draws an AI answer as Markdown in the palette and the language's face. Pictures are never
 * fetched, and a link opens only when tapped and only for web addresses. A long answer is cut
 * between blocks and its pieces are parsed and drawn a frame's worth at a time (in the browser
 * only those near the view), so no frame waits for the whole text; as an answer grows, only its
 * last pieces are read again.
 */
export function MarkdownView({
  children,
  sheet = MarkdownSheets.detail,
  style,
  testID,
}: MarkdownViewProps) {
  // The faces change with the language and as fonts load, the palette with the mode; a new
  // value draws the answer again.
  const { faces, colors, isDarkMode } = useTextLook();
  const direction = useLayoutDirection();
  // Code is drawn only in answers, so its face is not fetched at start but by the first answer.
  useEffect(() => {
    void FontService.instance.ensureLoaded(MONO_FAMILY);
  }, []);
  // A new palette object comes with every redraw; the renderer is looked up again, not rebuilt.
  const renderer = rendererFor(sheet, faces, colors, isDarkMode);
  const [cutBefore, setCut] = useState(() => growingSegments(null, children));
  let cut = cutBefore;
  if (cut.text !== children) {
    // A grown answer keeps the pieces cut so far; another one is cut afresh.
    cut = growingSegments(cut, children);
    setCut(cut);
  }
  const { segments } = cut;
  return onPage(
    <View testID={testID} style={style === undefined ? styles.root : [styles.root, style]}>
      {segments.length === 1 ? (
        <MarkdownPiece renderer={renderer} direction={direction} text={segments[0]!} />
      ) : (
        <LongMarkdownAnswer
          pieces={segments}
          pull={sheet.blockSpacing}
          costOf={piecesOf(renderer, direction).cost}
          drawPiece={piecesOf(renderer, direction).draw}
        />
      )}
    </View>,
    direction,
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
});
