/**
 * Hostile answers: for each, the longest piece of work that holds the thread while it is shown
 * (one slice of its pieces parsed, as the Markdown view reads a long answer, or the longer turn
 * of its costliest formula drawn on the thread: read in one turn, laid out in the next) next to plain Markdown's parse of the same text in one go, and
 * what drawing that formula without the budget would cost, and the page's share of its
 * dearest formula when a worker converts it (colouring, sizing and checking the SVG that comes
 * back). Then one redraw of a growing 1 MB
 * answer next to parsing it whole again.
 *
 * Drawing formulas: 100 distinct TeX sources through the app's drawer (MathJax to SVG, then the
 * palette's colour and the text size), cold (a fresh cache) and cached (the same sources again),
 * next to MathJax's own conversion of the same sources in the same run. Also the time to load
 * the engine the first time. Prints medians per formula and the ratios; asserts nothing.
 *
 *   npx tsx bench/math_render.ts [rounds]
 */
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { performance } from 'node:perf_hooks';

import {
  drawnFrom,
  MATH_BUDGET,
  mathCost,
  type createMathDrawer as CreateMathDrawer,
} from '../src/widgets/common/math_drawing';
import {
  FRAME_CHARS,
  growingSegments,
  markdownSegments,
  sliceEnd,
  type Segmented,
} from '../src/widgets/common/long_markdown_rules';
import type { ConvertedMath, SteppedTexToSvg, TexToSvg } from '../src/widgets/common/math_jax';
import { mathPlugin } from '../src/widgets/common/math_rules';
import { safeSvgMarkup } from '../src/widgets/common/math_svg_rules';

const ROUNDS = Number(process.argv[2] ?? 5);
const LOOK = { display: false, color: '#333333', size: 15 } as const;

const TEMPLATES = [
  (n: number) => String.raw`x^{${n}} + ${n}x = 0`,
  (n: number) => String.raw`\frac{-b \pm \sqrt{b^2-${n}ac}}{2a}`,
  (n: number) => String.raw`\begin{pmatrix} ${n} & 2 \\ 3 & ${n + 1} \end{pmatrix}`,
  (n: number) => String.raw`\int_0^{${n}} x^2\,dx = \frac{${n}^3}{3}`,
  (n: number) => String.raw`\sum_{k=1}^{${n}} k = \frac{${n}(${n}+1)}{2}`,
];
const SOURCES = Array.from({ length: 100 }, (_, i) => TEMPLATES[i % TEMPLATES.length]!(i + 1));

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds per formula for one pass over the sources. */
function perFormula(run: (tex: string) => unknown): number {
  const start = performance.now();
  for (const tex of SOURCES) run(tex);
  return (performance.now() - start) / SOURCES.length;
}

const cells = (count: number) =>
  Array.from({ length: Math.sqrt(count) }, () => Array(Math.sqrt(count)).fill('1').join(' & '));
const HOSTILE: readonly (readonly [string, string, boolean])[] = [
  // name, answer, whether to time its formula without the budget too (the rest take seconds)
  ['100 KB of unclosed \\(', '\\('.repeat(50_000), false],
  ['50 KB of \\[ a lines', '\\[ a\n'.repeat(10_000), false],
  ['$$\\text{…}$$ of 100,000 characters', `$$\\text{${'a'.repeat(100_000)}}$$`, false],
  [
    '10,000-cell array',
    `$$\\begin{array}{${'c'.repeat(100)}}${cells(10_000).join(' \\\\ ')}\\end{array}$$`,
    false,
  ],
  ['3 KB \\ce{…}', `$$\\ce{${'H2O + '.repeat(500)}O2}$$`, true],
  ['600-character formula', `$$${'x+'.repeat(300)}$$`, true],
  [
    '1 MB of ordinary answers',
    Array.from(
      { length: 14_500 },
      (_, i) => `## Step ${i}\n\nSolve $x^2 + ${i}x = 0$ by **factoring**.\n\n- one\n- two\n`,
    ).join('\n'),
    false,
  ],
];

type MathToken = { type: string; content: string; children: MathToken[] | null };

function formulasOf(tokens: readonly MathToken[]): string[] {
  const found: string[] = [];
  for (const token of tokens) {
    if (token.type === 'math_inline' || token.type === 'math_display') found.push(token.content);
    if (token.children) found.push(...formulasOf(token.children));
  }
  return found;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

interface Parser {
  use(plugin: unknown): Parser;
  parse(text: string, env: object): unknown[];
}

async function hostile(convert: SteppedTexToSvg, createMathDrawer: typeof CreateMathDrawer) {
  // markdown-it ships no types: the few calls used here are typed above.
  const markdownIt = 'markdown-it';
  const { default: MarkdownIt } = (await import(markdownIt)) as { default: new () => Parser };
  const app = new MarkdownIt().use(mathPlugin);
  const plain = new MarkdownIt();
  growing(app, HOSTILE[HOSTILE.length - 1]![1]);
  console.log(
    'hostile answers, longest stall in ms (app: one slice of pieces parsed, or one formula; plain Markdown parse of the whole):',
  );
  for (const [name, text, unbudgeted] of HOSTILE) {
    const plainMs = timed(() => plain.parse(text, {}));
    // As the Markdown view reads it: cut between blocks, then a frame's worth of pieces per task.
    const tokens: MathToken[] = [];
    const wholeMs = timed(() => app.parse(text, {}));
    let segments: string[] = [];
    const cutMs = timed(() => (segments = markdownSegments(text)));
    let parseMs = 0;
    for (let from = 0; from < segments.length;) {
      const end = sliceEnd(segments.length, from, (index) => segments[index]!.length, FRAME_CHARS);
      const slice = segments.slice(from, end);
      const sliceMs = timed(() => {
        for (const piece of slice) tokens.push(...(app.parse(piece, {}) as MathToken[]));
      });
      parseMs = Math.max(parseMs, from === 0 ? cutMs + sliceMs : sliceMs);
      from = end;
    }
    // Distinct formulas, each drawn on the thread in turns of its own (read, then laid out, as
    // the drawer draws them later); the dearest turn is the stall.
    const draw = createMathDrawer(convert);
    const look = { ...LOOK, display: true };
    let drawMs = 0;
    for (const tex of new Set(formulasOf(tokens))) {
      if (mathCost(tex) > MATH_BUDGET.size) {
        drawMs = Math.max(
          drawMs,
          timed(() => draw(tex, look)),
        );
        continue;
      }
      let layOut: (() => ConvertedMath) | null = null;
      const readMs = timed(() => {
        try {
          layOut = convert.read(tex, true);
        } catch {
          layOut = null; // shows its source
        }
      });
      const finish = layOut as (() => ConvertedMath) | null;
      const layOutMs = finish === null ? 0 : timed(() => drawnFrom(finish(), look));
      drawMs = Math.max(drawMs, readMs, layOutMs);
    }
    const free = unbudgeted
      ? Math.max(
          0,
          ...[...new Set(formulasOf(tokens))].map((tex) =>
            timed(() =>
              createMathDrawer(convert, { size: Infinity, time: Infinity, now: () => 0 })(
                tex,
                LOOK,
              ),
            ),
          ),
        )
      : null;
    // With the web's worker the page only colours, sizes and checks what comes back.
    let pageMs = 0;
    for (const tex of new Set(formulasOf(tokens))) {
      if (mathCost(tex) > MATH_BUDGET.size) continue;
      let converted: ReturnType<TexToSvg> | null = null;
      try {
        converted = convert(tex, true);
      } catch {
        continue; // unreadable: the page gets nothing to draw
      }
      pageMs = Math.max(
        pageMs,
        timed(() => {
          const drawn = drawnFrom(converted, { ...LOOK, display: true });
          if (drawn !== null) safeSvgMarkup(drawn.xml);
        }),
      );
    }
    const stall = Math.max(parseMs, drawMs);
    console.log(
      `  ${name.padEnd(36)} ${(text.length / 1000).toFixed(0).padStart(5)} KB  app ${stall.toFixed(0).padStart(5)}` +
        ` (slice ${parseMs.toFixed(0)}, formula ${drawMs.toFixed(0)}; in one go ${wholeMs.toFixed(0)})  plain ${plainMs.toFixed(0).padStart(5)}` +
        `  page's share of a formula with the worker ${pageMs.toFixed(1)}` +
        (free === null ? '' : `  formula without the budget ${free.toFixed(0)}`),
    );
  }
}

/**
 * A 1 MB answer arriving 24 characters at a time: one redraw's reading near its end, cutting the
 * grown text from its last pieces and parsing those, next to parsing the whole text again.
 */
function growing(app: Parser, text: string) {
  const STEP = 24;
  let cut: Segmented | null = growingSegments(null, text.slice(0, text.length - 50 * STEP));
  const grown: number[] = [];
  const whole: number[] = [];
  for (let end = text.length - 49 * STEP; end <= text.length; end += STEP) {
    const prefix = text.slice(0, end);
    const before: Segmented = cut!;
    grown.push(
      timed(() => {
        cut = growingSegments(before, prefix);
        // The pieces that changed are parsed again; the finished ones come from the cache.
        for (let index = before.segments.length - 2; index < cut.segments.length; index++) {
          app.parse(cut.segments[index]!, {});
        }
      }),
    );
    whole.push(timed(() => app.parse(prefix, {})));
  }
  console.log(
    `growing 1 MB answer, one redraw (median of ${grown.length}): ${median(grown).toFixed(2)} ms` +
      ` (the whole text parsed again: ${median(whole).toFixed(0)} ms)`,
  );
}

async function main() {
  const loadStart = performance.now();
  const { loadMathDrawer } = await import('../src/widgets/common/math_engine');
  const { createMathDrawer } = await import('../src/widgets/common/math_drawing');
  await loadMathDrawer();
  const loadMs = performance.now() - loadStart;
  const { createTexToSvg } = await import('../src/widgets/common/math_jax');
  const convert = createTexToSvg();

  // MathJax alone, on its own document: TeX in, SVG text out.
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const document = mathjax.document('', {
    InputJax: new TeX({ packages: ['base', 'ams'] }),
    OutputJax: new SVG({ fontCache: 'none' }),
  });
  const mathjaxOnly = (tex: string) =>
    adaptor.outerHTML(document.convert(tex, { display: false, em: 16, ex: 8 }));

  // One warm-up pass of each, so the first round does not carry the JIT's start.
  perFormula(mathjaxOnly);
  perFormula((tex) => createMathDrawer(convert)(tex, LOOK));

  const cold: number[] = [];
  const cached: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(perFormula(mathjaxOnly));
    const draw = createMathDrawer(convert);
    cold.push(perFormula((tex) => draw(tex, LOOK)));
    cached.push(perFormula((tex) => draw(tex, LOOK)));
  }
  const [m, c, k] = [median(bare), median(cold), median(cached)];
  await hostile(convert, createMathDrawer);
  console.log(`math engine first load: ${loadMs.toFixed(0)} ms`);
  console.log(`${SOURCES.length} distinct formulas, ${ROUNDS} rounds, median ms per formula:`);
  console.log(`  MathJax alone   ${m.toFixed(3)}`);
  console.log(`  drawer, cold    ${c.toFixed(3)}  (${(c / m).toFixed(2)}x MathJax)`);
  console.log(`  drawer, cached  ${k.toFixed(4)}  (${(k / m).toFixed(4)}x MathJax)`);
}

void main();
