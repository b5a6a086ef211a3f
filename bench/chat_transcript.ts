/**
 * The tutor's chat transcript in Chromium at 300 and 1,000 messages: the app's own transcript
 * (its rows, the shared Markdown view, the formulas and each answer's copy action, with the tutor
 * screen's handlers) next to a bare list of the same messages
 * with the same list settings and row boxes, every text one plain run. Times a mount of the list
 * with answers it has never seen (each parsed and its formulas drawn for the first time), the
 * same list mounted again (as rows that scrolled away come back), a redraw of the screen around
 * it (what each keystroke in the field makes) and one more answer at the end; prints medians and
 * the ratios; asserts nothing.
 *
 * The browser compiles the code it runs most as it goes, in the middle of some commits: the app's
 * Markdown path is far more code than the bare list's, and its first draws take about 30 rounds
 * to settle. Each round draws both sizes and both lists in turn, so that neither size is measured
 * on colder code than the other; the first rounds are taken as the warm-up and printed as such
 * (what the first chats of a session cost), and the medians over the rounds after them as the
 * settled cost.
 *
 *   npx tsx bench/chat_transcript.ts [rounds] [warm-up rounds]
 */
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import type { ChatMessage } from '../src/screens/tutor/tutor_rules';

const ROUNDS = Number(process.argv[2] ?? 25);
const WARM_UP = Number(process.argv[3] ?? 15);
const SIZES = [300, 1000];
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const STEPS = ['first draw', 'redraw', 'keystroke', 'append'] as const;
type Step = (typeof STEPS)[number];

/** A tutor's answer as the stand-in writes them: heading, emphasis, code, a list, a formula. */
function answer(index: number, round: number): string {
  return [
    `## Step ${index}: the idea`,
    '',
    `A **prime number** has exactly two divisors. Here is answer ${index}.${round}, with \`code\`.`,
    '',
    `- First, list the divisors of $n^{${(index % 9) + 2}} + ${round}$.`,
    '- Then, *count* them.',
    '- Last, check the result.',
    '',
    '> Two is the only even prime.',
  ].join('\n');
}

function transcript(count: number, round: number): ChatMessage[] {
  const timestamp = new Date().toISOString().slice(0, 19);
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { id: i, sender: 'user', timestamp, text: `Question ${i / 2 + 1}: is ${i + 7} prime?` }
      : { id: i, sender: 'ai', timestamp, text: answer((i + 1) / 2, round) },
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function bundle(outdir: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, 'chat_transcript_page.tsx')],
    bundle: true,
    outdir,
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.ttf': 'file', '.png': 'empty', '.svg': 'text', '.js': 'jsx' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      global: 'window',
    },
    // The build's settings are read from the environment; the page has none.
    banner: { js: 'var process = { env: { EXPO_OS: "web" } };' },
    logLevel: 'error',
  });
}

function serve(outdir: string) {
  const page = `<!doctype html><html><body style="margin:0"><div id="root" style="height:760px;display:flex"></div><script src="/chat_transcript_page.js"></script></body></html>`;
  return createServer((request, response) => {
    const name = path.basename(new URL(request.url ?? '/', 'http://x').pathname);
    if (name === '' || name === 'index.html') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(page);
      return;
    }
    try {
      const body = readFileSync(path.join(outdir, name));
      const type = name.endsWith('.js') ? 'text/javascript' : 'font/ttf';
      response.writeHead(200, { 'Content-Type': type });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'chat-bench-'));
  const outdir = path.join(work, 'out');
  await bundle(outdir);
  const server = serve(outdir);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // A profile on disk, as a student's browser keeps one.
  const context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
    executablePath: CHROMIUM,
    args: ['--disable-gpu'],
    viewport: { width: 412, height: 860 },
  });
  try {
    const tab = context.pages()[0] ?? (await context.newPage());
    tab.on('pageerror', (error) => console.error(`page: ${error.message}`));
    await tab.goto(`http://127.0.0.1:${port}/`);
    await tab.evaluate(() => window.bench.ready());
    console.log(
      `Chromium ${context.browser()?.version() ?? ''}, ${WARM_UP} warm-up rounds, then ${ROUNDS}`,
    );
    type Samples = Record<Step, { commit: number[]; painted: number[] }>;
    const empty = (): Samples => {
      const samples: Partial<Samples> = {};
      for (const step of STEPS) samples[step] = { commit: [], painted: [] };
      return samples as Samples;
    };
    const settled = new Map(SIZES.map((size) => [size, { app: empty(), bare: empty() }]));
    const warm = new Map(SIZES.map((size) => [size, { app: empty(), bare: empty() }]));
    const nodes = new Map(SIZES.map((size) => [size, { app: 0, bare: 0 }]));
    for (let round = -WARM_UP; round < ROUNDS; round += 1) {
      // Both sizes, and the two lists in turn, so that drift hits all alike.
      for (const size of SIZES) {
        for (const kind of ['app', 'bare'] as const) {
          // Texts of their own in every round and size, so the first draw is a first one.
          const seed = size * 100 + round + WARM_UP + 1;
          const messages = transcript(size, seed);
          const extra: ChatMessage = { ...messages[1]!, id: size, text: answer(size, seed) };
          const draw = () =>
            tab.evaluate(([k, m]) => window.bench.draw(k, m), [kind, messages] as const);
          const first = await draw();
          const again = await draw();
          const keystroke = await tab.evaluate(() => window.bench.touch());
          const append = await tab.evaluate((m) => window.bench.append(m), extra);
          nodes.get(size)![kind] = await tab.evaluate(() => window.bench.nodes());
          const into = (round < 0 ? warm : settled).get(size)![kind];
          for (const [step, timing] of [
            ['first draw', first],
            ['redraw', again],
            ['keystroke', keystroke],
            ['append', append],
          ] as const) {
            into[step].commit.push(timing.commit);
            into[step].painted.push(timing.painted);
          }
        }
      }
    }
    const row = (label: string, results: { app: Samples; bare: Samples }, step: Step) =>
      (['commit', 'painted'] as const)
        .map((phase) => {
          const app = median(results.app[step][phase]);
          const bare = median(results.bare[step][phase]);
          return `${app.toFixed(1).padStart(7)} ${bare.toFixed(1).padStart(7)} ${(app / bare).toFixed(2).padStart(6)}x`;
        })
        .reduce((commit, painted) => `${label.padEnd(34)} ${commit}        ${painted}`);
    console.log(
      'medians in ms                       commit (app / bare / ratio)      painted (app / bare / ratio)   nodes (app / bare)',
    );
    for (const size of SIZES) {
      for (const step of STEPS) {
        const { app, bare } = nodes.get(size)!;
        const count = step === 'append' ? `     ${app} / ${bare}` : '';
        console.log(`${row(`${size} messages, ${step}`, settled.get(size)!, step)}${count}`);
      }
      if (WARM_UP > 0) {
        console.log(row(`${size} messages, first draw, warm-up`, warm.get(size)!, 'first draw'));
      }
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
