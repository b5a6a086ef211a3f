/**
 * Web start: exports, in the same run, the app's web build and a minimal Expo app with the same UI
 * kit and navigator (bench/minimal_app: paper, the native stack, one screen with a text and a
 * button), serves both with the same static server, and prints for each the main JavaScript bytes
 * (raw and gzip), the first contentful paint and the first render of the app's own view in
 * headless Chromium (median of fresh loads), with the app's figures as ratios of the minimal
 * app's. Then prints the size of the app's web and
 * Android exports and their biggest files. Asserts nothing.
 *
 *   npx tsx bench/web_start.ts [loads=9] [--no-android]
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startStaticServer } from '../dev/static_server';

const ROOT = path.resolve(__dirname, '..');
const LOADS = Math.max(1, Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 9));
const WITH_ANDROID = !process.argv.includes('--no-android');
const run = promisify(execFile);

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;
// Binary megabytes, as file managers and the store listing count them.
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;

async function expoExport(projectDir: string, platform: 'web' | 'android', outDir: string) {
  const started = Date.now();
  await run(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return Date.now() - started;
}

/** The minimal app in a folder of its own beside the project's packages. */
function minimalProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-minimal-'));
  cpSync(path.join(__dirname, 'minimal_app'), dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function filesUnder(dir: string): { file: string; bytes: number }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return { file: path.relative(dir, file), bytes: statSync(file).size };
    });
}

/** The scripts index.html loads at start (the entry bundle). */
function entryScripts(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => src!);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const body = readFileSync(path.join(dist, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

interface StartSample {
  /** First contentful paint: the template's launch view, where the page has one. */
  readonly fcp: number;
  /** When the app's own first render replaced the root's static content. */
  readonly rendered: number;
}

async function firstPaints(browser: Browser, url: string): Promise<StartSample[]> {
  const samples: StartSample[] = [];
  const problems = new Set<string>();
  for (let i = 0; i < LOADS; i++) {
    // A fresh context each time: nothing cached, as on a first visit.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const marks = window as unknown as { __rendered?: number };
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || !root.firstElementChild || root.firstElementChild.id === 'launch') return;
        marks.__rendered = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.add(`${message.type()}: ${message.text().slice(0, 200)}`);
      }
    });
    page.on('pageerror', (error) => problems.add(`pageerror: ${error.message.slice(0, 200)}`));
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => reject(new Error('no contentful paint in 20 s')), 20_000);
        }),
    );
    await page.waitForFunction(() => (window as { __rendered?: number }).__rendered !== undefined);
    const rendered = await page.evaluate(() => (window as { __rendered?: number }).__rendered!);
    samples.push({ fcp, rendered });
    // Let start-up finish so its console messages are seen.
    await page.waitForTimeout(i === 0 ? 4000 : 300);
    await context.close();
  }
  for (const problem of problems) console.log(`    console ${problem}`);
  return samples;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvora-web-start-'));
  const minimalDir = minimalProject();
  const appDist = path.join(work, 'app-web');
  const minimalDist = path.join(work, 'minimal-web');
  try {
    console.log('exporting the app and the minimal app for the web …');
    const appMs = await expoExport(ROOT, 'web', appDist);
    const minimalMs = await expoExport(minimalDir, 'web', minimalDist);
    console.log(
      `  export took ${(appMs / 1000).toFixed(0)} s and ${(minimalMs / 1000).toFixed(0)} s`,
    );

    const app = entryScripts(appDist);
    const minimal = entryScripts(minimalDist);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const appServer = await startStaticServer({ root: appDist });
    const minimalServer = await startStaticServer({ root: minimalDist });
    let appStart: StartSample[];
    let minimalStart: StartSample[];
    try {
      console.log(`first contentful paint, ${LOADS} loads each (console problems listed):`);
      console.log('  app');
      appStart = await firstPaints(browser, appServer.url);
      console.log('  minimal app');
      minimalStart = await firstPaints(browser, minimalServer.url);
    } finally {
      await appServer.close();
      await minimalServer.close();
      await browser.close();
    }

    const timing = (samples: StartSample[], key: keyof StartSample) =>
      median(samples.map((sample) => sample[key]));
    const appFcp = timing(appStart, 'fcp');
    const minimalFcp = timing(minimalStart, 'fcp');
    const appRendered = timing(appStart, 'rendered');
    const minimalRendered = timing(minimalStart, 'rendered');
    const rows: [string, string, string, string][] = [
      ['', 'app', 'minimal', 'ratio'],
      ['main JS', kb(app.raw), kb(minimal.raw), `${(app.raw / minimal.raw).toFixed(2)}×`],
      ['main JS gzip', kb(app.gzip), kb(minimal.gzip), `${(app.gzip / minimal.gzip).toFixed(2)}×`],
      [
        'first contentful paint (median)',
        `${appFcp.toFixed(0)} ms`,
        `${minimalFcp.toFixed(0)} ms`,
        `${(appFcp / minimalFcp).toFixed(2)}×`,
      ],
      [
        'first render of the app (median)',
        `${appRendered.toFixed(0)} ms`,
        `${minimalRendered.toFixed(0)} ms`,
        `${(appRendered / minimalRendered).toFixed(2)}×`,
      ],
    ];
    console.log('');
    for (const row of rows)
      console.log(
        `${row[0].padEnd(34)}${row[1].padStart(14)}${row[2].padStart(14)}${row[3].padStart(8)}`,
      );

    const exports: [string, string][] = [['web', appDist]];
    if (WITH_ANDROID) {
      console.log('\nexporting the app for Android …');
      const androidDist = path.join(work, 'app-android');
      await expoExport(ROOT, 'android', androidDist);
      exports.push(['android', androidDist]);
    }
    for (const [platform, dist] of exports) {
      const files = filesUnder(dist).sort((a, b) => b.bytes - a.bytes);
      const total = files.reduce((sum, entry) => sum + entry.bytes, 0);
      console.log(`\n${platform} export: ${mb(total)} in ${files.length} files; the biggest:`);
      for (const entry of files.slice(0, 6))
        console.log(`  ${mb(entry.bytes).padStart(9)}  ${entry.file}`);
      const han = files.filter((entry) => /NotoSansSC|noto_sans_sc/i.test(entry.file));
      if (han.length) {
        const largest = Math.max(...han.map((entry) => entry.bytes));
        console.log(
          `  Chinese faces: ${han.length} files, ${mb(han.reduce((s, e) => s + e.bytes, 0))}, largest ${mb(largest)}`,
        );
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
