import {
  HISTORY_COLUMNS,
  HISTORY_ENTRY_COLUMNS,
  HistoryEntry,
  HistoryItem,
} from '../models/history_item';
import { PROFILE_COLUMNS, ProfileData } from '../models/profile_data';
import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { SqlDatabase, SqlFacility, SqlValue } from '../platform/types';
import { Backend } from './backend_client';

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

/**
 * The account a row belongs to: the backend user id of whoever was signed in when it was saved,
 * NULL for rows saved signed out or before accounts were told apart. An added column rather than
 * a new schema version, so the file stays one that every build of the app opens as it is.
 */
const OWNER_COLUMN = 'ownerId';
const OWNER_INDEX =
  'CREATE INDEX IF NOT EXISTS history_owner_created ON history (ownerId, createdAt)';

// Every statement is fixed text over the known columns; values only ever travel as parameters.
// `ownerId IS ?` matches NULL to NULL, so signed-out rows are a set of their own.
const placeholders = (count: number): string => new Array<string>(count).fill('?').join(', ');

const INSERT_HISTORY = `INSERT INTO history (${HISTORY_COLUMNS.join(', ')}, ${OWNER_COLUMN}) VALUES (${placeholders(HISTORY_COLUMNS.length + 1)})`;
const INSERT_PROFILE = `INSERT INTO profiles (${PROFILE_COLUMNS.join(', ')}, ${OWNER_COLUMN}) VALUES (${placeholders(PROFILE_COLUMNS.length + 1)})`;
const UPDATE_PROFILE = `UPDATE profiles SET ${PROFILE_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ? AND ownerId IS ?`;
const ENTRIES = `SELECT ${HISTORY_ENTRY_COLUMNS.join(', ')} FROM history WHERE ownerId IS ? ORDER BY createdAt DESC`;
const FIRST_PROFILE = 'SELECT * FROM profiles WHERE ownerId IS ? ORDER BY createdAt DESC LIMIT 1';
const COUNT_HISTORY = 'SELECT COUNT(*) AS n FROM history WHERE ownerId IS ?';
// Keyset pages over the (ownerId, createdAt) index, whose entries end with the row id.
const FIRST_HISTORY_PAGE =
  'SELECT * FROM history WHERE ownerId IS ? ORDER BY createdAt DESC, id DESC LIMIT ?';
const NEXT_HISTORY_PAGE =
  'SELECT * FROM history WHERE ownerId IS ? AND (createdAt, id) < (?, ?) ORDER BY createdAt DESC, id DESC LIMIT ?';
// Rows nobody owns yet (saved signed out, or before accounts were told apart) all go to the
// account that next uses the database.
const CLAIM_HISTORY = 'UPDATE history SET ownerId = ? WHERE ownerId IS NULL';
const CLAIM_PROFILES = 'UPDATE profiles SET ownerId = ? WHERE ownerId IS NULL';

/** The account whose rows are read and written: the backend session's user, or none. */
export type LocalOwner = string | null;

function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/**
 * How a statement takes its turn: a read waits for earlier writes; a write for earlier writes
 * only; a transaction for earlier writes and reads.
 */
type StatementKind = 'read' | 'write' | 'transaction';

export interface DatabaseHelperDeps {
  readonly sql: SqlFacility;
  /** The signed-in account, asked when each statement is issued; always none when left out. */
  readonly owner?: () => LocalOwner;
}

/**
 * The only code that opens the database or issues SQL. Every failure reaches the caller as the
 * database raised it; nothing here catches.
 *
 * Rows belong to an account. Each method works on the rows of the owner it is given, or else of
 * the account signed in when it is called, so that on a shared device one student never sees
 * or uploads another's results. The first statement for an account after another one (or none)
 * used the database first hands that account the rows nobody owns yet.
 */
export class DatabaseHelper {
  private static readonly shared = sharedInstance(
    () =>
      new DatabaseHelper({
        sql: lazyFacility('sql'),
        owner: () => Backend.currentSession?.user?.id ?? null,
      }),
  );
  static get instance(): DatabaseHelper {
    return DatabaseHelper.shared.get();
  }

  private opening: Promise<SqlDatabase> | null = null;
  /**
   * The end of the latest write. Every statement starts after the writes issued before it, so
   * that a statement issued while a replacement runs is applied after that replacement instead
   * of joining its transaction (and being rolled back with it), and a read sees every write
   * issued before it. Writes never wait for reads: a save goes through while a long read runs.
   */
  private writes: Promise<unknown> = Promise.resolve();
  /** Reads under way. A transaction waits for them, so that none of them runs inside it. */
  private readonly reads = new Set<Promise<unknown>>();
  /** The owner of the latest statement; `undefined` before the first. */
  private lastOwner: LocalOwner | undefined = undefined;

  constructor(private readonly deps: DatabaseHelperDeps) {}

  /** The account signed in now. */
  currentOwner(): LocalOwner {
    return this.deps.owner?.() ?? null;
  }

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

  /**
   * Runs `work` in its place among the statements (see `writes`). Called for an account other
   * than the previous statement's, it first hands that account the unowned rows, in the same
   * turn; that makes even a read a write.
   */
  private inTurn<T>(
    owner: LocalOwner,
    kind: StatementKind,
    work: (db: SqlDatabase) => Promise<T>,
  ): Promise<T> {
    const claim = owner !== null && owner !== this.lastOwner;
    this.lastOwner = owner;
    return this.queued(claim && kind === 'read' ? 'write' : kind, async (db) => {
      if (claim) {
        try {
          await claimUnowned(db, owner);
        } catch (error) {
          this.lastOwner = undefined; // the next statement for an account tries again
          throw error;
        }
      }
      return work(db);
    });
  }

  private queued<T>(kind: StatementKind, work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const after = kind === 'transaction' ? Promise.all([this.writes, ...this.reads]) : this.writes;
    const run = after.then(async () => work(await this.database));
    const settled = run.catch(() => undefined);
    if (kind === 'read') {
      this.reads.add(settled);
      void settled.then(() => this.reads.delete(settled));
    } else {
      this.writes = settled;
    }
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

  private async migrateVersion(db: SqlDatabase): Promise<void> {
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

  private async migrate(db: SqlDatabase): Promise<void> {
    await this.migrateVersion(db);
    await addOwnerColumns(db);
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

  async getAllHistory(owner: LocalOwner = this.currentOwner()): Promise<HistoryItem[]> {
    const rows = await this.inTurn(owner, 'read', (db) =>
      db.getAll<Record<string, unknown>>(
        'SELECT * FROM history WHERE ownerId IS ? ORDER BY createdAt DESC',
        [owner],
      ),
    );
    return rows.map((row) => HistoryItem.fromMap(row));
  }

  /**
   * The owner's results as the lists draw them, newest first, without their content; with
   * `limit`, only that many (read through the owner's index, so at the same cost at any size).
   */
  async getHistoryEntries(
    options: { limit?: number; owner?: LocalOwner } = {},
  ): Promise<HistoryEntry[]> {
    const owner = options.owner === undefined ? this.currentOwner() : options.owner;
    const rows = await this.inTurn(owner, 'read', (db) =>
      options.limit === undefined
        ? db.getAll<Record<string, unknown>>(ENTRIES, [owner])
        : db.getAll<Record<string, unknown>>(`${ENTRIES} LIMIT ?`, [owner, options.limit]),
    );
    return rows.map((row) => HistoryEntry.fromMap(row));
  }

  /** One of the owner's results in full, or none when the owner has no row with that id. */
  async getHistoryItem(
    id: number,
    owner: LocalOwner = this.currentOwner(),
  ): Promise<HistoryItem | null> {
    const row = await this.inTurn(owner, 'read', (db) =>
      db.getFirst<Record<string, unknown>>('SELECT * FROM history WHERE id = ? AND ownerId IS ?', [
        id,
        owner,
      ]),
    );
    return row === null ? null : HistoryItem.fromMap(row);
  }

  /** How many history rows the owner has. */
  async countHistory(owner: LocalOwner = this.currentOwner()): Promise<number> {
    const row = await this.inTurn(owner, 'read', (db) =>
      db.getFirst<{ n: number }>(COUNT_HISTORY, [owner]),
    );
    return row?.n ?? 0;
  }

  /**
   * The owner's history newest first (ties newest id first), `size` rows at a time, so that a
   * reader of the whole history never holds more than one page. Each page is its own statement:
   * writes issued meanwhile run between pages instead of waiting for the last one. Each page goes
   * on from the last row read (by its creation text and id), not from a count of rows, so a row
   * saved meanwhile (newer than all of them) neither shows up nor shifts a row into a second page.
   */
  async *readHistoryPages(
    owner: LocalOwner = this.currentOwner(),
    size: number = 500,
  ): AsyncGenerator<HistoryItem[], void, undefined> {
    if (!Number.isInteger(size) || size < 1) throw new RangeError(`page size ${size}`);
    type Key = { readonly createdAt: string; readonly id: number };
    let after: Key | null = null;
    for (;;) {
      const from: Key | null = after;
      const rows: Record<string, unknown>[] = await this.inTurn(owner, 'read', (db) =>
        from === null
          ? db.getAll<Record<string, unknown>>(FIRST_HISTORY_PAGE, [owner, size])
          : db.getAll<Record<string, unknown>>(NEXT_HISTORY_PAGE, [
              owner,
              from.createdAt,
              from.id,
              size,
            ]),
      );
      if (rows.length === 0) return;
      const items = rows.map((row) => HistoryItem.fromMap(row));
      const last = rows[rows.length - 1]!;
      after = { createdAt: String(last.createdAt), id: Number(last.id) };
      yield items;
      if (rows.length < size) return;
    }
  }

  /** Returns the new row id. */
  async insertHistory(item: HistoryItem, owner: LocalOwner = this.currentOwner()): Promise<number> {
    return this.inTurn(owner, 'write', (db) => insertHistoryRow(db, item, owner));
  }

  /** Returns the number of rows deleted; another account's row is never one of them. */
  async deleteHistory(id: number, owner: LocalOwner = this.currentOwner()): Promise<number> {
    return this.inTurn(
      owner,
      'write',
      async (db) =>
        (await db.run('DELETE FROM history WHERE id = ? AND ownerId IS ?', [id, owner])).changes,
    );
  }

  async deleteAllHistory(owner: LocalOwner = this.currentOwner()): Promise<number> {
    return this.inTurn(
      owner,
      'write',
      async (db) => (await db.run('DELETE FROM history WHERE ownerId IS ?', [owner])).changes,
    );
  }

  /**
   * The id of the newest row of any account, 0 without rows. Ids only grow, so every row saved
   * after this call has a greater one: `replaceAllHistory` uses it to tell them apart.
   */
  async lastHistoryId(): Promise<number> {
    // In the writes' order, so that it is ordered with the saves around it.
    const row = await this.queued('write', (db) =>
      db.getFirst<{ last: number | null }>('SELECT MAX(id) AS last FROM history'),
    );
    return row?.last ?? 0;
  }

  /**
   * Replaces the owner's history with `items`, in this order, in one transaction: on any failure
   * the old history stays whole. With `upToId`, only rows up to that id are replaced, so that a
   * result saved after it was taken (while a download waited for the server) is kept.
   * Statements issued meanwhile wait for it to end, and it waits for the reads before it.
   */
  async replaceAllHistory(
    items: readonly HistoryItem[],
    options: { owner?: LocalOwner; upToId?: number } = {},
  ): Promise<void> {
    const owner = options.owner === undefined ? this.currentOwner() : options.owner;
    const upToId = options.upToId ?? Number.MAX_SAFE_INTEGER;
    await this.inTurn(owner, 'transaction', (db) =>
      db.transaction(async () => {
        await db.run('DELETE FROM history WHERE ownerId IS ? AND id <= ?', [owner, upToId]);
        for (const item of items) await insertHistoryRow(db, item, owner);
      }),
    );
  }

  /** The owner's newest profile by its stored creation text, or none. */
  async getFirstProfile(owner: LocalOwner = this.currentOwner()): Promise<ProfileData | null> {
    const row = await this.inTurn(owner, 'read', (db) =>
      db.getFirst<Record<string, unknown>>(FIRST_PROFILE, [owner]),
    );
    return row === null ? null : ProfileData.fromMap(row);
  }

  async insertProfile(
    profile: ProfileData,
    owner: LocalOwner = this.currentOwner(),
  ): Promise<number> {
    return this.inTurn(owner, 'write', (db) => insertProfileRow(db, profile, owner));
  }

  /**
   * Sets every column, the id included, of the owner's row with the profile's id; returns rows
   * changed.
   */
  async updateProfile(
    profile: ProfileData,
    owner: LocalOwner = this.currentOwner(),
  ): Promise<number> {
    return this.inTurn(owner, 'write', (db) => updateProfileRow(db, profile, owner));
  }

  /**
   * Reads the owner's profile and stores what `write` makes of it, in one turn: inserted when
   * there was none, else updated (the written profile keeps the stored id). Nothing can come
   * between the read and the write, so two saves never store two profiles. Returns what was
   * stored.
   */
  async writeProfile(
    write: (stored: ProfileData | null) => ProfileData,
    owner: LocalOwner = this.currentOwner(),
  ): Promise<ProfileData> {
    return this.inTurn(owner, 'write', async (db) => {
      const row = await db.getFirst<Record<string, unknown>>(FIRST_PROFILE, [owner]);
      const stored = row === null ? null : ProfileData.fromMap(row);
      const next = write(stored);
      if (stored === null) {
        const id = await insertProfileRow(db, next, owner);
        return next.copyWith({ id });
      }
      const kept = next.copyWith({ id: stored.id });
      await updateProfileRow(db, kept, owner);
      return kept;
    });
  }

  /**
   * Deletes every history row and profile of the owner in one transaction, and returns the
   * picture and file paths those rows named that no remaining row names, for the caller to
   * delete. Rows of other accounts, and unowned ones, stay.
   */
  async deleteAccountData(owner: string): Promise<string[]> {
    return this.queued('transaction', (db) =>
      db.transaction(async () => {
        const named = await db.getAll<{ path: string }>(
          `SELECT thumbnailPath AS path FROM history WHERE ownerId = ? AND thumbnailPath IS NOT NULL
           UNION SELECT profileImagePath FROM profiles WHERE ownerId = ? AND profileImagePath IS NOT NULL`,
          [owner, owner],
        );
        await db.run('DELETE FROM history WHERE ownerId = ?', [owner]);
        await db.run('DELETE FROM profiles WHERE ownerId = ?', [owner]);
        const stillNamed = await db.getAll<{ path: string }>(
          `SELECT thumbnailPath AS path FROM history WHERE thumbnailPath IS NOT NULL
           UNION SELECT profileImagePath FROM profiles WHERE profileImagePath IS NOT NULL`,
        );
        const kept = new Set(stillNamed.map((row) => row.path));
        return named.map((row) => row.path).filter((path) => path !== '' && !kept.has(path));
      }),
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

async function insertHistoryRow(
  db: SqlDatabase,
  item: HistoryItem,
  owner: LocalOwner,
): Promise<number> {
  const map = item.toMap();
  const values = HISTORY_COLUMNS.map((column): SqlValue => map[column]);
  return (await db.run(INSERT_HISTORY, [...values, owner])).lastInsertRowId;
}

function profileValues(profile: ProfileData): SqlValue[] {
  const map = profile.toMap();
  return PROFILE_COLUMNS.map((column): SqlValue => map[column]);
}

async function insertProfileRow(
  db: SqlDatabase,
  profile: ProfileData,
  owner: LocalOwner,
): Promise<number> {
  return (await db.run(INSERT_PROFILE, [...profileValues(profile), owner])).lastInsertRowId;
}

async function updateProfileRow(
  db: SqlDatabase,
  profile: ProfileData,
  owner: LocalOwner,
): Promise<number> {
  // A profile without an id matches no row ("id = NULL" is never true).
  return (await db.run(UPDATE_PROFILE, [...profileValues(profile), profile.id, owner])).changes;
}

async function claimUnowned(db: SqlDatabase, owner: string): Promise<void> {
  await db.run(CLAIM_HISTORY, [owner]);
  await db.run(CLAIM_PROFILES, [owner]);
}

/** Adds the owner column to a file that has none yet; its rows stay unowned until claimed. */
async function addOwnerColumns(db: SqlDatabase): Promise<void> {
  for (const table of ['profiles', 'history'] as const) {
    const columns = await db.getAll<{ name: string }>(`PRAGMA table_info(${table})`);
    if (!columns.some((column) => column.name === OWNER_COLUMN)) {
      await db.exec(`ALTER TABLE ${table} ADD COLUMN ${OWNER_COLUMN} TEXT`);
    }
  }
  await db.exec(OWNER_INDEX);
}
