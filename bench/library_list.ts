/**
 * The library as a student opens it, in the browser (Chromium on the journey build), at 100,
 * 1,000, 10,000 and 50,000 saved results: a signed-in account whose every fourth result is a scan
 * with its picture file, in a real browser profile (the database and the pictures stored as a
 * returning student has them, the app started afresh over them). Times from the tap on the Library
 * tab to the first card painted and to the last picture of the first screenful painted (the
 * browser's element timing), next to a bare FlatList of the same in-memory history with the same
 * pictures and list settings, opened in the same page. Prints the first open after the start and
 * the median of the opens after it, with ratios; asserts nothing.
 *
 *   npx tsx bench/library_list.ts [sizes=100,1000,10000,50000] [rounds=5]
 *
 * It starts the development backend in memory (to sign in) and makes the journey export with its
 * address in a folder of its own.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { generateBackendKeys } from '../dev/backend/keys';
import { startDevBackend } from '../dev/backend/server';
import { startStaticServer } from '../dev/static_server';
import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import { WEB_FILE_LIST_NAME } from '../src/platform/web/files';
import type { KelvoraE2eNavigation } from '../src/journey/e2e_navigation_hook';
import { chromiumPath, median } from './bench_support';

type BenchWindow = Window & {
  __kelvora?: KelvoraE2eHooks;
  __kelvoraNavigation?: KelvoraE2eNavigation;
  __listPaints?: { text: number[]; pictures: number[] };
};

const ROOT = path.resolve(__dirname, '..');
const SIZES = (process.argv[2] ?? '100,1000,10000,50000').split(',').map(Number);
const ROUNDS = Number(process.argv[3] ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8195);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Time for a list to draw its first screenful and its pictures after the tap. */
const SETTLE_MS = 1500;
const SEED_BATCH = 500;
const PICTURE = readFileSync(path.join(ROOT, 'public', 'launch_tile.png')).toString('base64');
const run = promisify(execFile);

type ListKind = 'library' | 'bare';

interface Sample {
  readonly firstRowMs: number;
  readonly picturesMs: number;
  readonly rowsMounted: number;
}

/**
 * Marks every element of the list rows for the browser's element timing as rows enter the page,
 * and keeps the paint times it reports, text and pictures apart. Page text, so that nothing the
 * bench's compiler adds ends up in the page.
 */
const PAINT_SCRIPT = `(() => {
  const paints = { text: [], pictures: [] };
  window.__listPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'list-row' || !(entry.renderTime > 0)) continue;
      (entry.url ? paints.pictures : paints.text).push(entry.renderTime);
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const row of document.querySelectorAll('[data-testid^="history-card-"], [data-testid^="bare-row-"]')) {
      // Parts drawn later (a picture once its file is read) are marked as they arrive.
      if (!row.hasAttribute('elementtiming')) row.setAttribute('elementtiming', 'list-row');
      for (const element of row.querySelectorAll(':not([elementtiming])')) element.setAttribute('elementtiming', 'list-row');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'style'] });
})();`;

async function exportJourneyBuild(outDir: string, backendUrl: string, key: string) {
  await run(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_E2E_HOOKS: '1',
        EXPO_PUBLIC_SUPABASE_URL: backendUrl,
        EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: key,
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
}

async function tapTab(page: Page, label: string): Promise<void> {
  await page.evaluate((name) => {
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'));
    tabs.find((tab) => tab.textContent?.includes(name))?.click();
  }, label);
}

/** Past the splash to the main wrapper, signing in when the sign-in screen asks. */
async function openMainWrapper(page: Page, email: string): Promise<void> {
  await page.goto(ORIGIN);
  const first = await page.waitForSelector(
    '[data-testid="login-screen"], [data-testid="notification-permission-screen"], [data-testid="main-wrapper"]',
    { timeout: 60_000 },
  );
  const screen = await first.getAttribute('data-testid');
  if (screen === 'login-screen') {
    page.once('dialog', (dialog) => void dialog.accept(email));
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
  }
  // The browser never grants notifications, so the permission screen asks at every start.
  if (screen !== 'main-wrapper')
    await page.getByTestId('skip-permissions').click({ timeout: 30_000 });
  await page.waitForSelector('[data-testid="main-wrapper"]', { timeout: 60_000 });
  await page.waitForFunction(() => (window as BenchWindow).__kelvora !== undefined);
}

/** `rows` results, every fourth a scan with a picture file of its own, newest first. */
async function seed(page: Page, rows: number): Promise<void> {
  // Pictures go into the stored files directly; the next start finds them as the app's own.
  await page.evaluate(
    async ({ rows, picture, listName }) => {
      const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents', { create: true });
      const folder = await documents.getDirectoryHandle('scan_images', { create: true });
      for (let i = 0; i < rows; i += 4) {
        const handle = await folder.getFileHandle(`result_${i}.png`, { create: true });
        const writable = await handle.createWritable();
        await writable.write(bytes);
        await writable.close();
      }
      // The app's stored list of its files no longer holds them all: the next start lists anew.
      await root.removeEntry(listName).catch(() => undefined);
    },
    { rows, picture: PICTURE, listName: WEB_FILE_LIST_NAME },
  );
  const start = new Date(2024, 0, 1).getTime();
  for (let from = 0; from < rows; from += SEED_BATCH) {
    const batch = Array.from({ length: Math.min(SEED_BATCH, rows - from) }, (_, k) => {
      const i = from + k;
      return {
        type: ['scan', 'chat', 'essay', 'detector'][i % 4]!,
        title: `Result ${i}`,
        subject: 'Physics',
        content: `## Step 1\nThe force equals mass times acceleration, result ${i}.`,
        thumbnailPath: i % 4 === 0 ? `/documents/scan_images/result_${i}.png` : null,
        createdAt: new Date(start + i * 60_000).toISOString(),
      };
    });
    await page.evaluate(
      (rows) => (window as BenchWindow).__kelvora!.insertHistoryBatch(rows),
      batch,
    );
  }
}

/** Opens one list from inside the page, then reads what the browser painted and when. */
async function measure(page: Page, kind: ListKind): Promise<Sample> {
  return page.evaluate(
    async ({ kind, settleMs }) => {
      const w = window as BenchWindow;
      w.__listPaints!.text.length = 0;
      w.__listPaints!.pictures.length = 0;
      const start = performance.now();
      if (kind === 'bare') w.__kelvoraNavigation!.navigate('/bench-bare-history');
      else {
        const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'));
        tabs.find((tab) => tab.textContent?.includes('Library'))?.click();
      }
      // However long the first row takes (a first open may read the whole history), then the
      // time for the rest of the screenful and its pictures.
      const rowSelector =
        kind === 'bare' ? '[data-testid^="bare-row-"]' : '[data-testid^="history-card-"]';
      const deadline = start + 120_000;
      while (!document.querySelector(rowSelector) && performance.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 20));
      await new Promise((resolve) => setTimeout(resolve, settleMs));
      const rows =
        kind === 'bare'
          ? document.querySelectorAll('[data-testid^="bare-row-"]').length
          : Array.from(document.querySelectorAll('[data-testid^="history-card-"]')).filter((e) =>
              /^history-card-\d+$/.test(e.getAttribute('data-testid') ?? ''),
            ).length;
      const paints = w.__listPaints!;
      // Only what lies in the window is painted: the first screenful's pictures.
      const visiblePictures = paints.pictures.filter((t) => t >= start);
      return {
        firstRowMs: paints.text.length ? Math.min(...paints.text) - start : NaN,
        picturesMs: visiblePictures.length ? Math.max(...visiblePictures) - start : NaN,
        rowsMounted: rows,
      };
    },
    { kind, settleMs: SETTLE_MS },
  );
}

async function benchSize(context: BrowserContext, rows: number, rounds: number) {
  const page = context.pages()[0] ?? (await context.newPage());
  const email = `bench-${rows}-${Date.now()}@example.com`;
  await openMainWrapper(page, email);
  const seedStart = Date.now();
  await seed(page, rows);
  const seedMs = Date.now() - seedStart;
  // A returning student: the app starts over the stored results and pictures.
  await openMainWrapper(page, email);

  // Each list's first open right after a start of its own, so neither finds the other's reads.
  const library: Sample[] = [await measure(page, 'library')];
  await openMainWrapper(page, email);
  const bare: Sample[] = [await measure(page, 'bare')];
  await page.evaluate(() => (window as BenchWindow).__kelvoraNavigation!.goBack());
  await page.waitForSelector('[data-testid^="bare-row-"]', { state: 'detached' });
  for (let round = 1; round < rounds; round += 1) {
    await tapTab(page, 'Home');
    await page.waitForSelector('[data-testid="home-screen"]');
    library.push(await measure(page, 'library'));
    await tapTab(page, 'Home');
    await page.waitForSelector('[data-testid="home-screen"]');
    bare.push(await measure(page, 'bare'));
    await page.evaluate(() => (window as BenchWindow).__kelvoraNavigation!.goBack());
    await page.waitForSelector('[data-testid^="bare-row-"]', { state: 'detached' });
  }
  return { library, bare, seedMs };
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvora-library-bench-'));
  const backend = await startDevBackend({
    port: 0,
    keys: generateBackendKeys(),
    allowedOrigins: [ORIGIN],
  });
  try {
    console.log('exporting the journey build …');
    const dist = path.join(work, 'dist');
    await exportJourneyBuild(dist, backend.url, backend.publishableKey);
    const server = await startStaticServer({ root: dist, port: PORT });
    try {
      for (const rows of SIZES) {
        const context = await chromium.launchPersistentContext(
          mkdtempSync(path.join(work, 'profile-')),
          {
            executablePath: chromiumPath(),
            viewport: { width: 412, height: 860 },
            args: [
              '--disable-gpu',
              '--disable-background-networking',
              '--disable-component-update',
              '--disable-sync',
            ],
          },
        );
        await context.addInitScript(
          (values) => {
            for (const [key, value] of Object.entries(values))
              if (localStorage.getItem(key) === null)
                localStorage.setItem(key, JSON.stringify(value));
          },
          { has_seen_onboarding: true },
        );
        await context.addInitScript({ content: PAINT_SCRIPT });
        try {
          const { library, bare, seedMs } = await benchSize(context, rows, ROUNDS);
          const figure = (samples: Sample[], key: keyof Sample) =>
            median(samples.map((s) => s[key]));
          const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
          const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
          // The first open after a start is the one a student waits for most; later opens find
          // the screen's code and the history warm.
          const report = (name: string, lib: Sample[], base: Sample[]) => {
            const card = [figure(lib, 'firstRowMs'), figure(base, 'firstRowMs')] as const;
            const pictures = [figure(lib, 'picturesMs'), figure(base, 'picturesMs')] as const;
            console.log(
              `${String(rows).padStart(6)} results, ${name.padEnd(11)} ` +
                `first card ${ms(card[0])} / bare ${ms(card[1])} = ${ratio(...card)}   ` +
                `pictures ${ms(pictures[0])} / bare ${ms(pictures[1])} = ${ratio(...pictures)}   ` +
                `rows mounted ${figure(lib, 'rowsMounted')} / ${figure(base, 'rowsMounted')}`,
            );
          };
          console.log(
            `${String(rows).padStart(6)} results seeded in ${(seedMs / 1000).toFixed(1)} s`,
          );
          report('first open', library.slice(0, 1), bare.slice(0, 1));
          if (ROUNDS > 1) report(`then (med.)`, library.slice(1), bare.slice(1));
        } finally {
          await context.close();
        }
      }
    } finally {
      await server.close();
    }
  } finally {
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
