import type { ConvertedMath, SteppedTexToSvg, TexToSvg } from './math_jax';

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
 * Draws TeX into formulas; null when the TeX cannot be read or is past the drawing budget, so
 * the caller shows the source instead.
 */
export interface MathDrawer {
  /** Only what was drawn before: undefined when the formula has not been drawn in that look yet. */
  readonly cached: (tex: string, look: MathLook) => DrawnMath | null | undefined;
  /**
   * Draws the formula later, never in the caller's task, and hands it to `done`. The returned
   * function drops the request (a formula scrolled away before its turn is never drawn).
   */
  readonly drawLater: (
    tex: string,
    look: MathLook,
    done: (drawn: DrawnMath | null) => void,
  ) => () => void;
}

/** A drawer on this thread, which may also draw at once. */
export type ThreadMathDrawer = ((tex: string, look: MathLook) => DrawnMath | null) & MathDrawer;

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

/**
 * Whether a conversion that took `ms` was past the time budget. A short formula is never slow
 * on its own: a pause that long came from elsewhere (a garbage collection, the engine's first
 * run), so only longer ones are held to the time.
 */
export function pastTimeBudget(tex: string, ms: number, budget: MathBudget): boolean {
  return mathCost(tex) > SHORT_FORMULA && ms > budget.time;
}

// MathJax's glyphs are a little small next to the app's faces at the same font size.
const SCALE = 1.1;
const CACHE_LIMIT = 500;

export const mathLookKey = (tex: string, { display, color, size }: MathLook) =>
  `${display ? 'D' : 'I'}|${color}|${size}|${tex}`;

/** The formulas drawn so far by look, the oldest forgotten first once it holds a few hundred. */
export class DrawnMathCache {
  private readonly entries = new Map<string, DrawnMath | null>();

  get(tex: string, look: MathLook): DrawnMath | null | undefined {
    const key = mathLookKey(tex, look);
    const known = this.entries.get(key);
    if (known !== undefined) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.entries.delete(key);
      this.entries.set(key, known);
    }
    return known;
  }

  set(tex: string, look: MathLook, drawn: DrawnMath | null): void {
    this.entries.set(mathLookKey(tex, look), drawn);
    if (this.entries.size > CACHE_LIMIT) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }
}

/**
 * Turns a converter on this thread into a drawer that keeps its last few hundred formulas. One
 * that converts in steps draws later in two turns, reading the TeX in one and laying it out in
 * the next, so no turn holds a whole long formula.
 */
export function createMathDrawer(
  convert: TexToSvg | SteppedTexToSvg,
  budget: MathBudget = MATH_BUDGET,
): ThreadMathDrawer {
  const cache = new DrawnMathCache();
  // Sources that ran past the time budget once, in any look: they are never converted again.
  const tooSlow = new Set<string>();
  const cached = (tex: string, look: MathLook) => cache.get(tex, look);
  const drawer = (tex: string, look: MathLook) => {
    const known = cache.get(tex, look);
    if (known !== undefined) return known;
    let drawn: DrawnMath | null = null;
    if (mathCost(tex) <= budget.size && !tooSlow.has(tex)) {
      const start = budget.now();
      drawn = drawnFrom(convertOrNull(convert, tex, look.display), look);
      if (pastTimeBudget(tex, budget.now() - start, budget)) {
        tooSlow.add(tex);
        drawn = null;
      }
    }
    cache.set(tex, look, drawn);
    return drawn;
  };
  const read = 'read' in convert ? convert.read : null;
  const drawLater = (tex: string, look: MathLook, done: (drawn: DrawnMath | null) => void) => {
    if (read === null) return drawInTurn(() => done(drawer(tex, look)));
    let dropped = false;
    let dropLayout = () => {};
    const dropRead = drawInTurn(() => {
      const known = cache.get(tex, look);
      if (known !== undefined) return done(known);
      if (mathCost(tex) > budget.size || tooSlow.has(tex)) return done(drawer(tex, look));
      let start = budget.now();
      let layOut: (() => ConvertedMath) | null = null;
      try {
        layOut = read(tex, look.display);
      } catch {
        // TeX that cannot be read shows as its source
      }
      let spent = budget.now() - start;
      if (layOut === null) {
        cache.set(tex, look, null);
        return done(null);
      }
      if (dropped) return undefined;
      const finish = layOut;
      // The formula's second half goes first in the turns to come: it is half done.
      dropLayout = drawInTurn(() => {
        start = budget.now();
        let drawn: DrawnMath | null = null;
        try {
          drawn = drawnFrom(finish(), look);
        } catch {
          // a formula that cannot be laid out shows as its source
        }
        spent += budget.now() - start;
        if (pastTimeBudget(tex, spent, budget)) {
          tooSlow.add(tex);
          drawn = null;
        }
        cache.set(tex, look, drawn);
        done(drawn);
      }, true);
    });
    return () => {
      dropped = true;
      dropRead();
      dropLayout();
    };
  };
  return Object.assign(drawer, { cached, drawLater });
}

function convertOrNull(convert: TexToSvg, tex: string, display: boolean): ConvertedMath | null {
  try {
    return convert(tex, display);
  } catch {
    return null; // TeX that cannot be read shows as its source
  }
}

/**
 * A conversion as the app draws it: its box in pixels at the text's size and the palette's
 * colour; null for none, or for one with no area.
 */
export function drawnFrom(converted: ConvertedMath | null, look: MathLook): DrawnMath | null {
  if (converted === null) return null;
  const { color, size } = look;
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
 * Runs `work` in a later slice (the next one it fits in, `first` of all waiting); the returned
 * function drops it if it has not run yet.
 */
function drawInTurn(work: () => void, first = false): () => void {
  let wanted = true;
  const task = () => {
    if (wanted) work();
  };
  if (first) waiting.unshift(task);
  else waiting.push(task);
  queueSlice();
  return () => {
    wanted = false;
  };
}
