/**
 * One long live answer in Chromium: the app's Markdown view mounting it (cut between blocks and
 * drawn a slice of pieces per frame) next to the same text as one plain run of text. Prints the
 * longest task of each (the longest the page could not answer a tap) and the time until the
 * answer is drawn in full, medians over the rounds; asserts nothing.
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

const ordinary = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `## Step ${i}\n\nSolve $x^2 + ${i}x = 0$ by **factoring**.\n\n- one\n- two\n`,
  ).join('\n');
const plainMarkdown = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `## Step ${i}\n\nWrite the **factors** of step ${i} in order.\n\n- one\n- two\n`,
  ).join('\n');

const ANSWERS: readonly (readonly [string, string])[] = [
  ['100 KB answer with formulas', ordinary(1450)],
  ['100 KB answer, no formulas', plainMarkdown(1450)],
  ['1 MB answer with formulas', ordinary(14_500)],
  ['100 KB of unclosed \\(', `${'\\('.repeat(50_000)}`],
  ['50 KB of \\[ a lines', `${'\\[ a\n'.repeat(10_000)}`],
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
    entryPoints: [path.join(__dirname, 'long_answer_page.tsx')],
    bundle: true,
    outdir,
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
  const page = `<!doctype html><html><body style="margin:0"><div id="root" style="height:760px;display:flex"></div><script src="/long_answer_page.js"></script></body></html>`;
  const server = createServer((request, response) => {
    const name = path.basename(new URL(request.url ?? '/', 'http://x').pathname);
    if (name === '' || name === 'index.html') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(page);
      return;
    }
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
    const tab = context.pages()[0] ?? (await context.newPage());
    tab.on('pageerror', (error) => console.error(`page: ${error.message}`));
    await tab.goto(`http://127.0.0.1:${port}/`);
    await tab.evaluate(() => window.longAnswer.ready());
    console.log(`Chromium ${context.browser()?.version() ?? ''}, ${ROUNDS} rounds, medians in ms`);
    console.log(
      'answer                           size   longest task (app / plain text)   drawn in full (app / plain text)',
    );
    // One answer drawn first and not counted: the renderer's looks and the engine's first runs.
    for (const kind of ['app', 'plain'] as const) {
      await tab.evaluate(([k, t, l]) => window.longAnswer.draw(k, t, l), [
        kind,
        `${ANSWERS[0]![1].slice(0, 20_000)}\n\n${LAST}`,
        LAST,
      ] as const);
    }
    for (const [name, text] of ANSWERS) {
      const runs = {
        app: { longest: [] as number[], drawn: [] as number[] },
        plain: { longest: [] as number[], drawn: [] as number[] },
      };
      for (let round = 0; round < ROUNDS; round++) {
        for (const kind of ['app', 'plain'] as const) {
          // Each round its own text, so nothing is drawn from an earlier round's cache.
          const own = `Round ${round} of ${kind}\n\n${text}\n\n${LAST}`;
          const timing = await tab.evaluate(([k, t, l]) => window.longAnswer.draw(k, t, l), [
            kind,
            own,
            LAST,
          ] as const);
          runs[kind].longest.push(timing.longest);
          runs[kind].drawn.push(timing.drawn);
        }
      }
      const cell = (app: number[], plain: number[]) =>
        `${median(app).toFixed(0).padStart(6)} / ${median(plain).toFixed(0).padStart(6)}`;
      console.log(
        `${name.padEnd(32)} ${(text.length / 1000).toFixed(0).padStart(5)} KB  ${cell(runs.app.longest, runs.plain.longest).padEnd(33)} ${cell(runs.app.drawn, runs.plain.drawn)}`,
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
