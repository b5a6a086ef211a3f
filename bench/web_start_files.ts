/**
 * The web start with stored pictures (Chromium on the journey build, a persistent profile): with
 * `files` pictures in the documents folder of the origin private file system, the time from the
 * navigation to the first drawn splash, and the frames drawn between the page's launch view and
 * the splash with neither on screen (a blank flash). Then the same with the few files of a new
 * student, as the baseline. Prints medians and the ratio; asserts nothing.
 *
 *   npm run export:e2e && npx tsx bench/web_start_files.ts [files=16667] [loads=7]
 */
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../dev/static_server';
import { WEB_FILE_LIST_NAME } from '../src/platform/web/files';
import { chromiumPath, median } from './bench_support';

const FILES = Number(process.argv[2] ?? 16_667);
const LOADS = Number(process.argv[3] ?? 7);
const FEW_FILES = 34;
const PORT = Number(process.env.BENCH_PORT ?? 8196);
const DIST = process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist');

interface FrameWindow extends Window {
  __frames?: { t: number; launch: boolean; splash: boolean }[];
}

/**
 * Records, for every frame from the page's start, whether the launch view or the splash shows.
 * Plain text, so that nothing the bench's compiler adds to a function reaches the page.
 */
const RECORD_FRAMES = `
  const frames = [];
  window.__frames = frames;
  const tick = () => {
    const frame = {
      t: performance.now(),
      launch: document.getElementById('launch') !== null,
      splash: document.querySelector('[data-testid="splash-screen"]') !== null,
    };
    frames.push(frame);
    if (frames.length < 2000 && !frame.splash) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** Leaves exactly `count` small pictures in the app's scan pictures folder. */
async function storePictures(page: Page, count: number): Promise<void> {
  await page.evaluate(
    async ({ wanted, listName }) => {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry('documents', { recursive: true }).catch(() => undefined);
      const documents = await root.getDirectoryHandle('documents', { create: true });
      const folder = await documents.getDirectoryHandle('scan_images', { create: true });
      const bytes = new Uint8Array(512);
      for (let i = 0; i < wanted; i += 1) {
        const file = await folder.getFileHandle(`page_${i}.jpg`, { create: true });
        const writable = await file.createWritable();
        await writable.write(bytes);
        await writable.close();
      }
      // The app's stored list of its files no longer holds them: the next start lists anew.
      await root.removeEntry(listName).catch(() => undefined);
    },
    { wanted: count, listName: WEB_FILE_LIST_NAME },
  );
}

interface Load {
  readonly splashMs: number;
  readonly blankFrames: number;
  readonly blankMs: number;
}

async function load(page: Page): Promise<Load> {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 30_000 });
  await page.waitForFunction(() => (window as FrameWindow).__frames?.at(-1)?.splash === true);
  const frames = await page.evaluate(() => (window as FrameWindow).__frames!);
  const blank = frames.filter((frame) => !frame.launch && !frame.splash);
  const firstSplash = frames.find((frame) => frame.splash)!;
  const lastLaunch = frames.filter((frame) => frame.launch).at(-1);
  return {
    splashMs: firstSplash.t,
    blankFrames: blank.length,
    blankMs: lastLaunch === undefined || blank.length === 0 ? 0 : firstSplash.t - lastLaunch.t,
  };
}

/**
 * The first start after the pictures were stored lists the folder once (they came from outside
 * the app), and is given apart; the later starts are the ones a returning student makes.
 */
async function measure(
  context: BrowserContext,
  count: number,
): Promise<{ listing: Load; loads: Load[] }> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 30_000 });
  await storePictures(page, count);
  const listing = await load(page);
  // The listing goes on after the splash shows: let it end before the next start.
  await page.waitForTimeout(3500);
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i += 1) loads.push(await load(page));
  return { listing, loads };
}

async function main(): Promise<void> {
  const server = await startStaticServer({ root: DIST, port: PORT });
  const profile = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'kelvora-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    viewport: { width: 412, height: 860 },
  });
  try {
    await context.addInitScript({ content: RECORD_FRAMES });
    const fewRun = await measure(context, FEW_FILES);
    const manyRun = await measure(context, FILES);
    const few = fewRun.loads;
    const many = manyRun.loads;
    const show = (name: string, loads: Load[]) =>
      console.log(
        `${name.padEnd(24)} splash median ${median(loads.map((l) => l.splashMs))
          .toFixed(0)
          .padStart(6)} ms   blank frames median ${median(loads.map((l) => l.blankFrames))} ` +
          `(max ${Math.max(...loads.map((l) => l.blankFrames))}, ` +
          `${median(loads.map((l) => l.blankMs)).toFixed(0)} ms)`,
      );
    console.log(`\nWeb start, ${LOADS} loads each, persistent profile`);
    show(`${FEW_FILES} stored pictures`, few);
    show(`${FILES} stored pictures`, many);
    for (const [count, run] of [
      [FEW_FILES, fewRun],
      [FILES, manyRun],
    ] as const) {
      console.log(
        `first start after ${count} pictures were stored outside the app (lists them once): ` +
          `splash ${run.listing.splashMs.toFixed(0)} ms`,
      );
    }
    const ratio =
      median(many.map((l) => l.splashMs)) / Math.max(1, median(few.map((l) => l.splashMs)));
    console.log(`ratio splash ${FILES} / ${FEW_FILES} pictures: ${ratio.toFixed(2)}`);
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

void main();
