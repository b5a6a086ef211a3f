import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HistoryItem, type HistoryFields } from '../../src/models/history_item';
import { ProfileData, type ProfileFields } from '../../src/models/profile_data';
import type {
  ClipboardFacility,
  PlatformFacilities,
  SqlDatabase,
  SqlFacility,
} from '../../src/platform/types';
import { DatabaseHelper } from '../../src/services/database_helper';
import { createNodeFiles, type NodeFileFacility } from './node_files';
import { createNodeSql } from './node_sql';

export type SeedRow = Partial<HistoryFields> & { readonly title: string };

/** Minutes before now, so rows sort newest first in the order they are listed. */
export function historyRows(rows: readonly SeedRow[]): HistoryItem[] {
  const now = Date.now();
  return rows.map(
    (row, index) =>
      new HistoryItem({
        type: 'essay',
        subject: 'History',
        content: `Answer to ${row.title}`,
        createdAt: new Date(now - (index + 1) * 60_000),
        ...row,
      }),
  );
}

export function profile(fields: Partial<ProfileFields> = {}): ProfileData {
  return new ProfileData({
    fullName: 'Mina Rahman',
    email: 'mina@example.com',
    gradeLevel: 'Grade 9',
    selectedSubjects: 'Physics',
    studyReminders: false,
    aiDifficulty: 'Medium',
    createdAt: new Date(),
    updatedAt: new Date(),
    ...fields,
  });
}

/**
 * A database file and a documents folder filled before the app opens them, handed to the render
 * helper as the platform's SQL and file bindings.
 */
export async function seededPlatform(
  seed: {
    rows?: readonly SeedRow[] | ((files: NodeFileFacility) => readonly SeedRow[]);
    profile?: ProfileData | ((files: NodeFileFacility) => ProfileData);
  } = {},
): Promise<{
  overrides: Partial<PlatformFacilities>;
  files: NodeFileFacility;
  sql: ControlledSql;
}> {
  const sql = createNodeSql();
  const files = createNodeFiles();
  const database = new DatabaseHelper({ sql });
  const rows = typeof seed.rows === 'function' ? seed.rows(files) : (seed.rows ?? []);
  for (const item of historyRows(rows)) await database.insertHistory(item);
  const stored = typeof seed.profile === 'function' ? seed.profile(files) : seed.profile;
  if (stored) await database.insertProfile(stored);
  const controlled = new ControlledSql(sql);
  return { overrides: { sql: controlled, files }, files, sql: controlled };
}

/** A clipboard that keeps what was put on it; `failing` makes every write throw. */
export class MemoryClipboard implements ClipboardFacility {
  text: string | null = null;
  failing = false;

  async getText(): Promise<string> {
    return this.text ?? '';
  }

  async setText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard unavailable');
    this.text = text;
  }
}

/** A file of the given name in the documents folder's parent, written at once. */
export function writeFile(files: NodeFileFacility, name: string, content = 'picture'): string {
  const path = join(files.rootDirectory, name);
  writeFileSync(path, content);
  return path;
}

/** Lets pending work and the redraws it causes finish, for `ms` of timer time. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Settles in small steps until `done` holds. */
export async function settleUntil(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done() && Date.now() < end) await settle(20);
}

/**
 * The SQL binding with two handles a test can turn: reads can be held until released, and
 * deletes can be made to fail as a locked or broken database would.
 */
export class ControlledSql implements SqlFacility {
  failDeletes = false;
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;

  constructor(private readonly inner: SqlFacility) {}

  get databaseDirectory(): string {
    return this.inner.databaseDirectory;
  }

  holdReads(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }

  releaseReads(): void {
    this.releaseHeld?.();
    this.held = null;
  }

  async open(path: string): Promise<SqlDatabase> {
    const db = await this.inner.open(path);
    return {
      exec: (sql) => db.exec(sql),
      run: async (sql, params) => {
        if (this.failDeletes && /^\s*DELETE/i.test(sql)) throw new Error('database is locked');
        return db.run(sql, params);
      },
      getAll: async <T>(sql: string, params?: Parameters<SqlDatabase['getAll']>[1]) => {
        if (this.held) await this.held;
        return db.getAll<T>(sql, params);
      },
      getFirst: <T>(sql: string, params?: Parameters<SqlDatabase['getFirst']>[1]) =>
        db.getFirst<T>(sql, params),
      transaction: <T>(task: () => Promise<T>) => db.transaction(task),
      close: () => db.close(),
    };
  }
}
