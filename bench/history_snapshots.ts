/**
 * What a watched history costs a save. Once a screen reads the history, every save is followed
 * by a fresh read of every row (thumbnails checked on disk) and a new snapshot. On real SQLite
 * and real files, with `rows` saved results of which a third have a thumbnail that exists:
 *   1. a save while nobody reads the history (the insert alone);
 *   2. a save while the library is shown: until the new snapshot is announced.
 * Prints medians and their ratio; asserts nothing.
 *
 *   npx tsx bench/history_snapshots.ts [rows] [rounds]
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createNodeFiles } from '../test/support/node_files';
import { createNodeSql } from '../test/support/node_sql';
import { HistoryItem } from '../src/models/history_item';
import { DatabaseHelper } from '../src/services/database_helper';
import { HistoryChanges } from '../src/services/history_changes';
import { HistoryService } from '../src/services/history_service';
import { ImageValidatorService } from '../src/services/image_validator_service';

const ROWS = Number(process.argv[2] ?? 1_000);
const ROUNDS = Number(process.argv[3] ?? 30);
const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(60)}`.slice(
  0,
  2048,
);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const sql = createNodeSql();
  const files = createNodeFiles();
  const database = new DatabaseHelper({ sql });
  const pictures = join(files.documentDirectory, 'scan_images');
  mkdirSync(pictures, { recursive: true });
  await database.transaction(async () => {
    for (let i = 0; i < ROWS; i += 1) {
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
  const save = (i: number) =>
    service.saveScanHistory({ content: CONTENT, subject: 'Physics', title: `Saved ${i}` });

  const unwatched: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const t = performance.now();
    await save(i);
    unwatched.push(performance.now() - t);
  }

  await service.loadHistory(); // the library is shown from here on
  const watched: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const announced = new Promise<void>((resolve) => {
      const listener = () => {
        service.removeListener(listener);
        resolve();
      };
      service.addListener(listener);
    });
    const t = performance.now();
    await save(ROUNDS + i);
    await announced;
    watched.push(performance.now() - t);
  }

  const u = median(unwatched);
  const w = median(watched);
  console.log(
    `\nA save next to ${ROWS} saved results (${(ROWS / 3) | 0} thumbnails), ${ROUNDS} rounds`,
  );
  console.log(`${'save, history not watched'.padEnd(40)} median ${u.toFixed(2).padStart(8)} ms`);
  console.log(
    `${'save until the new snapshot is out'.padEnd(40)} median ${w.toFixed(2).padStart(8)} ms`,
  );
  console.log(`ratio watched / unwatched: ${(w / u).toFixed(1)}`);
  await sql.closeAll();
  rmSync(dirname(sql.databaseDirectory), { recursive: true, force: true });
  rmSync(files.rootDirectory, { recursive: true, force: true });
}

void main();
