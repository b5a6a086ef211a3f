/**
 * Web start: exports, in the same run, the app's web build and a minimal Expo app with the same UI
 * kit and navigator (bench/minimal_app: paper, the native stack, one screen with a text and a
 * button), serves both with the same static server, and times in headless Chromium the first
 * view of each: the first paint of the first screen's own content (the app's splash, the minimal
 * app's screen), taken from the browser's element timing, so an empty first commit or a blank
 * frame does not count. Loads alternate between the two apps, so a change in the machine's load
 * falls on both. Two visits, each in a real browser profile (not an incognito context, whose
 * storage behaves differently): a first visit in a new profile, and a return visit in a profile
 * the app has already started in, as a student who comes back finds it (database, preferences,
 * stored files). Prints medians with the app's figures as ratios of the minimal app's, the main
 * JavaScript bytes (raw and gzip), then the size of the app's web and Android exports and their
 * biggest files. Asserts nothing.
 *
 *   npx tsx bench/web_start.ts [loads=11] [--no-android]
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

import { chromium, type Page } from 'playwright-core';

import { startStaticServer } from '../dev/static_server';

const ROOT = path.resolve(__dirname, '..');
const LOADS = Math.max(1, Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 11));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** Console errors and warnings of each app, listed once after the loads. */
const PROBLEMS = new Map<string, Set<string>>([
  ['app', new Set()],
  ['minimal app', new Set()],
]);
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

/** What one load shows, in milliseconds from the start of the navigation. */
interface StartSample {
  /** First contentful paint: the template's launch view, where the page has one. */
  readonly launch: number;
  /** The first paint of the first screen's own content. */
  readonly firstView: number;
}

interface Target {
  readonly name: string;
  readonly url: string;
  /** The first screen's root, as the app draws it. */
  readonly firstScreen: string;
}

/**
 * Marks every element of the first screen for the browser's element timing as soon as it is in
 * the page (before it can be painted), and keeps the paint times the browser reports. Written as
 * page text, so that nothing the bench's own compiler adds ends up in the page.
 */
function firstViewScript(selector: string): string {
  return `(() => {
    const marks = { paints: [] };
    window.__firstView = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.renderTime > 0) marks.paints.push(entry.renderTime);
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => {
      const root = document.querySelector(${JSON.stringify(selector)});
      if (!root) return;
      root.setAttribute('elementtiming', 'first-view');
      for (const element of root.querySelectorAll('*')) element.setAttribute('elementtiming', 'first-view');
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

async function openProfile(target: Target, profileDir: string) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript({ content: firstViewScript(target.firstScreen) });
  // The window the browser opened with: a page opened beside it would start in the background.
  const page = context.pages()[0] ?? (await context.newPage());
  const problems = PROBLEMS.get(target.name)!;
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.add(`${message.type()}: ${message.text().slice(0, 200)}`);
    }
  });
  page.on('pageerror', (error) => problems.add(`pageerror: ${error.message.slice(0, 200)}`));
  return { context, page };
}

async function load(page: Page, target: Target): Promise<StartSample> {
  await page.goto(target.url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => ((window as { __firstView?: { paints: number[] } }).__firstView?.paints.length ?? 0) > 0,
    null,
    { timeout: 30_000 },
  );
  const launch = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const firstView = await page.evaluate(() =>
    Math.min(...(window as unknown as { __firstView: { paints: number[] } }).__firstView.paints),
  );
  return { launch, firstView };
}

/** Start-up goes on after the first view (the splash's wait, storage): let it finish. */
const SETTLE_MS = 3500;

/** Each load in a profile of its own, made for it: nothing stored, nothing cached. */
async function firstVisit(target: Target, work: string): Promise<StartSample> {
  const { context, page } = await openProfile(target, mkdtempSync(path.join(work, 'profile-')));
  try {
    const sample = await load(page, target);
    await page.waitForTimeout(SETTLE_MS);
    return sample;
  } finally {
    await context.close();
  }
}

/** Loads again and again in one profile, after one start that fills it. */
async function returnVisits(target: Target, work: string) {
  const opened = await openProfile(target, mkdtempSync(path.join(work, 'profile-')));
  await load(opened.page, target);
  await opened.page.waitForTimeout(SETTLE_MS);
  return {
    async next(): Promise<StartSample> {
      const sample = await load(opened.page, target);
      await opened.page.waitForTimeout(SETTLE_MS);
      return sample;
    },
    close: () => opened.context.close(),
  };
}

/** Alternates the two targets load by load, so a change in the machine's load hits both. */
async function alternate(
  loads: number,
  app: () => Promise<StartSample>,
  minimal: () => Promise<StartSample>,
): Promise<{ app: StartSample[]; minimal: StartSample[] }> {
  const samples = { app: [] as StartSample[], minimal: [] as StartSample[] };
  for (let i = 0; i < loads; i++) {
    const appFirst = i % 2 === 0;
    if (appFirst) samples.app.push(await app());
    samples.minimal.push(await minimal());
    if (!appFirst) samples.app.push(await app());
  }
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
    const appServer = await startStaticServer({ root: appDist });
    const minimalServer = await startStaticServer({ root: minimalDist });
    const appTarget: Target = {
      name: 'app',
      url: appServer.url,
      firstScreen: '[data-testid="splash-screen"]',
    };
    const minimalTarget: Target = {
      name: 'minimal app',
      url: minimalServer.url,
      firstScreen: '[data-testid="first-screen"]',
    };
    const visits: [string, { app: StartSample[]; minimal: StartSample[] }][] = [];
    try {
      console.log(`first visits, ${LOADS} loads each in a new profile …`);
      visits.push([
        'first visit',
        await alternate(
          LOADS,
          () => firstVisit(appTarget, work),
          () => firstVisit(minimalTarget, work),
        ),
      ]);
      console.log(`return visits, ${LOADS} loads each in one profile …`);
      const appReturns = await returnVisits(appTarget, work);
      const minimalReturns = await returnVisits(minimalTarget, work);
      try {
        visits.push(['return visit', await alternate(LOADS, appReturns.next, minimalReturns.next)]);
      } finally {
        await appReturns.close();
        await minimalReturns.close();
      }
    } finally {
      await appServer.close();
      await minimalServer.close();
    }
    for (const [name, problems] of PROBLEMS) {
      for (const problem of problems) console.log(`  ${name} console ${problem}`);
    }

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    const rows: [string, string, string, string][] = [
      ['', 'app', 'minimal', 'ratio'],
      ['main JS', kb(app.raw), kb(minimal.raw), ratio(app.raw, minimal.raw)],
      ['main JS gzip', kb(app.gzip), kb(minimal.gzip), ratio(app.gzip, minimal.gzip)],
    ];
    for (const [name, samples] of visits) {
      const appLaunch = median(samples.app.map((sample) => sample.launch));
      const appView = median(samples.app.map((sample) => sample.firstView));
      const minimalView = median(samples.minimal.map((sample) => sample.firstView));
      // The minimal app has no launch view: its first contentful paint is its first view.
      rows.push([`${name}: launch view (median)`, ms(appLaunch), '', '']);
      rows.push([
        `${name}: first view (median)`,
        ms(appView),
        ms(minimalView),
        ratio(appView, minimalView),
      ]);
    }
    console.log(`\nChromium, ${LOADS} loads of each app per visit`);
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
