import {
  cloneElement,
  createElement,
  Fragment,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LayoutDirection } from '../../hooks/use_app';

type Resolved = readonly [className: string | undefined, inline: object | null | undefined];
// react-native-web's StyleSheet is also the function its views and texts resolve their style
// props with: registered looks become its class names, written out in the given direction.
const resolveStyle = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: LayoutDirection },
) => Resolved;

// The base looks react-native-web gives every view, every text and every text inside a text,
// so that an element drawn here lays out and reads as the component would have drawn it.
const textBase = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
// Typed loosely: these are written in the page's own terms (the shorthands included).
const bases = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textBase,
  textHasAncestor$raw: {
    ...textBase,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
} as unknown as Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw', object>);

/** The base look of every view, for an element drawn here in a view's place. */
export const viewBase = bases.view$raw;
/** The base look of a text inside a text, for an element drawn in a line. */
export const textInTextBase = bases.textHasAncestor$raw;

// What a text that can or cannot be selected adds after its own look, as react-native-web's does.
const selection = StyleSheet.create({
  on: { userSelect: 'text' },
  off: { userSelect: 'none' },
});

interface PlainProps {
  readonly style?: unknown;
  readonly testID?: string;
  readonly children?: ReactNode;
  readonly selectable?: boolean;
}

// What a view or text may carry to be drawn here: a look, a test id, whether a text can be
// selected, and its content. A text the screen reader skips says nothing the page would not (a
// text is not focusable on the web), and the page has no font scale to follow.
const PLAIN_PROPS = new Set([
  'style',
  'testID',
  'children',
  'accessible',
  'selectable',
  'allowFontScaling',
]);

const selectionOf = ({ selectable }: PlainProps) =>
  selectable === true ? selection.on : selectable === false ? selection.off : null;

function plainProps(props: object): boolean {
  // Read in place: this runs for every element of every answer.
  for (const name in props) {
    const value = (props as Readonly<Record<string, unknown>>)[name];
    // A handler left out is passed as undefined.
    if (value === undefined) continue;
    if (!PLAIN_PROPS.has(name) || (name === 'accessible' && value !== false)) return false;
  }
  return true;
}

// Components that draw their own page elements inside a line, and for which of their props.
const inLine = new Map<unknown, (props: never) => boolean>();

/**
 * Tells the page step that a component, given props for which `when` holds, draws the page's own
 * elements inside a line rather than components that read from the line that they are in one:
 * a line holding it is still a line of words.
 */
export function drawsInLine<Props>(
  component: ComponentType<Props>,
  when: (props: Props) => boolean,
): void {
  inLine.set(component, when as (props: never) => boolean);
}

/**
 * Whether a line's content is texts and words only, or components that draw in a line as its
 * words do. A line holding anything else (a link, say) stays a component: what is inside reads
 * from it that it is a line of text, and in which direction.
 */
function wordsOnly(content: ReactNode): boolean {
  if (content === null || content === undefined || typeof content !== 'object') return true;
  if (Array.isArray(content)) return content.every(wordsOnly);
  if (!isValidElement<PlainProps>(content)) return false;
  if (content.type === Fragment) return wordsOnly(content.props.children);
  const drawsItself = inLine.get(content.type);
  if (drawsItself !== undefined) return drawsItself(content.props as never);
  return content.type === Text && plainProps(content.props) && wordsOnly(content.props.children);
}

/**
 * Children handed on as the element's own were: a list keeps its keys, and a fixed set of
 * children needs none.
 */
const listed = (children: ReactNode): ReactNode[] =>
  Array.isArray(children) ? (children as ReactNode[]) : [children];

// An element without a key is given none: a key of null would be the key "null", shared by its
// unkeyed siblings.
const keyOf = ({ key }: ReactElement) => (key === null ? null : { key });

interface Resolution {
  resolved?: Resolved;
  readonly next: WeakMap<object, Resolution>;
}

// Resolved looks by direction, then by each look of the list in turn. react-native-web works a
// list out anew on every call; a registered look never changes, so a list made of registered
// looks (nothing drawn inline) resolves the same every time and is kept here.
const resolutions: Record<LayoutDirection, Resolution> = {
  ltr: { next: new WeakMap() },
  rtl: { next: new WeakMap() },
};

/** The looks of a style prop in order, nested lists flattened and empty places left out. */
function looksOf(style: unknown, into: object[]): object[] {
  if (Array.isArray(style)) for (const each of style) looksOf(each, into);
  else if (style !== null && typeof style === 'object') into.push(style);
  return into;
}

/**
 * The class names and the inline look react-native-web gives a list of looks in a direction,
 * worked out once for a list of registered looks.
 */
export function resolvedLooks(style: readonly unknown[], direction: LayoutDirection): Resolved {
  let entry = resolutions[direction];
  for (const look of looksOf(style, [])) {
    let next = entry.next.get(look);
    if (next === undefined) {
      next = { next: new WeakMap() };
      entry.next.set(look, next);
    }
    entry = next;
  }
  if (entry.resolved !== undefined) return entry.resolved;
  const resolved = resolveStyle(style, { writingDirection: direction });
  // A look drawn inline may be a new object every time: it is resolved on every call.
  if (resolved[1] === null || resolved[1] === undefined) entry.resolved = resolved;
  return resolved;
}

function hostElement(
  tag: 'div' | 'span',
  element: ReactElement<PlainProps>,
  style: readonly unknown[],
  direction: LayoutDirection,
  children: ReactNode,
  dir?: 'auto',
): ReactElement {
  const [className, inline] = resolvedLooks(style, direction);
  const { testID } = element.props;
  // Written in the order the component's own element has them, which is the page's order.
  const props: Record<string, unknown> = { dir, className, style: inline ?? undefined };
  if (element.key !== null) props.key = element.key;
  if (testID !== undefined) props['data-testid'] = testID;
  return createElement(tag, props, ...listed(children));
}

function converted(node: ReactNode, inText: boolean, direction: LayoutDirection): ReactNode {
  if (node === null || node === undefined || typeof node !== 'object') return node;
  if (Array.isArray(node)) {
    return node.map((child: ReactNode) => converted(child, inText, direction));
  }
  if (!isValidElement<PlainProps>(node)) return node;
  const { type, props } = node;
  if (type === Fragment) {
    return createElement(
      Fragment,
      keyOf(node),
      ...listed(converted(props.children, inText, direction)),
    );
  }
  if (type !== Text && type !== View) return node;
  if (!plainProps(props)) {
    // A view that reports its layout or is pressed stays one; what is in it is drawn as anywhere
    // else, unless it sets the direction or the language of what is in it.
    const { dir, lang } = props as { dir?: unknown; lang?: unknown };
    if (type !== View || inText || dir !== undefined || lang !== undefined) return node;
    return cloneElement(node, undefined, ...listed(converted(props.children, false, direction)));
  }
  if (type === View) {
    // A view inside a line is laid out in it: only whole lines are drawn here.
    if (inText) return node;
    return hostElement(
      'div',
      node,
      [bases.view$raw, props.style],
      direction,
      converted(props.children, false, direction),
    );
  }
  if (inText) {
    // Inside a line the direction is the line's own, found by the browser from its words.
    return hostElement(
      'span',
      node,
      [bases.textHasAncestor$raw, props.style, selectionOf(props)],
      'ltr',
      converted(props.children, true, 'ltr'),
    );
  }
  if (!wordsOnly(props.children)) return node;
  return hostElement(
    'div',
    node,
    [bases.text$raw, props.style, selectionOf(props)],
    direction,
    converted(props.children, true, 'ltr'),
    'auto',
  );
}

/**
 * Drawn elements as the page takes them. In the browser every view and text is a component with
 * hooks, style resolution and layout observers of its own; an answer's blocks and lines need none
 * of these, so each plain view and line of words becomes the element it would have drawn, with
 * the same classes, direction and test id. Anything else (a formula, a link, a scroller, a view
 * that reports its layout) stays as it is.
 */
export function onPage(element: ReactNode, direction: LayoutDirection): ReactNode {
  return converted(element, false, direction);
}
