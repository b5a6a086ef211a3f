import { loadMathJax } from './math_loader';
import type { TexToSvg } from './math_jax';

/** One formula ready to draw: its SVG in one colour, and its box in pixels at one text size. */
export interface DrawnMath {
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  /** How far the formula reaches below the text's baseline. */
  readonly depth: number;
}

export interface MathLook {
  readonly display: boolean;
  readonly color: string;
  /** The font size of the text around the formula. */
  readonly size: number;
}

/** Draws TeX; null when the TeX cannot be read, so the caller shows the source instead. */
export type MathDrawer = (tex: string, look: MathLook) => DrawnMath | null;

// MathJax's glyphs are a little small next to the app's faces at the same font size.
const SCALE = 1.1;
const CACHE_LIMIT = 500;

/** Turns a converter into a drawer that keeps its last few hundred formulas. */
export function createMathDrawer(convert: TexToSvg): MathDrawer {
  const cache = new Map<string, DrawnMath | null>();
  return (tex, { display, color, size }) => {
    const key = `${display ? 'D' : 'I'}|${color}|${size}|${tex}`;
    const cached = cache.get(key);
    if (cached !== undefined) {
      // Most recently used last, so the oldest goes first when the cache is full.
      cache.delete(key);
      cache.set(key, cached);
      return cached;
    }
    const drawn = draw(convert, tex, display, color, size);
    cache.set(key, drawn);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    return drawn;
  };
}

function draw(
  convert: TexToSvg,
  tex: string,
  display: boolean,
  color: string,
  size: number,
): DrawnMath | null {
  let converted;
  try {
    converted = convert(tex, display);
  } catch {
    return null;
  }
  const em = (units: number) => Math.round((units / 1000) * size * SCALE * 100) / 100;
  const width = em(converted.width);
  const height = em(converted.height);
  if (!(width > 0 && height > 0)) return null;
  const xml = converted.svg
    // The palette's colour instead of the page's; the size comes from the box, not from ex units.
    .replace(/currentColor/g, color)
    .replace(/^<svg[^>]*>/, (root) =>
      root
        .replace(/\s(?:style|width|height|role|focusable)="[^"]*"/g, '')
        .replace(/>$/, ` width="${width}" height="${height}">`),
    );
  return { xml, width, height, depth: em(converted.minY + converted.height) };
}

let drawer: MathDrawer | null = null;
let loading: Promise<MathDrawer> | null = null;

/** The drawer if it has loaded already. */
export function loadedMathDrawer(): MathDrawer | null {
  return drawer;
}

/** Loads the math engine the first time a formula needs it; later calls share that load. */
export function loadMathDrawer(): Promise<MathDrawer> {
  loading ??= loadMathJax().then(
    ({ createTexToSvg }) => (drawer = createMathDrawer(createTexToSvg())),
    (error: unknown) => {
      // A failed load may be retried by the next formula.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const SPOKEN_COMMANDS: Readonly<Record<string, string>> = {
  pm: ' plus or minus ',
  mp: ' minus or plus ',
  times: ' times ',
  cdot: ' times ',
  div: ' divided by ',
  le: ' is less than or equal to ',
  leq: ' is less than or equal to ',
  ge: ' is greater than or equal to ',
  geq: ' is greater than or equal to ',
  ne: ' is not equal to ',
  neq: ' is not equal to ',
  approx: ' is approximately ',
  infty: ' infinity ',
  to: ' to ',
  rightarrow: ' gives ',
  sum: ' the sum of ',
  int: ' the integral of ',
  lim: ' the limit ',
  partial: ' partial ',
  alpha: ' alpha ',
  beta: ' beta ',
  gamma: ' gamma ',
  delta: ' delta ',
  Delta: ' delta ',
  theta: ' theta ',
  lambda: ' lambda ',
  mu: ' mu ',
  pi: ' pi ',
  sigma: ' sigma ',
  omega: ' omega ',
  sin: ' sine ',
  cos: ' cosine ',
  tan: ' tangent ',
  log: ' log ',
  ln: ' natural log ',
};

/**
 * A readable form of a formula's source for screen readers, built offline: fractions, roots and
 * powers in words, known commands named, and the rest of the markup dropped.
 */
export function spokenMath(tex: string): string {
  const group = String.raw`\{([^{}]*)\}`;
  let text = tex;
  // Innermost groups first, until nothing nested is left.
  for (let pass = 0; pass < 8; pass++) {
    const before = text;
    text = text
      .replace(new RegExp(String.raw`\\[dt]?frac\s*${group}\s*${group}`, 'g'), ' ($1) over ($2) ')
      .replace(new RegExp(String.raw`\\sqrt\s*\[([^\]]*)\]\s*${group}`, 'g'), ' root $1 of ($2) ')
      .replace(new RegExp(String.raw`\\sqrt\s*${group}`, 'g'), ' the square root of ($1) ')
      .replace(new RegExp(String.raw`\^\s*${group}`, 'g'), ' to the power ($1) ')
      .replace(new RegExp(String.raw`_\s*${group}`, 'g'), ' sub ($1) ')
      .replace(
        new RegExp(String.raw`\\(?:text|mathrm|mathbf|operatorname)\s*${group}`, 'g'),
        ' $1 ',
      );
    if (text === before) break;
  }
  text = text
    .replace(/\\\\/g, ', ')
    .replace(/\\begin\s*\{(\w*?)\*?\}/g, (_whole, name: string) =>
      name.endsWith('matrix') ? ' matrix ' : ' ',
    )
    .replace(/\\end\s*\{\w*\*?\}/g, ' ')
    .replace(/\\[,;:! ]/g, ' ')
    .replace(/\^2(?![0-9])/g, ' squared ')
    .replace(/\^3(?![0-9])/g, ' cubed ')
    .replace(/\^\s*(\\?\w)/g, ' to the power $1 ')
    .replace(/_\s*(\\?\w)/g, ' sub $1 ')
    .replace(/\\([A-Za-z]+)/g, (whole, name: string) => SPOKEN_COMMANDS[name] ?? ` ${name} `)
    .replace(/&/g, ' ')
    .replace(/[{}]/g, ' ')
    .replace(/\s*=\s*/g, ' equals ')
    .replace(/\s*\+\s*/g, ' plus ')
    .replace(/\s*-\s*/g, ' minus ')
    .replace(/\(\s*(\w+)\s*\)/g, '$1')
    .replace(/\s+/g, ' ')
    .replace(/ ,/g, ',')
    .trim();
  return text;
}
