import { HISTORY_COLUMNS, HistoryItem } from '../models/history_item';
import { PROFILE_COLUMNS, ProfileData } from '../models/profile_data';
import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { SqlDatabase, SqlFacility, SqlValue } from '../platform/types';

export const DATABASE_NAME = 'kelvora.db';
export const DATABASE_VERSION = 2;

const PROFILES_TABLE = `CREATE TABLE profiles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fullName TEXT NOT NULL,
  email TEXT NOT NULL,
  gradeLevel TEXT NOT NULL,
  selectedSubjects TEXT NOT NULL,
  studyReminders INTEGER NOT NULL,
  aiDifficulty TEXT NOT NULL,
  profileImagePath TEXT,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
)`;

const HISTORY_COLUMNS_SQL = `(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  subject TEXT NOT NULL,
  content TEXT NOT NULL,
  thumbnailPath TEXT,
  createdAt TEXT NOT NULL
)`;

// Every statement is fixed text over the known columns; values only ever travel as parameters.
const placeholders = (count: number): string => new Array<string>(count).fill('?').join(', ');

const INSERT_HISTORY = `INSERT INTO history (${HISTORY_COLUMNS.join(', ')}) VALUES (${placeholders(HISTORY_COLUMNS.length)})`;
const INSERT_PROFILE = `INSERT INTO profiles (${PROFILE_COLUMNS.join(', ')}) VALUES (${placeholders(PROFILE_COLUMNS.length)})`;
const UPDATE_PROFILE = `UPDATE profiles SET ${PROFILE_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;

function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

export interface DatabaseHelperDeps {
  readonly sql: SqlFacility;
}

/**
 * The only code that opens the database or issues SQL. Every failure reaches the caller as the
 * database raised it; nothing here catches.
 */
export class DatabaseHelper {
  private static readonly shared = sharedInstance(
    () => new DatabaseHelper({ sql: lazyFacility('sql') }),
  );
  static get instance(): DatabaseHelper {
    return DatabaseHelper.shared.get();
  }

  private opening: Promise<SqlDatabase> | null = null;
  /**
   * The end of the latest statement. Each method's statements start after it, so that a
   * statement issued while a replacement runs is applied after that replacement instead of
   * joining its transaction (and being rolled back with it).
   */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: DatabaseHelperDeps) {}

  /**
   * The one connection, opened on first use and kept. Overlapping first calls share one open;
   * a failed open is forgotten so that the next call tries again.
   */
  get database(): Promise<SqlDatabase> {
    this.opening ??= this._initDatabase().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private inTurn<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = this.turn.then(async () => work(await this.database));
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async _initDatabase(): Promise<SqlDatabase> {
    const sql = this.deps.sql;
    const db = await sql.open(joinPath(sql.databaseDirectory, DATABASE_NAME));
    try {
      await this.migrate(db);
    } catch (error) {
      await db.close().catch(() => undefined); // the migration error is the one to report
      throw error;
    }
    return db;
  }

  private async migrate(db: SqlDatabase): Promise<void> {
    const row = await db.getFirst<{ user_version: number }>('PRAGMA user_version');
    const version = row?.user_version ?? 0;
    // A newer file is left as it is: there is no downgrade step.
    if (version >= DATABASE_VERSION) return;
    // One transaction, so that a step cut short never leaves tables without their version.
    await db.transaction(async () => {
      if (version === 0) await this._onCreate(db);
      else await this._onUpgrade(db, version, DATABASE_VERSION);
      await db.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
    });
  }

  private async _onCreate(db: SqlDatabase): Promise<void> {
    await db.exec(PROFILES_TABLE);
    await db.exec(`CREATE TABLE history ${HISTORY_COLUMNS_SQL}`);
  }

  private async _onUpgrade(
    db: SqlDatabase,
    oldVersion: number,
    _newVersion: number,
  ): Promise<void> {
    // Version 1 had only `profiles`; its rows stay as they are.
    if (oldVersion < 2) await db.exec(`CREATE TABLE IF NOT EXISTS history ${HISTORY_COLUMNS_SQL}`);
  }

  async getAllHistory(): Promise<HistoryItem[]> {
    const rows = await this.inTurn((db) =>
      db.getAll<Record<string, unknown>>('SELECT * FROM history ORDER BY createdAt DESC'),
    );
    return rows.map((row) => HistoryItem.fromMap(row));
  }

  /** Returns the new row id. */
  async insertHistory(item: HistoryItem): Promise<number> {
    return this.inTurn((db) => insertHistoryRow(db, item));
  }

  /** Returns the number of rows deleted. */
  async deleteHistory(id: number): Promise<number> {
    return this.inTurn(
      async (db) => (await db.run('DELETE FROM history WHERE id = ?', [id])).changes,
    );
  }

  async deleteAllHistory(): Promise<number> {
    return this.inTurn(async (db) => (await db.run('DELETE FROM history')).changes);
  }

  /**
   * Replaces every history row with `items`, in this order, in one transaction: on any failure
   * the old history stays whole. Statements issued meanwhile wait for it to end.
   */
  async replaceAllHistory(items: readonly HistoryItem[]): Promise<void> {
    await this.inTurn((db) =>
      db.transaction(async () => {
        await db.run('DELETE FROM history');
        for (const item of items) await insertHistoryRow(db, item);
      }),
    );
  }

  /** The newest profile by its stored creation text, or none. */
  async getFirstProfile(): Promise<ProfileData | null> {
    const row = await this.inTurn((db) =>
      db.getFirst<Record<string, unknown>>(
        'SELECT * FROM profiles ORDER BY createdAt DESC LIMIT 1',
      ),
    );
    return row === null ? null : ProfileData.fromMap(row);
  }

  async insertProfile(profile: ProfileData): Promise<number> {
    const map = profile.toMap();
    const values = PROFILE_COLUMNS.map((column): SqlValue => map[column]);
    return this.inTurn(async (db) => (await db.run(INSERT_PROFILE, values)).lastInsertRowId);
  }

  /** Sets every column, the id included, of the row with the profile's id; returns rows changed. */
  async updateProfile(profile: ProfileData): Promise<number> {
    const map = profile.toMap();
    const values = PROFILE_COLUMNS.map((column): SqlValue => map[column]);
    // A profile without an id matches no row ("id = NULL" is never true).
    return this.inTurn(
      async (db) => (await db.run(UPDATE_PROFILE, [...values, profile.id])).changes,
    );
  }

  /**
   * Runs `task` in one transaction on the shared connection, for bulk work of one caller (the
   * task calls this helper's methods). Other statements issued meanwhile may join it; a
   * replacement that must not take in others' writes is `replaceAllHistory`.
   */
  async transaction<T>(task: () => Promise<T>): Promise<T> {
    const db = await this.database;
    return db.transaction(task);
  }
}

async function insertHistoryRow(db: SqlDatabase, item: HistoryItem): Promise<number> {
  const map = item.toMap();
  const values = HISTORY_COLUMNS.map((column): SqlValue => map[column]);
  return (await db.run(INSERT_HISTORY, values)).lastInsertRowId;
}
