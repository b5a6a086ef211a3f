/**
 * A chat transcript of 300 messages in Chromium: the time to draw it and to append one more
 * message, with the AI answers drawn from Markdown next to the same texts in a bare list. Prints
 * medians and their ratio; asserts nothing.
 *
 *   npx tsx bench/chat_transcript.ts [rounds]
 */
import { build } from 'esbuild';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';

const ROUNDS = Number(process.argv[2] ?? 15);
const MESSAGES = 300;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function answer(index: number): string {
  return [
    `## Step ${index}: the idea`,
    '',
    `A **prime number** has exactly two divisors. Here is answer ${index}, with \`code\`.`,
    '',
    '- First, list the divisors.',
    '- Then, *count* them.',
    '- Last, check the result.',
    '',
    '> Two is the only even prime.',
  ].join('\n');
}

function transcript(count: number) {
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { sender: 'user' as const, text: `Question ${i / 2 + 1}: is ${i + 7} prime?` }
      : { sender: 'ai' as const, text: answer((i + 1) / 2) },
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'chat_transcript_page.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.ttf': 'empty', '.png': 'empty', '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

async function main(): Promise<void> {
  const script = await bundle();
  const page = `<!doctype html><html><body style="margin:0"><div id="root" style="height:760px;display:flex"></div><script>${script}</script></body></html>`;
  const server = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  try {
    const tab = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await tab.goto(`http://127.0.0.1:${port}/`);
    const messages = transcript(MESSAGES);
    const extra = { sender: 'ai' as const, text: answer(999) };
    type Samples = Record<'draw' | 'append', { commit: number[]; painted: number[] }>;
    const empty = (): Samples => ({
      draw: { commit: [], painted: [] },
      append: { commit: [], painted: [] },
    });
    const results = { markdown: empty(), plain: empty() };
    // One warm-up round of each, then the two kinds in turn so that drift hits both alike.
    for (let round = -1; round < ROUNDS; round += 1) {
      for (const kind of ['markdown', 'plain'] as const) {
        const draw = await tab.evaluate(([k, m]) => window.bench.draw(k, m), [
          kind,
          messages,
        ] as const);
        const append = await tab.evaluate((m) => window.bench.append(m), extra);
        if (round < 0) continue;
        for (const [step, timing] of [
          ['draw', draw],
          ['append', append],
        ] as const) {
          results[kind][step].commit.push(timing.commit);
          results[kind][step].painted.push(timing.painted);
        }
      }
    }
    console.log(`${MESSAGES} messages, ${ROUNDS} rounds, Chromium ${browser.version()}`);
    console.log(
      'medians in ms              commit (Markdown / bare / ratio)   painted (Markdown / bare / ratio)',
    );
    for (const step of ['draw', 'append'] as const) {
      const cells = (['commit', 'painted'] as const).map((phase) => {
        const md = median(results.markdown[step][phase]);
        const bare = median(results.plain[step][phase]);
        return `${md.toFixed(1).padStart(7)} ${bare.toFixed(1).padStart(7)} ${(md / bare).toFixed(2).padStart(6)}x`;
      });
      console.log(`${step.padEnd(24)} ${cells[0]}          ${cells[1]}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
