/*
 * Exercises the database helper against real SQLite files in temporary folders, from opening and
 * upgrading a file through history and profile rows to account separation and statement order.
 * Tests build a helper over a facility from `freshSql`, drive it through its public methods, and
 * sometimes look at the file itself with `inspect`. The facilities are collected in one shared
 * list that is emptied after each test. Where accounts matter, the helper gets an `owner` callback
 * over a local variable, so assigning that variable acts as a sign-in or sign-out for the
 * statements issued next.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createNodeSql, type NodeSqlFacility } from '../../test/support/node_sql';
import { DateTimeFormatError } from '../models/date_time';
import { HISTORY_COLUMNS, HistoryItem } from '../models/history_item';
import { PROFILE_COLUMNS, ProfileData } from '../models/profile_data';
import type { SqlValue } from '../platform/types';
import { DATABASE_NAME, DatabaseHelper } from './database_helper';
import { testTempDir } from '../../test/support/temp_dir';

/**
 * Filled by `freshSql` and drained after each test, so connections a test leaves open are closed
 * even when it fails halfway.
 */
const facilities: NodeSqlFacility[] = [];

/**
 * Without a directory the facility settles on its own, which tests read back from
 * `databaseDirectory`. Passing one points a new facility at an existing file, as a restart of the
 * app would.
 */
function freshSql(databaseDirectory?: string): NodeSqlFacility {
  const sql = createNodeSql(databaseDirectory ? { databaseDirectory } : {});
  facilities.push(sql);
  return sql;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not close
  // them again. A test may already have closed a facility itself, so `closeAll` has to bear a
  // second call.
  await Promise.all(facilities.splice(0).map((sql) => sql.closeAll()));
});

/**
 * No id is given: the table numbers the row, and tests take the id from what `insertHistory`
 * returns.
 */
function history(title: string, createdAt: Date, thumbnailPath: string | null = null) {
  return HistoryItem.create({
    type: 'scan',
    title,
    subject: 'Physics',
    content: `## ${title}`,
    thumbnailPath,
    createdAt,
  });
}

/**
 * With `id` left null an insert lets SQLite number the row, while an update matches nothing. Pass
 * the stored id to build a profile that can be updated.
 */
function profile(fullName: string, createdAt: Date, id: number | null = null) {
  return new ProfileData({
    id,
    fullName,
    email: `${fullName.toLowerCase()}@example.com`,
    gradeLevel: 'Grade 8',
    selectedSubjects: 'Mathematics',
    studyReminders: true,
    aiDifficulty: 'beginner',
    createdAt,
    updatedAt: createdAt,
  });
}

/** Reads the file as the next start of the app (or a curious developer) would. */
function inspect(directory: string) {
  // A separate connection bypasses the helper, so what is checked is the file and not the helper's
  // view of it. Being read-only, it can neither create a missing file nor change its schema.
  const db = new Database(join(directory, DATABASE_NAME), { readonly: true });
  try {
    const columns = (table: string) =>
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
    // AUTOINCREMENT makes SQLite add its own `sqlite_sequence` table. The `sqlite_` filter keeps
    // that out of the list, leaving just the tables the helper creates.
    return {
      version: db.pragma('user_version', { simple: true }),
      tables: (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
          name: string;
        }[]
      )
        .map((t) => t.name)
        .filter((name) => !name.startsWith('sqlite_')),
      profileColumns: columns('profiles'),
      historyColumns: columns('history'),
    };
  } finally {
    db.close();
  }
}

/** A file as the first release of the app left it: schema version 1, only `profiles`. */
function versionOneFile(directory: string, withHistory: boolean): void {
  // better-sqlite3 creates a missing file but not a missing folder, so the folder has to come
  // first.
  mkdirSync(directory, { recursive: true });
  const db = new Database(join(directory, DATABASE_NAME));
  // There is no `ownerId` here, so opening this file also exercises the step that adds the owner
  // column to existing tables.
  db.exec(`CREATE TABLE profiles (id INTEGER PRIMARY KEY AUTOINCREMENT, fullName TEXT NOT NULL,
    email TEXT NOT NULL, gradeLevel TEXT NOT NULL, selectedSubjects TEXT NOT NULL,
    studyReminders INTEGER NOT NULL, aiDifficulty TEXT NOT NULL, profileImagePath TEXT,
    createdAt TEXT NOT NULL, updatedAt TEXT NOT NULL)`);
  // The id is left to SQLite, which gives this first row 1; the upgrade test expects exactly that
  // id afterwards.
  db.prepare(
    `INSERT INTO profiles (fullName, email, gradeLevel, selectedSubjects, studyReminders,
      aiDifficulty, profileImagePath, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    'Old Student',
    'old@example.com',
    'Grade 7',
    '',
    1,
    'advanced',
    null,
    '2023-05-01T08:00:00.000',
    '2023-05-02T08:00:00.000',
  );
  // Covers a version-1 file that already has the table. The upgrade must use `CREATE TABLE IF NOT
  // EXISTS`; a plain `CREATE TABLE` would fail here and roll the upgrade back.
  if (withHistory) {
    db.exec(`CREATE TABLE history (id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL,
      title TEXT NOT NULL, subject TEXT NOT NULL, content TEXT NOT NULL, thumbnailPath TEXT,
      createdAt TEXT NOT NULL)`);
    db.prepare(
      'INSERT INTO history (type, title, subject, content, thumbnailPath, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
    ).run('chat', 'Kept', 'Biology', 'text', null, '2023-05-03T08:00:00.000');
  }
  // A new file reports version 0, which the helper takes for a fresh install. Without this line it
  // would try to create `profiles` a second time and fail.
  db.pragma('user_version = 1');
  db.close();
}

describe('opening the database', () => {
  test('a fresh install creates both tables with their columns in order, and the owner, at version 2', async () => {
    const sql = freshSql();
    // Awaiting the getter is enough: it opens the file, creates the tables and adds the owner
    // columns before it resolves.
    await new DatabaseHelper({ sql }).database;
    // `ownerId` comes last because `ALTER TABLE ... ADD COLUMN` appends it after the columns of
    // the original `CREATE TABLE`.
    expect(inspect(sql.databaseDirectory)).toEqual({
      version: 2,
      tables: ['history', 'profiles'],
      profileColumns: [...PROFILE_COLUMNS, 'ownerId'],
      historyColumns: [...HISTORY_COLUMNS, 'ownerId'],
    });
  });

  test.each([
    ['without a history table', false],
    ['with a history table already there', true],
  ])('a version-1 file %s is upgraded and keeps its rows', async (_case, withHistory) => {
    const directory = join(mkdtempSync(join(testTempDir(), 'kelvora-v1-')), 'databases');
    versionOneFile(directory, withHistory);
    const helper = new DatabaseHelper({ sql: freshSql(directory) });

    // This helper has no `owner` callback, so it reads as nobody. The upgraded rows have a NULL
    // owner and match `ownerId IS NULL` without being claimed.
    const kept = await helper.getFirstProfile();
    expect(kept?.toMap()).toMatchObject({
      id: 1,
      fullName: 'Old Student',
      studyReminders: 1,
      createdAt: '2023-05-01T08:00:00.000',
    });
    expect((await helper.getAllHistory()).map((h) => h.title)).toEqual(withHistory ? ['Kept'] : []);
    // A new insert names the owner column, so it would fail if the upgrade had left the old
    // `history` without it.
    await helper.insertHistory(history('New', new Date()));
    expect(inspect(directory)).toMatchObject({
      version: 2,
      historyColumns: [...HISTORY_COLUMNS, 'ownerId'],
    });
  });

  test('reopening the same file, as the next start does, keeps the rows', async () => {
    const first = freshSql();
    const before = new DatabaseHelper({ sql: first });
    await before.insertHistory(history('Saved yesterday', new Date(2024, 0, 1)));
    await before.insertProfile(profile('Rina', new Date(2024, 0, 1)));
    // Closing first means the rows below come from the file through a new connection, not from the
    // one that wrote them.
    await first.closeAll();

    const after = new DatabaseHelper({ sql: freshSql(first.databaseDirectory) });
    expect((await after.getAllHistory()).map((h) => h.title)).toEqual(['Saved yesterday']);
    expect((await after.getFirstProfile())?.fullName).toBe('Rina');
    expect(inspect(first.databaseDirectory).version).toBe(2);
  });

  test('two overlapping first calls end with one shared connection', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    // Both getters run before the open has finished. The first stores its promise in `opening` and
    // the second finds it there; storing the connection only once opened would open the file
    // twice.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    // Statements issued before the open finished all land in the one database.
    const ids = await Promise.all([
      helper.insertHistory(history('one', new Date(2024, 0, 1))),
      helper.insertHistory(history('two', new Date(2024, 0, 2))),
    ]);
    expect(ids.sort()).toEqual([1, 2]);
    expect(await helper.database).toBe(a);
  });

  test('a failed open reaches the caller and the next call tries again', async () => {
    const root = mkdtempSync(join(testTempDir(), 'kelvora-blocked-'));
    // A plain file stands where a parent folder is needed, so the open fails until it is removed.
    const blocker = join(root, 'blocked');
    writeFileSync(blocker, 'a file where the database folder should be');
    const helper = new DatabaseHelper({ sql: freshSql(join(blocker, 'databases')) });

    await expect(helper.getAllHistory()).rejects.toThrow();
    rmSync(blocker);
    // This works only because the rejected promise was dropped from `opening`; if kept, it would
    // reject here again. The statement queue must also swallow the first failure, or later
    // statements would inherit it.
    await expect(helper.getAllHistory()).resolves.toEqual([]);
  });
});

describe('history rows', () => {
  test('rows come back newest first, with the next row id for each insert', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    // The awaits inside the array run one after another, so the ids follow the insert order while
    // the dates deliberately do not.
    const ids = [
      await helper.insertHistory(history('middle', new Date(2024, 8, 30, 23, 59))),
      await helper.insertHistory(history('newest', new Date(2024, 9, 1, 0, 0), '/t.jpg')),
      await helper.insertHistory(history('oldest', new Date(2024, 8, 30, 9, 0))),
    ];
    expect(ids).toEqual([1, 2, 3]);
    const rows = await helper.getAllHistory();
    // Months count from 0, so 'middle' is 30 September 23:59 and 'newest' is 1 October 00:00. One
    // minute apart across a month end, they check that the stored text sorts like the time it
    // stands for.
    expect(rows.map((r) => [r.id, r.title, r.thumbnailPath])).toEqual([
      [2, 'newest', '/t.jpg'],
      [1, 'middle', null],
      [3, 'oldest', null],
    ]);
  });

  test('the history read in pages is every row of the owner once, newest first, while saves go on between pages', async () => {
    let owner: string | null = 'student-a';
    const helper = new DatabaseHelper({ sql: freshSql(), owner: () => owner });
    // Three rows share each creation time, so pages also cut between equal times.
    for (let i = 0; i < 12; i += 1) {
      // `Math.floor(i / 3)` puts a0 to a2 at minute 0, a3 to a5 at minute 1, a6 to a8 at minute 2
      // and a9 to a11 at minute 3.
      await helper.insertHistory(history(`a${i}`, new Date(2024, 0, 1, 0, Math.floor(i / 3))));
    }
    owner = 'student-b';
    // This row shares minute 2 with a6 to a8, so it would turn up in the pages below if the owner
    // condition were lost.
    await helper.insertHistory(history('b0', new Date(2024, 0, 1, 0, 2)));
    owner = 'student-a';
    const read: string[][] = [];
    for await (const page of helper.readHistoryPages('student-a', 5)) {
      read.push(page.map((item) => item.title));
      // A result saved now is newer than every row read: it shifts none into the next page.
      await helper.insertHistory(history(`saved ${read.length}`, new Date(2024, 5, 1)));
    }
    // Page one ends at a7 (minute 2, id 8). The next page asks for keys below that pair, so a6
    // (minute 2, id 7) follows; comparing the time alone would skip it. The last page is shorter
    // than 5, which ends the reading.
    expect(read).toEqual([
      ['a11', 'a10', 'a9', 'a8', 'a7'],
      ['a6', 'a5', 'a4', 'a3', 'a2'],
      ['a1', 'a0'],
    ]);
    // The 12 original rows plus one saved after each of the 3 pages.
    expect(await helper.countHistory('student-a')).toBe(15);
    expect(await helper.countHistory('student-b')).toBe(1);
    const none = [];
    // An empty first page ends the generator before it yields, so the caller gets no pages rather
    // than one empty page.
    for await (const page of helper.readHistoryPages('nobody', 5)) none.push(page);
    expect(none).toEqual([]);
  });

  test('deleting counts the rows removed; a missing id removes nothing', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    const id = await helper.insertHistory(history('a', new Date(2024, 0, 1)));
    await helper.insertHistory(history('b', new Date(2024, 0, 2)));
    await helper.insertHistory(history('c', new Date(2024, 0, 3)));

    expect(await helper.deleteHistory(999)).toBe(0);
    expect(await helper.deleteHistory(id)).toBe(1);
    expect(await helper.deleteHistory(id)).toBe(0);
    expect(await helper.deleteAllHistory()).toBe(2);
    expect(await helper.getAllHistory()).toEqual([]);
  });

  test('values travel as parameters: quotes and SQL in the text are stored as they are', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    const title = "Robert'); DROP TABLE history; --";
    await helper.insertHistory(history(title, new Date(2024, 0, 1)));
    expect((await helper.getAllHistory())[0]?.title).toBe(title);
  });

  test('one row with an unreadable creation time makes the whole read fail', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    await helper.insertHistory(history('fine', new Date(2024, 0, 1)));
    // Goes around the helper because a `HistoryItem` is built from a `Date` and could not carry
    // this text. The omitted `ownerId` is NULL, which matches this signed-out helper, so its read
    // does pick the row up.
    const db = await helper.database;
    await db.run(
      'INSERT INTO history (type, title, subject, content, thumbnailPath, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
      ['chat', 'broken', 'x', 'y', null, 'last Tuesday'],
    );
    await expect(helper.getAllHistory()).rejects.toThrow(DateTimeFormatError);
  });

  test('a failed transaction leaves the history as it was', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    await helper.insertHistory(history('kept', new Date(2024, 0, 1)));
    await expect(
      helper.transaction(async () => {
        // These calls take their turn in the helper's queue, while `transaction` itself stays
        // outside it. If it held a turn, they would wait for it while it waited for them.
        await helper.deleteAllHistory();
        await helper.insertHistory(history('replacement', new Date(2024, 0, 2)));
        throw new Error('download broke off');
      }),
    ).rejects.toThrow('download broke off');
    expect((await helper.getAllHistory()).map((h) => h.title)).toEqual(['kept']);
  });
});

describe('profile rows', () => {
  test('the first profile is the one whose creation text sorts last; none without rows', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    expect(await helper.getFirstProfile()).toBeNull();
    // October is neither first nor last by insertion or by name, so only the date can select it.
    // It also needs zero-padded months: as text, "2024-9" would sort after "2024-10".
    await helper.insertProfile(profile('September', new Date(2024, 8, 9)));
    await helper.insertProfile(profile('October', new Date(2024, 9, 1)));
    await helper.insertProfile(profile('March', new Date(2024, 2, 1)));
    expect((await helper.getFirstProfile())?.fullName).toBe('October');
  });

  test('an update changes the row of the profile id; a profile without an id changes nothing', async () => {
    const helper = new DatabaseHelper({ sql: freshSql() });
    const created = new Date(2024, 0, 1);
    const id = await helper.insertProfile(profile('Rina', created));

    expect(await helper.updateProfile(profile('Nobody', new Date(2024, 5, 1)))).toBe(0);
    expect((await helper.getFirstProfile())?.fullName).toBe('Rina');

    // Spreading a class instance copies its fields but not its methods, so the result goes through
    // the constructor again to have `toMap`.
    const renamed = new ProfileData({
      ...profile('Rina Akter', created, id),
      studyReminders: false,
      profileImagePath: '/docs/profile_images/profile_5.jpg',
    });
    expect(await helper.updateProfile(renamed)).toBe(1);
    expect((await helper.getFirstProfile())?.toMap()).toEqual(renamed.toMap());
  });
});

describe('rows of several accounts on one device', () => {
  test('an account reads, changes and deletes only its own rows; unowned rows go to the first account', async () => {
    let owner: string | null = null;
    const helper = new DatabaseHelper({ sql: freshSql(), owner: () => owner });
    // As a file from before accounts were told apart: nothing recorded of who saved what.
    const legacyId = await helper.insertHistory(history('legacy', new Date(2024, 0, 1)));
    await helper.insertProfile(profile('Legacy Student', new Date(2024, 0, 1)));
    await helper.insertProfile(profile('Older legacy', new Date(2023, 0, 1)));

    // Changing the variable does nothing by itself. The next statement notices the new owner and
    // first assigns the unowned rows to account-a.
    owner = 'account-a';
    expect((await helper.getAllHistory()).map((r) => r.title)).toEqual(['legacy']);
    expect((await helper.getFirstProfile())?.fullName).toBe('Legacy Student');
    await helper.insertHistory(history('a only', new Date(2024, 0, 2)));

    owner = 'account-b';
    // Account-a has claimed the legacy rows by now, so nothing is unowned and account-b starts
    // empty.
    expect(await helper.getAllHistory()).toEqual([]);
    expect(await helper.getFirstProfile()).toBeNull();
    expect(await helper.deleteHistory(legacyId)).toBe(0);
    expect(await helper.deleteAllHistory()).toBe(0);
    await helper.replaceAllHistory([history('b only', new Date(2024, 0, 3))]);
    // An explicit owner overrides the signed-in one, which is how account-b's session gets hold of
    // the other account's profile. The update then runs as account-b: the id matches but the owner
    // does not, so 0 rows change.
    const legacy = (await helper.getFirstProfile('account-a'))!;
    expect(await helper.updateProfile(legacy)).toBe(0);

    owner = 'account-a';
    // Also shows that the replacement and the delete made as account-b left these rows alone.
    expect((await helper.getAllHistory()).map((r) => r.title)).toEqual(['a only', 'legacy']);
    owner = null;
    // Signed out, the query matches just NULL owners, and the legacy rows stopped being NULL when
    // they were claimed.
    expect(await helper.getAllHistory()).toEqual([]);
    expect(await helper.getFirstProfile()).toBeNull();
  });

  test('replacing up to an id keeps the rows saved after it', async () => {
    const helper = new DatabaseHelper({ sql: freshSql(), owner: () => 'account' });
    await helper.insertHistory(history('before', new Date(2024, 0, 1)));
    const upToId = await helper.lastHistoryId();
    await helper.insertHistory(history('after', new Date(2024, 0, 2)));
    // `upToId` is 1, the id of 'before'. The delete therefore stops short of 'after' with id 2,
    // although both belong to the same account.
    await helper.replaceAllHistory([history('downloaded', new Date(2024, 0, 3))], { upToId });
    expect((await helper.getAllHistory()).map((r) => r.title)).toEqual(['downloaded', 'after']);
  });
});

describe('the order of statements', () => {
  /** Real SQLite whose full history reads hold, once run, until the test lets them go. */
  function gatedSql() {
    const sql = freshSql();
    const gates: (() => void)[] = [];
    const facility = {
      databaseDirectory: sql.databaseDirectory,
      // The spread does not copy methods that live on a prototype, so each one is passed on by
      // name, bound to the real connection. `getAll` is the one replaced.
      async open(path: string) {
        const db = await sql.open(path);
        return {
          ...db,
          exec: db.exec.bind(db),
          run: db.run.bind(db),
          getFirst: db.getFirst.bind(db),
          close: db.close.bind(db),
          transaction: db.transaction.bind(db),
          async getAll<T>(statement: string, params?: readonly SqlValue[]) {
            const rows = await db.getAll<T>(statement, params);
            // The rows are already fetched when the hold begins, so they show the table as it was
            // at that moment. Other `getAll` calls must pass freely: opening the database reads
            // `table_info` this way and would never finish if held.
            if (statement.includes('ORDER BY createdAt DESC')) {
              await new Promise<void>((resolve) => gates.push(resolve));
            }
            return rows;
          },
        };
      },
    };
    return { facility, gates };
  }

  async function until(check: () => boolean) {
    // `setImmediate` lets pending promises and callbacks run between checks; a loop without it
    // would block the very work it waits for.
    while (!check()) await new Promise((resolve) => setImmediate(resolve));
  }

  test('a save and a delete go through while a long read runs; a replacement waits for it', async () => {
    const { facility, gates } = gatedSql();
    const helper = new DatabaseHelper({ sql: facility, owner: () => 'account' });
    // This insert also makes 'account' the latest owner. Were the read below its first statement,
    // it would claim unowned rows and queue as a write, and the save would wait behind the held
    // read for good.
    const doomed = await helper.insertHistory(history('doomed', new Date(2024, 0, 1)));

    const reading = helper.getHistoryEntries();
    // Waits until the read has its rows, so the save and the delete that follow cannot affect its
    // result.
    await until(() => gates.length === 1);
    // Neither waits for the read that is still running.
    await helper.insertHistory(history('saved', new Date(2024, 0, 2)));
    await expect(helper.deleteHistory(doomed)).resolves.toBe(1);

    const upToId = await helper.lastHistoryId();
    let replaced = false;
    const replacing = helper
      .replaceAllHistory([history('downloaded', new Date(2024, 0, 3))], { upToId })
      .then(() => (replaced = true));
    // Gives the replacement a chance to run, so the flag staying false means that it is really
    // waiting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(replaced).toBe(false);

    gates[0]!();
    // Still lists the deleted row and not 'saved', since the rows were fetched before both writes.
    expect((await reading).map((entry) => entry.title)).toEqual(['doomed']);
    await replacing;
    // A read issued after the replacement sees it whole.
    const after = helper.getHistoryEntries();
    await until(() => gates.length === 2);
    gates[1]!();
    // 'saved' is gone too: it was inserted before `upToId` was taken, so its id falls within the
    // replaced range.
    expect((await after).map((entry) => entry.title)).toEqual(['downloaded']);
  });
});
