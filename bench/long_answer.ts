/**
 * One long live answer in Chromium: the app's Markdown view mounting it (cut between blocks and
 * drawn a slice of pieces per frame) next to the same text as one plain run of text. The app's
 * view runs twice: with its formula worker, and on a page without workers, where formulas are
 * drawn on the page's thread in slices. Prints the longest task of each (the longest the page
 * could not answer a tap) while it mounts and the view goes straight to its end, the time until
 * the answer's last line is in the page and the time until no formula waits to be drawn, and the longest task of taking down the answer drawn before it
 * (timed apart, so the mount's figure is the mount's own), medians over the rounds; asserts
 * nothing.
 *
 *   npx tsx bench/long_answer.ts [rounds]
 */
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

const ROUNDS = Number(process.argv[2] ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// `tag` goes into every formula, so that each round's formulas are new to the formula cache.
const ordinary = (count: number) => (tag: number) =>
  Array.from(
    { length: count },
    (_, i) => `## Step ${i}\n\nSolve $x^2 + ${i}x = ${tag}$ by **factoring**.\n\n- one\n- two\n`,
  ).join('\n');
const plainMarkdown = (count: number) => () =>
  Array.from(
    { length: count },
    (_, i) => `## Step ${i}\n\nWrite the **factors** of step ${i} in order.\n\n- one\n- two\n`,
  ).join('\n');
// Display formulas of a tutor's usual kinds, each one different, and now and then one of 600
// characters, about the longest the budget draws.
const formulaHeavy = (count: number) => (tag: number) =>
  Array.from({ length: count }, (_, i) =>
    [
      `### Step ${i}`,
      '',
      String.raw`$$x_{${i}} = \frac{-b \pm \sqrt{b^2-4ac}}{2a} + \int_0^{${tag}} t^2\,dt$$`,
      '',
      String.raw`so $\sum_{k=1}^{${i}} k = \frac{${i}(${i}+1)}{2}$ and $\begin{pmatrix} ${i} & ${tag} \\ 0 & 1 \end{pmatrix}$.`,
      ...(i % 25 === 0 ? ['', `$$${'x+'.repeat(295)}${tag}+${i}$$`] : []),
    ].join('\n'),
  ).join('\n\n');

const markedParagraph = (tag: number, first: string, last: string) =>
  [
    first,
    ...Array.from({ length: 28_000 }, (_, i) => `line ${i} of paragraph ${tag}, in words`),
    last,
  ].join('\n');

const ANSWERS: readonly (readonly [string, (tag: number) => string])[] = [
  ['100 KB answer with formulas', ordinary(1450)],
  ['100 KB answer, no formulas', plainMarkdown(1450)],
  ['100 KB of display formulas', formulaHeavy(600)],
  ['1 MB answer with formulas', ordinary(14_500)],
  ['100 KB of unclosed \\(', () => '\\('.repeat(50_000)],
  ['50 KB of \\[ a lines', () => '\\[ a\n'.repeat(10_000)],
  // One paragraph of 1 MB without a blank line: marks of every kind on its first and last lines
  // (cut between the lines in between), and emphasis from its first line to its last (no sound
  // cut: shown as its source).
  [
    '1 MB paragraph, marks at both ends',
    (tag) => markedParagraph(tag, 'so *a* `b` $c$ _d_ [e](f)', 'and *g* `h` $i$ _j_ [k](l)'),
  ],
  [
    '1 MB paragraph in one emphasis',
    (tag) => markedParagraph(tag, 'so *all of this', 'is stressed*'),
  ],
];

// The answer's last line: once it is in the page, the answer is drawn in full.
const LAST = 'That is the whole answer.';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'long-answer-bench-'));
  const outdir = path.join(work, 'out');
  await build({
    // The formula worker as its own script, as the app's export makes it.
    entryPoints: [
      path.join(__dirname, 'long_answer_page.tsx'),
      path.join(__dirname, '../src/widgets/common/math_worker.ts'),
    ],
    bundle: true,
    outdir,
    entryNames: '[name]',
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.ttf': 'file', '.png': 'empty', '.svg': 'text', '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    banner: { js: 'var process = { env: { EXPO_OS: "web" } };' },
    logLevel: 'error',
  });
  // `?worker=0`: a browser without workers, where the app draws formulas on the page's thread.
  const page = (workers: boolean) =>
    `<!doctype html><html><body style="margin:0"><div id="root" style="height:760px;display:flex"></div>${workers ? '' : '<script>delete window.Worker;</script>'}<script src="/long_answer_page.js"></script></body></html>`;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    let name = path.basename(url.pathname);
    if (name === '' || name === 'index.html') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(page(url.searchParams.get('worker') !== '0'));
      return;
    }
    // The app starts its worker from `./math_worker`.
    if (name === 'math_worker') name = 'math_worker.js';
    try {
      const body = readFileSync(path.join(outdir, name));
      response.writeHead(200, {
        'Content-Type': name.endsWith('.js') ? 'text/javascript' : 'font/ttf',
      });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
    executablePath: CHROMIUM,
    args: ['--disable-gpu'],
    viewport: { width: 412, height: 860 },
  });
  try {
    const withWorker = context.pages()[0] ?? (await context.newPage());
    const withoutWorker = await context.newPage();
    for (const [tab, query] of [
      [withWorker, ''],
      [withoutWorker, '?worker=0'],
    ] as const) {
      tab.on('pageerror', (error) => console.error(`page: ${error.message}`));
      await tab.goto(`http://127.0.0.1:${port}/${query}`);
      await tab.bringToFront();
      await tab.evaluate(() => window.longAnswer.ready());
    }
    const TABS = { worker: withWorker, thread: withoutWorker, plain: withWorker } as const;
    type Mode = keyof typeof TABS;
    const MODES = Object.keys(TABS) as Mode[];
    // A tab in the background gets no frames: the one drawing is brought to the front.
    const draw = async (mode: Mode, text: string) => {
      await TABS[mode].bringToFront();
      return TABS[mode].evaluate(([k, t, l]) => window.longAnswer.draw(k, t, l), [
        mode === 'plain' ? 'plain' : 'app',
        text,
        LAST,
      ] as const);
    };
    console.log(`Chromium ${context.browser()?.version() ?? ''}, ${ROUNDS} rounds, medians in ms`);
    console.log(
      'the app with its formula worker / the app on a page without workers / the same text as one plain run',
    );
    console.log(
      'answer                           size   longest task               text drawn                 formulas drawn    teardown of the one before',
    );
    // One answer drawn first and not counted: the renderer's looks and the engine's first runs.
    for (const mode of MODES) await draw(mode, `${ANSWERS[0]![1](0).slice(0, 20_000)}\n\n${LAST}`);
    let tag = 1;
    for (const [name, answerOf] of ANSWERS) {
      const runs = Object.fromEntries(
        MODES.map((mode) => [
          mode,
          {
            longest: [] as number[],
            drawn: [] as number[],
            formulas: [] as number[],
            teardown: [] as number[],
          },
        ]),
      ) as Record<
        Mode,
        { longest: number[]; drawn: number[]; formulas: number[]; teardown: number[] }
      >;
      for (let round = 0; round < ROUNDS; round++) {
        for (const mode of MODES) {
          // Each round its own text and formulas, so nothing comes from an earlier round's cache.
          const own = `Round ${round} of ${mode}\n\n${answerOf(tag++)}\n\n${LAST}`;
          const timing = await draw(mode, own);
          runs[mode].longest.push(timing.longest);
          runs[mode].drawn.push(timing.drawn);
          runs[mode].formulas.push(timing.formulas);
          // Taking down the answer drawn before this one (the same kind, one round earlier).
          runs[mode].teardown.push(timing.teardown);
        }
      }
      const cell = (key: keyof (typeof runs)[Mode], modes: readonly Mode[]) =>
        modes.map((mode) => median(runs[mode][key]).toFixed(0).padStart(6)).join(' /');
      console.log(
        `${name.padEnd(32)} ${(answerOf(0).length / 1000).toFixed(0).padStart(5)} KB ` +
          `${cell('longest', MODES)}   ${cell('drawn', MODES)}   ${cell('formulas', ['worker', 'thread'])}` +
          `   ${cell('teardown', MODES)}`,
      );
    }
  } finally {
    await context.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
