/**
 * The formula's SVG as markup the web page may take in one piece. The SVG is built from AI text,
 * so nothing of it reaches the page as it is: it is read tag by tag, and only the elements and
 * attributes a drawn formula uses are written out again, each value checked. Anything else (a
 * comment, a processing instruction, an unknown element, a malformed tag) rejects the whole
 * formula, which is then drawn the slow, element-by-element way.
 */

// Elements of MathJax's SVG output with no glyph cache: boxes, glyph paths, rules and, for
// characters it has no glyph for, text.
const ELEMENTS = new Set(['svg', 'g', 'path', 'rect', 'line', 'text']);

const NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)(?:e-?\d+)?(?:px|em|ex|%)?$/i;
const NUMBERS = /^[-\d.eE\s,]*$/;
const PATH = /^[MmLlHhVvCcSsQqTtAaZz\d\s,.eE-]*$/;
const TRANSFORM = /^(?:\s*(?:translate|scale|rotate|matrix|skewX|skewY)\([-\d.eE\s,]*\)\s*)*$/;
const COLOUR = /^(?:#[0-9a-f]{3,8}|none|currentColor|[a-z]{3,20})$/i;
const WORDS = /^[\w\s,-]*$/;

// The attributes kept, each with the only form its value may take.
const ATTRIBUTES: Readonly<Record<string, RegExp>> = {
  viewBox: NUMBERS,
  width: NUMBER,
  height: NUMBER,
  x: NUMBER,
  y: NUMBER,
  x1: NUMBER,
  y1: NUMBER,
  x2: NUMBER,
  y2: NUMBER,
  rx: NUMBER,
  ry: NUMBER,
  d: PATH,
  transform: TRANSFORM,
  fill: COLOUR,
  stroke: COLOUR,
  'stroke-width': NUMBER,
  'font-family': WORDS,
  'font-size': NUMBER,
  'font-style': WORDS,
  'font-weight': WORDS,
  'text-anchor': WORDS,
  preserveAspectRatio: WORDS,
};
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"<>]*")*)\s*(\/?)>/y;
const ATTRIBUTE = /\s+([\w:-]+)="([^"<>]*)"/g;
// Text between tags: no markup, and only the entities an XML writer uses.
const TEXT = /^(?:[^<>&]|&(?:amp|lt|gt|quot|apos|#\d{1,7}|#x[0-9a-fA-F]{1,6});)*$/;

interface Open {
  readonly name: string;
  /** Whether the element was written out: a bare group is left out, its content kept. */
  readonly written: boolean;
}

/** The formula's SVG rebuilt from its allowed parts, or null when it holds anything else. */
export function safeSvgMarkup(xml: string): string | null {
  const out: string[] = [];
  const open: Open[] = [];
  let at = 0;
  while (at < xml.length) {
    const next = xml.indexOf('<', at);
    const textEnd = next < 0 ? xml.length : next;
    if (textEnd > at) {
      const text = xml.slice(at, textEnd);
      if (!TEXT.test(text)) return null;
      // Text only inside a text element; white space between tags is dropped.
      if (text.trim() !== '') {
        if (open[open.length - 1]?.name !== 'text') return null;
        out.push(text);
      }
      at = textEnd;
      continue;
    }
    TAG.lastIndex = at;
    const tag = TAG.exec(xml);
    if (tag === null) return null;
    at = TAG.lastIndex;
    const [, closing, name = '', attributes = '', selfClosing] = tag;
    if (!ELEMENTS.has(name)) return null;
    if (closing) {
      if (attributes !== '' || selfClosing) return null;
      const top = open.pop();
      if (top?.name !== name) return null;
      if (top.written) out.push(`</${name}>`);
      continue;
    }
    if (open.length === 0 && name !== 'svg') return null;
    const kept: string[] = [];
    for (const [, attribute = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      if (attribute === 'xmlns') {
        if (value !== SVG_NAMESPACE) return null;
        continue;
      }
      const form = ATTRIBUTES[attribute];
      // MathJax's data-* and style notes are dropped; a known attribute of another form rejects.
      if (form === undefined) continue;
      if (!form.test(value)) return null;
      kept.push(` ${attribute}="${value}"`);
    }
    // A group that only names the MathJax node it came from adds an element and draws nothing.
    const written = !(name === 'g' && kept.length === 0);
    if (written) {
      const namespace = name === 'svg' && open.length === 0 ? ` xmlns="${SVG_NAMESPACE}"` : '';
      out.push(`<${name}${namespace}${kept.join('')}${selfClosing ? '/' : ''}>`);
    }
    if (!selfClosing) open.push({ name, written });
    else if (open.length === 0) return null;
  }
  if (open.length > 0 || out.length === 0) return null;
  return out.join('');
}
