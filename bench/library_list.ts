/**
 * The library with 5,000 saved results in the browser (Chromium on the journey build): time from
 * the tap on the Library tab to the first drawn card, and the number of cards mounted once the
 * list has settled; next to a bare FlatList of the same rows opened in the same page. Prints
 * medians and the ratio; asserts nothing.
 *
 *   npm run export:e2e && npx tsx bench/library_list.ts [rows] [rounds]
 */
import { chromium, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStaticServer } from '../dev/static_server';
import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import type { KelvoraE2eNavigation } from '../src/journey/e2e_navigation_hook';

type BenchWindow = Window & {
  __kelvora?: KelvoraE2eHooks;
  __kelvoraNavigation?: KelvoraE2eNavigation;
};

const ROWS = Number(process.argv[2] ?? 5000);
const ROUNDS = Number(process.argv[3] ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8195);
const SETTLE_MS = 800;

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .map((dir: string) => path.join(dir, 'chromium')),
  ];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

interface Sample {
  readonly firstRowMs: number;
  readonly rowsMounted: number;
}

type ListKind = 'library' | 'bare';

const ROW_SELECTORS: Readonly<Record<ListKind, string>> = {
  // One delete button per card.
  library: '[data-testid^="history-card-"][data-testid$="-delete"]',
  bare: '[data-testid^="bare-row-"]',
};

/** Taps a tab of the bottom bar from inside the page. */
async function tapTab(page: Page, label: string): Promise<void> {
  await page.evaluate((name) => {
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'));
    tabs.find((tab) => tab.textContent?.includes(name))?.click();
  }, label);
}

/**
 * Opens one list from inside the page and times it until its first row exists; then lets it
 * settle and counts the rows that exist.
 */
async function measure(page: Page, kind: ListKind): Promise<Sample> {
  return page.evaluate(
    async ({ kind, rowSelector, settleMs }) => {
      const start = performance.now();
      const firstRow = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(rowSelector)) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      if (kind === 'bare') {
        (window as BenchWindow).__kelvoraNavigation!.navigate('/bench-bare-history');
      } else {
        const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'));
        tabs.find((tab) => tab.textContent?.includes('Library'))?.click();
      }
      const firstRowMs = await firstRow;
      await new Promise((resolve) => setTimeout(resolve, settleMs));
      return { firstRowMs, rowsMounted: document.querySelectorAll(rowSelector).length };
    },
    { kind, rowSelector: ROW_SELECTORS[kind], settleMs: SETTLE_MS },
  );
}

async function main(): Promise<void> {
  const server = await startStaticServer({ root: path.join(__dirname, '..', 'dist'), port: PORT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('[data-testid="main-wrapper"]', { timeout: 30_000 });
    await page.waitForFunction(() => (window as BenchWindow).__kelvora !== undefined);
    const seedStart = Date.now();
    await page.evaluate(async (rows) => {
      const hooks = (window as BenchWindow).__kelvora!;
      for (let i = 0; i < rows; i += 1) {
        await hooks.insertHistory({
          type: ['scan', 'chat', 'essay', 'detector'][i % 4]!,
          title: `Result ${i}`,
          subject: 'Physics',
          content: `## Step 1\nThe force equals mass times acceleration, result ${i}.`,
          thumbnailPath: null,
        });
      }
    }, ROWS);
    console.log(`seeded ${ROWS} results in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`);

    const library: Sample[] = [];
    const bare: Sample[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await tapTab(page, 'Home');
      await page.waitForSelector('[data-testid="home-screen"]');
      library.push(await measure(page, 'library'));
      await tapTab(page, 'Home');
      await page.waitForSelector('[data-testid="home-screen"]');
      bare.push(await measure(page, 'bare'));
      await page.evaluate(() => (window as BenchWindow).__kelvoraNavigation!.goBack());
      await page.waitForSelector('[data-testid^="bare-row-"]', { state: 'detached' });
    }

    const libraryMs = median(library.map((s) => s.firstRowMs));
    const bareMs = median(bare.map((s) => s.firstRowMs));
    const line = (name: string, ms: number, rows: number) =>
      console.log(
        `${name.padEnd(34)} first row median ${ms.toFixed(1).padStart(8)} ms   rows mounted ${rows}`,
      );
    console.log(`${ROWS} results, ${ROUNDS} rounds, Chromium ${browser.version()}`);
    line('library tab (cards, filters, bar)', libraryMs, median(library.map((s) => s.rowsMounted)));
    line('bare FlatList, same rows', bareMs, median(bare.map((s) => s.rowsMounted)));
    console.log(`ratio library / bare: ${(libraryMs / bareMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
