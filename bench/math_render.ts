/**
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

async function main() {
  const loadStart = performance.now();
  const { loadMathDrawer, createMathDrawer } = await import('../src/widgets/common/math_engine');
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
  console.log(`math engine first load: ${loadMs.toFixed(0)} ms`);
  console.log(`${SOURCES.length} distinct formulas, ${ROUNDS} rounds, median ms per formula:`);
  console.log(`  MathJax alone   ${m.toFixed(3)}`);
  console.log(`  drawer, cold    ${c.toFixed(3)}  (${(c / m).toFixed(2)}x MathJax)`);
  console.log(`  drawer, cached  ${k.toFixed(4)}  (${(k / m).toFixed(4)}x MathJax)`);
}

void main();
