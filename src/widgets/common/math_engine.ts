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

/**
 * Draws TeX; null when the TeX cannot be read or is past the drawing budget, so the caller shows
 * the source instead. `cached` answers only from what was drawn before: undefined when the
 * formula has not been drawn in that look yet.
 */
export type MathDrawer = ((tex: string, look: MathLook) => DrawnMath | null) & {
  readonly cached: (tex: string, look: MathLook) => DrawnMath | null | undefined;
};

/** What one formula may cost; past either limit it shows as its source. */
export interface MathBudget {
  /** Characters of TeX; chemistry (`\ce`, `\pu`) counts twice, as it takes twice as long. */
  readonly size: number;
  /** Milliseconds for one conversion; a slower one is not drawn, now or later. */
  readonly time: number;
  readonly now: () => number;
}

// A tutor's longest derivations stay well under these; a pasted page of TeX does not.
export const MATH_BUDGET: MathBudget = {
  size: 1000,
  time: 100,
  now: () => globalThis.performance?.now() ?? Date.now(),
};

/** The budget's measure of a source: its length, twice over for chemistry. */
export function mathCost(tex: string): number {
  return /\\(?:ce|pu)\b/.test(tex) ? tex.length * 2 : tex.length;
}

const SHORT_FORMULA = 200;

// MathJax's glyphs are a little small next to the app's faces at the same font size.
const SCALE = 1.1;
const CACHE_LIMIT = 500;

/** Turns a converter into a drawer that keeps its last few hundred formulas. */
export function createMathDrawer(convert: TexToSvg, budget: MathBudget = MATH_BUDGET): MathDrawer {
  const cache = new Map<string, DrawnMath | null>();
  const keyOf = (tex: string, { display, color, size }: MathLook) =>
    `${display ? 'D' : 'I'}|${color}|${size}|${tex}`;
  // Sources that ran past the time budget once, in any look: they are never converted again.
  const tooSlow = new Set<string>();
  const cached = (tex: string, look: MathLook) => {
    const key = keyOf(tex, look);
    const known = cache.get(key);
    if (known !== undefined) {
      // Most recently used last, so the oldest goes first when the cache is full.
      cache.delete(key);
      cache.set(key, known);
    }
    return known;
  };
  const drawer = (tex: string, look: MathLook) => {
    const known = cached(tex, look);
    if (known !== undefined) return known;
    let drawn: DrawnMath | null = null;
    if (mathCost(tex) <= budget.size && !tooSlow.has(tex)) {
      const start = budget.now();
      drawn = draw(convert, tex, look.display, look.color, look.size);
      // A short formula is never slow on its own: a pause that long came from elsewhere (a
      // garbage collection, the engine's first run), so only longer ones are held to the time.
      if (mathCost(tex) > SHORT_FORMULA && budget.now() - start > budget.time) {
        tooSlow.add(tex);
        drawn = null;
      }
    }
    const key = keyOf(tex, look);
    cache.set(key, drawn);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    return drawn;
  };
  return Object.assign(drawer, { cached });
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

// Formulas not drawn yet wait here and are drawn a few at a time, each slice in a task of its
// own, so a long answer full of formulas never holds the screen for longer than one slice.
const SLICE_MS = 8;
const waiting: (() => void)[] = [];
let sliceQueued = false;

function runSlice() {
  sliceQueued = false;
  const start = MATH_BUDGET.now();
  while (waiting.length > 0 && MATH_BUDGET.now() - start < SLICE_MS) waiting.shift()!();
  if (waiting.length > 0) queueSlice();
}

function queueSlice() {
  if (sliceQueued) return;
  sliceQueued = true;
  setTimeout(runSlice, 0);
}

/**
 * Draws a formula in a later slice and hands the result to `done`. The returned function drops
 * the request (a formula scrolled away before its turn is never drawn).
 */
export function drawInTurn(
  drawer: MathDrawer,
  tex: string,
  look: MathLook,
  done: (drawn: DrawnMath | null) => void,
): () => void {
  let wanted = true;
  waiting.push(() => {
    if (wanted) done(drawer(tex, look));
  });
  queueSlice();
  return () => {
    wanted = false;
  };
}

let drawer: MathDrawer | null = null;
let loading: Promise<MathDrawer> | null = null;

/** The drawer if it has loaded already. */
export function loadedMathDrawer(): MathDrawer | null {
  return drawer;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Loads the math engine the first time a formula needs it; later calls share that load. */
export function loadMathDrawer(): Promise<MathDrawer> {
  loading ??= loadMathJax()
    // Setting the engine up and its first conversion each take a task of their own, so the
    // screen gets a frame in between; formulas show their source until both are done.
    .then(async ({ createTexToSvg }) => {
      await nextTask();
      const convert = createTexToSvg();
      await nextTask();
      try {
        // The first conversion fills the engine's tables: paid here, not by an answer's formula.
        convert('x', false);
      } catch {
        // a failure shows again, and is handled, with the first real formula
      }
      return (drawer = createMathDrawer(convert));
    })
    .catch((error: unknown) => {
      // A failed load may be retried by the next formula.
      loading = null;
      throw error;
    });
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
  // One space for every run of white space first: the patterns below skip white space around
  // signs, and a long run read from each of its positions would take the square of its length.
  let text = tex.replace(/\s+/g, ' ');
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
