/**
 * The local database on real SQLite (better-sqlite3 on a temporary file):
 *   1. `getAllHistory` over 10,000 rows of 2 KB content, next to a bare
 *      `SELECT * FROM history ORDER BY createdAt DESC` on the same file;
 *   2. 10,000 single inserts through `insertHistory`, next to the same inserts through a bare
 *      prepared statement on a file of its own; and the same inside one transaction, where the
 *      disk's sync no longer hides the cost of the code around each statement.
 * Prints medians and ratios; asserts nothing.
 *
 *   npx tsx bench/local_data.ts [rows] [readRounds] [insertRounds]
 */
import Database from 'better-sqlite3';
import { performance } from 'node:perf_hooks';

import { createNodeSql } from '../test/support/node_sql';
import { HISTORY_COLUMNS, HistoryItem } from '../src/models/history_item';
import { DATABASE_NAME, DatabaseHelper } from '../src/services/database_helper';

const ROWS = Number(process.argv[2] ?? 10_000);
const READ_ROUNDS = Number(process.argv[3] ?? 25);
const INSERT_ROUNDS = Number(process.argv[4] ?? 3);
const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(60)}`.slice(
  0,
  2048,
);

function items(count: number): HistoryItem[] {
  const start = new Date(2024, 0, 1).getTime();
  return Array.from({ length: count }, (_, i) =>
    HistoryItem.create({
      type: ['scan', 'chat', 'essay', 'detector'][i % 4]!,
      title: `Result ${i}`,
      subject: 'Physics',
      content: CONTENT,
      thumbnailPath: i % 3 === 0 ? `/data/documents/scan_images/result_${i}.jpg` : null,
      // Shuffled times, so the sort has work to do.
      createdAt: new Date(start + ((i * 7919) % count) * 60_000),
    }),
  );
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function line(name: string, ms: number, per: string): void {
  console.log(`${name.padEnd(44)} median ${ms.toFixed(2).padStart(9)} ms   ${per}`);
}

const insertSql = `INSERT INTO history (${HISTORY_COLUMNS.join(', ')}) VALUES (${HISTORY_COLUMNS.map(() => '?').join(', ')})`;

async function benchRead(): Promise<void> {
  const sql = createNodeSql();
  const helper = new DatabaseHelper({ sql });
  const db = await helper.database;
  await db.transaction(async () => {
    for (const item of items(ROWS)) await helper.insertHistory(item);
  });
  const bare = new Database(`${sql.databaseDirectory}/${DATABASE_NAME}`, { readonly: true });
  const select = bare.prepare('SELECT * FROM history ORDER BY createdAt DESC');

  // Warm both paths (page cache, statement preparation, JIT) before measuring.
  for (let i = 0; i < 3; i += 1) {
    await helper.getAllHistory();
    select.all();
  }
  const viaHelper: number[] = [];
  const viaBare: number[] = [];
  for (let round = 0; round < READ_ROUNDS; round += 1) {
    let t = performance.now();
    const read = await helper.getAllHistory();
    viaHelper.push(performance.now() - t);
    t = performance.now();
    const rows = select.all();
    viaBare.push(performance.now() - t);
    if (read.length !== ROWS || rows.length !== ROWS) throw new Error('row count differs');
  }
  const h = median(viaHelper);
  const b = median(viaBare);
  console.log(`\nRead all ${ROWS} rows (${CONTENT.length} B content each), ${READ_ROUNDS} rounds`);
  line('DatabaseHelper.getAllHistory (HistoryItem)', h, `${((h * 1000) / ROWS).toFixed(2)} µs/row`);
  line('bare better-sqlite3 SELECT * (plain rows)', b, `${((b * 1000) / ROWS).toFixed(2)} µs/row`);
  console.log(`ratio helper / bare: ${(h / b).toFixed(2)}`);
  bare.close();
  await sql.closeAll();
}

/** Each round on fresh files; `grouped` runs every insert of a side inside one transaction. */
async function insertRound(
  data: readonly HistoryItem[],
  grouped: boolean,
): Promise<{ helper: number; bare: number }> {
  const sql = createNodeSql();
  const helper = new DatabaseHelper({ sql });
  await helper.database; // the open and the schema are not part of the inserts
  const insertAll = async () => {
    for (const item of data) await helper.insertHistory(item);
  };
  let t = performance.now();
  await (grouped ? helper.transaction(insertAll) : insertAll());
  const viaHelper = performance.now() - t;
  await sql.closeAll();

  // The same schema on a file of its own, so both sides start from an empty table.
  const other = createNodeSql();
  await new DatabaseHelper({ sql: other }).database;
  await other.closeAll();
  const bare = new Database(`${other.databaseDirectory}/${DATABASE_NAME}`);
  const insert = bare.prepare(insertSql);
  const rows = data.map((item) => {
    const map = item.toMap();
    return HISTORY_COLUMNS.map((column) => map[column]);
  });
  const insertRows = () => {
    for (const row of rows) insert.run(...row);
  };
  t = performance.now();
  if (grouped) bare.transaction(insertRows)();
  else insertRows();
  const viaBare = performance.now() - t;
  bare.close();
  return { helper: viaHelper, bare: viaBare };
}

async function benchInsert(grouped: boolean): Promise<void> {
  const data = items(ROWS);
  const rounds = grouped ? READ_ROUNDS : INSERT_ROUNDS;
  const viaHelper: number[] = [];
  const viaBare: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const times = await insertRound(data, grouped);
    viaHelper.push(times.helper);
    viaBare.push(times.bare);
  }
  const h = median(viaHelper);
  const b = median(viaBare);
  console.log(
    grouped
      ? `\nThe same ${ROWS} inserts inside one transaction (no disk sync per row), ${rounds} rounds`
      : `\nInsert ${ROWS} rows one by one (autocommit, one disk sync each), ${rounds} rounds`,
  );
  line('DatabaseHelper.insertHistory', h, `${((h * 1000) / ROWS).toFixed(2)} µs/insert`);
  line('bare prepared INSERT (rows prebuilt)', b, `${((b * 1000) / ROWS).toFixed(2)} µs/insert`);
  console.log(`ratio helper / bare: ${(h / b).toFixed(2)}`);
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}, better-sqlite3 on temporary files`);
  await benchRead();
  await benchInsert(false);
  await benchInsert(true);
}

void main();
