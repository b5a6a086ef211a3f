/**
 * What a watched history costs the actions a student takes. On real SQLite and real files, with
 * `rows` saved results of 2 KB each, a third with a thumbnail that exists, once the library has
 * read the history:
 *   1. a save until the new snapshot is announced, next to the insert alone (nobody watching);
 *   2. a delete until the new snapshot is announced;
 *   3. the first read of the history (the library opening) and the home screen's two recent
 *      results read by a service that holds no snapshot yet;
 *   4. the heap the snapshot keeps (after a forced collection; run with --expose-gc);
 *   5. the longest the event loop was held during the saves (a frozen frame in the app).
 * Saves and deletes alternate with inserts alone, so the disk's pace weighs on both sides.
 * Prints medians and ratios at each size; asserts nothing.
 *
 *   npx tsx --expose-gc bench/history_snapshots.ts [sizes=100,1000,10000,50000] [rounds=15]
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import { createNodeFiles } from '../test/support/node_files';
import { createNodeSql } from '../test/support/node_sql';
import { HistoryItem } from '../src/models/history_item';
import { DatabaseHelper } from '../src/services/database_helper';
import { HistoryChanges } from '../src/services/history_changes';
import { HistoryService } from '../src/services/history_service';
import { ImageValidatorService } from '../src/services/image_validator_service';

const SIZES = (process.argv[2] ?? '100,1000,10000,50000').split(',').map(Number);
const ROUNDS = Number(process.argv[3] ?? 15);
const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(60)}`.slice(
  0,
  2048,
);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const gc = (globalThis as { gc?: () => void }).gc;
function heapUsed(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

function announced(service: HistoryService): Promise<void> {
  return new Promise<void>((resolve) => {
    const listener = () => {
      service.removeListener(listener);
      resolve();
    };
    service.addListener(listener);
  });
}

async function atSize(rows: number): Promise<void> {
  const sql = createNodeSql();
  const files = createNodeFiles();
  const database = new DatabaseHelper({ sql });
  const pictures = join(files.documentDirectory, 'scan_images');
  mkdirSync(pictures, { recursive: true });
  await database.transaction(async () => {
    for (let i = 0; i < rows; i += 1) {
      let thumbnailPath: string | null = null;
      if (i % 3 === 0) {
        thumbnailPath = join(pictures, `result_${i}.jpg`);
        writeFileSync(thumbnailPath, 'jpg');
      }
      await database.insertHistory(
        HistoryItem.create({
          type: 'scan',
          title: `Result ${i}`,
          subject: 'Physics',
          content: CONTENT,
          thumbnailPath,
          createdAt: new Date(2024, 0, 1, 0, i),
        }),
      );
    }
  });
  const service = new HistoryService({
    database,
    images: new ImageValidatorService({ files }),
    sync: { uploadHistoryIfEnabled: async () => {} },
    changes: new HistoryChanges(),
  });
  let saved = 0;
  const save = () =>
    service.saveScanHistory({ content: CONTENT, subject: 'Physics', title: `Saved ${saved++}` });

  const unwatched: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const t = performance.now();
    await save();
    unwatched.push(performance.now() - t);
  }

  const fresh = () =>
    new HistoryService({
      database,
      images: new ImageValidatorService({ files }),
      sync: { uploadHistoryIfEnabled: async () => {} },
      changes: new HistoryChanges(),
    });
  const recent: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const home = fresh();
    const t = performance.now();
    await home.getRecentHistory(2);
    recent.push(performance.now() - t);
  }

  const before = heapUsed();
  const t0 = performance.now();
  await service.loadHistory(); // the library is shown from here on
  const firstRead = performance.now() - t0;
  const snapshotBytes = heapUsed() - before;

  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  const watched: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const out = announced(service);
    const t = performance.now();
    await save();
    await out;
    watched.push(performance.now() - t);
  }
  loop.disable();

  const deleted: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const id = service.history.items?.[0]?.id;
    if (id === null || id === undefined) throw new Error('nothing to delete');
    const out = announced(service);
    const t = performance.now();
    await service.deleteHistory(id);
    await out;
    deleted.push(performance.now() - t);
  }

  const u = median(unwatched);
  const line = (name: string, ms: number) =>
    console.log(
      `  ${name.padEnd(44)} median ${ms.toFixed(2).padStart(9)} ms   ${(ms / u).toFixed(1).padStart(7)}x the insert`,
    );
  console.log(`\n${rows} saved results (${Math.ceil(rows / 3)} thumbnails), ${ROUNDS} rounds`);
  line('save, history not watched (the insert)', u);
  line('save until the new snapshot is out', median(watched));
  line('delete until the new snapshot is out', median(deleted));
  line('first read of the whole history', firstRead);
  line("home's two recent results", median(recent));
  console.log(
    `  ${'longest event-loop hold during the saves'.padEnd(44)} ${(loop.max / 1e6).toFixed(1).padStart(9)} ms`,
  );
  console.log(
    `  ${'heap held by the snapshot'.padEnd(44)} ${gc ? `${(snapshotBytes / 2 ** 20).toFixed(1).padStart(9)} MB` : '(run with --expose-gc)'}`,
  );
  await sql.closeAll();
  rmSync(dirname(sql.databaseDirectory), { recursive: true, force: true });
  rmSync(files.rootDirectory, { recursive: true, force: true });
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}, better-sqlite3 on temporary files`);
  for (const rows of SIZES) await atSize(rows);
}

void main();
