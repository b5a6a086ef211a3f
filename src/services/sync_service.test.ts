/*
 * Runs the sync service of several simulated devices against one real backend process and checks
 * both ends: what each device's SQLite file holds and what the server's tables and request log
 * hold. Devices built with viaProxy reach the server through a fault proxy, whose rules delay,
 * rewrite, fail or hang chosen requests, so that races and errors happen at a known moment. The
 * backend, the proxy and the list of opened devices are shared by all the tests, which therefore
 * have to run one after another, with tables, rules and log emptied before each. History travels
 * as staged batches followed by one call that swaps them in, and many assertions rest on that
 * order.
 */
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { startFaultProxy, type FaultProxy } from '../../dev/backend/fault_proxy';
import { startBackendProcess } from '../../dev/backend/process';
import type { DevBackendControl, LoggedRequest } from '../../dev/backend/server';
import { NodeConnectivity } from '../../test/support/node_connectivity';
import { NodeGoogleSignIn } from '../../test/support/node_google_sign_in';
import { createNodePreferences, type MemoryTextStore } from '../../test/support/node_preferences';
import {
  createNodeSql,
  type NodeSqlDatabase,
  type NodeSqlFacility,
} from '../../test/support/node_sql';
import { HistoryItem } from '../models/history_item';
import { ProfileData } from '../models/profile_data';
import type { PreferencesStore } from '../platform/types';
import { AuthService } from './auth_service';
import { Backend, connectBackend, type BackendConnection } from './backend_client';
import { DatabaseHelper } from './database_helper';
import { HistoryChanges } from './history_changes';
import { HistoryService } from './history_service';
import { ImagePickerService } from './image_picker_service';
import { ImageValidatorService } from './image_validator_service';
import { ProfileService } from './profile_service';
import {
  _formatDateTime,
  AUTO_SYNC_ENABLED_KEY,
  LAST_SYNC_TIME_KEY,
  SyncService,
} from './sync_service';

// Jest's default of 5 seconds is too short for starting a backend process in beforeAll, and
// several tests also hold requests on purpose or move more than a thousand rows.
jest.setTimeout(60_000);

let backend: DevBackendControl;
let proxy: FaultProxy;
/**
 * Devices made by device() are added here and stay open until afterAll, so a test may leave its
 * devices as they are when it ends.
 */
const opened: { sql: NodeSqlFacility; connection: BackendConnection | null }[] = [];

beforeAll(async () => {
  backend = await startBackendProcess();
  // The proxy forwards to the backend's address, so the backend has to be up first.
  proxy = await startFaultProxy(backend.url);
});

afterAll(async () => {
  // Connections close before the SQLite files they work beside, and the directory goes last, once
  // nothing holds a file in it open. What is removed is the parent of databaseDirectory, with
  // everything below it.
  for (const device of opened) {
    device.connection?.close();
    await device.sql.closeAll();
    rmSync(dirname(device.sql.databaseDirectory), { recursive: true, force: true });
  }
  // The optional calls matter when beforeAll failed half-way: proxy or backend is then still
  // undefined, and an error here would hide the one that caused it.
  await proxy?.close();
  await backend?.close();
});

// Rules left by the previous test would otherwise act on this one, and remoteHistoryCount counts
// the rows of all users, so it is right only if the tables start out empty.
beforeEach(async () => {
  proxy.clear();
  await backend.sql('delete from public.user_history');
  await backend.sql('delete from public.user_profiles');
  await backend.resetRequests();
});

interface Device {
  readonly database: DatabaseHelper;
  readonly sql: NodeSqlFacility;
  readonly preferences: PreferencesStore;
  readonly store: MemoryTextStore;
  readonly connectivity: NodeConnectivity;
  readonly connection: BackendConnection;
  readonly sync: SyncService;
  /**
   * The account signed in when the device was made, or null if it was made signed out. Later calls
   * of signInAs don't change it; tests that switch accounts use the id which signInAs returns.
   */
  readonly userId: string | null;
  /** Told when the signed-in account changes, as the app's history readers are. */
  readonly changes: HistoryChanges;
}

/** Signs `d` in as `email` through the sign-in service, as the sign-in screen does. */
async function signInAs(d: Device, email: string): Promise<string> {
  // Sign-in goes to the backend's own address even for a device behind the proxy; only the
  // device's connection uses the proxy's address.
  const google = new NodeGoogleSignIn(backend.url);
  google.account = { email };
  const result = await new AuthService({
    googleSignIn: google,
    backend: d.connection,
  }).signInWithGoogle();
  expect(result).toEqual({ success: true, message: null });
  // The non-null assertion rests on the check above: after a successful sign-in the connection has
  // a session.
  return d.connection.currentSession!.user.id;
}

async function signOut(d: Device): Promise<void> {
  await new AuthService({
    googleSignIn: new NodeGoogleSignIn(backend.url),
    backend: d.connection,
  }).signOut();
}

/** A device of its own: its own SQLite file, preferences, connection and backend client. */
async function device(
  email: string | null,
  options: { now?: () => Date; viaProxy?: boolean; requestTimeoutMs?: number } = {},
): Promise<Device> {
  // The order below is forced by two closures: the database asks the connection for its owner, and
  // the connection reports account changes to the history changes. Both look up their target when
  // called, not when built.
  const sql = createNodeSql();
  // As on a phone: the rows read and written are the signed-in account's.
  const database = new DatabaseHelper({
    sql,
    // Evaluated at each call, so the rows follow whoever is signed in at that moment. `connection`
    // is declared further down, and calling this before connectBackend has resolved would throw a
    // ReferenceError, so the database must not be asked for rows until then.
    owner: () => connection.currentSession?.user?.id ?? null,
  });
  const { preferences, store } = createNodePreferences();
  const connectivity = new NodeConnectivity();
  // Proxy rules affect only devices that ask for the proxy. A test can thus hold up one device's
  // requests while another device, on the direct address, goes through at full speed.
  const url = options.viaProxy ? proxy.url : backend.url;
  const changes = new HistoryChanges();
  const connection: BackendConnection = (await connectBackend(
    { backendUrl: url, backendPublishableKey: backend.publishableKey },
    () => preferences,
    { requestTimeoutMs: options.requestTimeoutMs, onAccountChange: () => changes.accountChanged() },
  ))!;
  // Registered before sign-in, so the device is still closed at the end if signing in fails.
  opened.push({ sql, connection });
  const sync = new SyncService({
    database,
    preferences,
    connectivity,
    backend: connection,
    historyChanges: changes,
    now: options.now,
  });
  const made = {
    database,
    sql,
    preferences,
    store,
    connectivity,
    connection,
    sync,
    changes,
    userId: null,
  };
  // The result with a user id is a new object around the same database, connection and services,
  // so signing in through `made` has signed in the returned device too.
  return email === null ? made : { ...made, userId: await signInAs(made, email) };
}

/**
 * A local time, with the month counted from zero: 1 May 2024, 09:00. result() adds one minute per
 * index, so a higher index is a newer row: result(0) is at 09:00 and result(429) at 16:09 the same
 * day.
 */
const BASE = new Date(2024, 4, 1, 9, 0, 0, 0);

/**
 * The same index gives the same type, title, content and time on any device, which lets two
 * devices hold equal histories. Types repeat every four: 0 is a scan, 1 a chat, 2 an essay, 3 a
 * detector result, 4 a scan again. Indexes divisible by ten carry a picture path that only makes
 * sense on device A.
 */
function result(index: number): HistoryItem {
  return HistoryItem.create({
    type: ['scan', 'chat', 'essay', 'detector'][index % 4]!,
    title: `Result ${index}`,
    subject: 'Physics',
    content: `# Answer ${index}\n\nWith *Markdown* and a quote: "it's"`,
    thumbnailPath: index % 10 === 0 ? `/device-a/scan_images/r${index}.jpg` : null,
    createdAt: new Date(BASE.getTime() + index * 60_000),
  });
}

/**
 * Writes straight to the database, past HistoryService, so no automatic upload starts even when
 * automatic sync is on. One transaction for the whole loop means that either all `count` rows are
 * stored or none.
 */
async function saveResults(database: DatabaseHelper, count: number): Promise<void> {
  await database.transaction(async () => {
    for (let i = 0; i < count; i += 1) await database.insertHistory(result(i));
  });
}

/**
 * The given fields are spread last and so win over the defaults; a test names just the values it
 * cares about.
 */
function profile(fields: Partial<ConstructorParameters<typeof ProfileData>[0]> = {}): ProfileData {
  return new ProfileData({
    fullName: 'Rahim Uddin',
    email: 'rahim@example.com',
    gradeLevel: 'Grade 8',
    selectedSubjects: 'Physics,Chemistry',
    studyReminders: false,
    aiDifficulty: 'Advanced',
    profileImagePath: '/device-a/profile_images/me.jpg',
    createdAt: new Date(2024, 0, 1),
    updatedAt: new Date(2024, 0, 1),
    ...fields,
  });
}

/**
 * Leaves out the id, which belongs to the local database, and the thumbnail path, which a download
 * does not bring along. The list keeps its order, so comparing two of these also compares how the
 * rows are sorted.
 */
const comparable = (items: HistoryItem[]) =>
  items.map((item) => [
    item.type,
    item.title,
    item.subject,
    item.content,
    item.createdAt.getTime(),
  ]);

/**
 * The writes of history uploads: "STAGE n" for a batch of n staged rows, "REPLACE" the swap.
 * An upload sends a few batches at once, so they may end in any order: the batches before each
 * swap are listed largest first.
 */
function historyRequests(requests: LoggedRequest[]): string[] {
  const listed: string[] = [];
  let staged: number[] = [];
  // Called before each entry that isn't a batch. Batches arriving as 20, 50, 50 before a swap come
  // out as STAGE 50, STAGE 50, STAGE 20, REPLACE, while batches of the next upload stay in a group
  // of their own.
  const flush = () => {
    listed.push(...staged.sort((x, y) => y - x).map((rows) => `STAGE ${rows}`));
    staged = [];
  };
  for (const r of requests) {
    if (r.path === '/rest/v1/user_history' && r.method === 'POST') staged.push(r.rows!);
    else if (r.path === '/rest/v1/rpc/replace_user_history') {
      flush();
      // Reads are skipped, but any other direct write, such as a DELETE, is listed under its
      // method. An upload that emptied the table itself instead of using the swap would therefore
      // show up in the expected lists.
      listed.push('REPLACE');
    } else if (r.path === '/rest/v1/user_history' && r.method !== 'GET') {
      flush();
      listed.push(r.method);
    }
  }
  // Batches with no swap after them, as from an upload that stopped half-way, are still listed.
  flush();
  return listed;
}

async function remoteProfileCount(): Promise<number> {
  // Postgres counts in bigint; the cast to int gives a value that can be compared with ordinary
  // numbers.
  return (
    await backend.sql<{ n: number }>('select count(*)::int as n from public.user_profiles')
  )[0]!.n;
}

/**
 * The rows that are some user's history: plain rows and those of the user's committed upload,
 * not the rows of an upload that is still staged or was never committed.
 */
const HISTORY = `(select h.* from public.user_history h
   where h.upload_id is null
      or h.upload_id = (select p.upload_id from private.user_history_heads p where p.user_id = h.user_id)
  ) as history`;

/**
 * Counts over all users, without a filter. It equals one account's history only in tests where no
 * other account has uploaded anything.
 */
async function remoteHistoryCount(): Promise<number> {
  return (await backend.sql<{ n: number }>(`select count(*)::int as n from ${HISTORY}`))[0]!.n;
}

describe('a full round trip between two devices of one user', () => {
  test('device A stages its rows in batches of 50 and swaps them in with one call; device B downloads the same rows and profile, keeping its own picture and creation time', async () => {
    const a = await device('rahim@example.com');
    await new ProfileService({
      database: a.database,
      picker: ImagePickerService.instance,
      images: ImageValidatorService.instance,
      sync: a.sync,
    }).saveProfile(profile());
    await saveResults(a.database, 120);
    const states: boolean[] = [];
    a.sync.addListener(() => states.push(a.sync.isSyncing));
    // Emptied after the preparations, so that the log holds the requests of the coming syncAll and
    // nothing from signing in or saving.
    await backend.resetRequests();

    await expect(a.sync.syncAll()).resolves.toBe(true);
    expect(states).toEqual([true, false]);
    const requests = await backend.requests();
    // 120 rows make two full batches and a rest of 20. The swap has to come after all three,
    // because it is what makes the staged rows the user's history.
    expect(historyRequests(requests)).toEqual(['STAGE 50', 'STAGE 50', 'STAGE 20', 'REPLACE']);
    // One POST that names user_id as its conflict column: the profile is inserted or updated in a
    // single request, and a user can't end up with two rows.
    expect(requests.filter((r) => r.path === '/rest/v1/user_profiles')).toEqual([
      expect.objectContaining({
        method: 'POST',
        rows: 1,
        status: 201,
        query: expect.objectContaining({ on_conflict: 'user_id' }),
      }),
    ]);
    expect(await a.preferences.getInt(LAST_SYNC_TIME_KEY)).toEqual(expect.any(Number));
    await expect(a.sync.getLastSyncTime()).resolves.toBe('Just now');

    const bCreated = new Date(2023, 5, 6, 7, 8, 9, 10);
    const b = await device('rahim@example.com');
    expect(b.userId).toBe(a.userId);
    // Device B starts with other values in the fields that should be overwritten, and with its own
    // picture and creation time, which should survive. The id is noted below to show that the row
    // is updated in place and not replaced by a new one.
    await b.database.insertProfile(
      profile({
        fullName: 'Old name',
        gradeLevel: 'Grade 6',
        profileImagePath: '/device-b/me.jpg',
        createdAt: bCreated,
      }),
    );
    // A row that was never uploaded from B. It is gone after the download, since the comparison
    // below allows exactly A's rows: a download replaces the history stored before it began.
    await b.database.insertHistory(result(999));
    const localId = (await b.database.getFirstProfile())!.id;

    await expect(b.sync.downloadAll()).resolves.toBe(true);
    const downloaded = await b.database.getAllHistory();
    expect(comparable(downloaded)).toEqual(comparable(await a.database.getAllHistory()));
    // Twelve of the 120 rows (0, 10, up to 110) had a picture path on A. Those paths name files on
    // A's disk, so they must not reach B.
    expect(downloaded.every((item) => item.thumbnailPath === null)).toBe(true);
    const restored = (await b.database.getFirstProfile())!;
    expect(restored).toMatchObject({
      id: localId,
      fullName: 'Rahim Uddin',
      email: 'rahim@example.com',
      gradeLevel: 'Grade 8',
      selectedSubjects: 'Physics,Chemistry',
      studyReminders: false,
      aiDifficulty: 'Advanced',
      profileImagePath: '/device-b/me.jpg',
    });
    expect(restored.createdAt.getTime()).toBe(bCreated.getTime());
  });

  test('downloading onto a device without a profile inserts one without a picture', async () => {
    const a = await device('nadia@example.com');
    await a.database.insertProfile(profile({ fullName: 'Nadia' }));
    expect(await a.sync.syncAll()).toBe(true);
    // A fixed clock makes the inserted profile's times exact. Both come from this device's clock,
    // not from the 2024 dates of the profile that was uploaded.
    const now = new Date(2025, 2, 5, 10, 0, 0, 0);
    const b = await device('nadia@example.com', { now: () => now });
    expect(await b.sync.downloadAll()).toBe(true);
    expect(await b.database.getFirstProfile()).toMatchObject({
      fullName: 'Nadia',
      profileImagePath: null,
      createdAt: now,
      updatedAt: now,
    });
  });
});

describe('guards', () => {
  // Each case makes one condition for syncing fail. The signed-out case needs no preparation,
  // because its device is created without an account.
  test.each<[string, (d: Device) => void]>([
    ['signed out', () => undefined],
    ['offline', (d) => d.connectivity.goOffline()],
  ])('%s: syncAll and downloadAll return false and send nothing', async (name, prepare) => {
    const d = await device(name === 'signed out' ? null : 'guard@example.com');
    prepare(d);
    await saveResults(d.database, 3);
    // With automatic sync on, the two IfEnabled calls get past that switch and have to be stopped
    // by the sign-in or network check instead.
    await d.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    await backend.resetRequests();
    const notified: boolean[] = [];
    d.sync.addListener(() => notified.push(d.sync.isSyncing));

    await expect(d.sync.syncAll()).resolves.toBe(false);
    await expect(d.sync.downloadAll()).resolves.toBe(false);
    await d.sync.uploadHistoryIfEnabled();
    await d.sync.uploadProfileIfEnabled();
    // Only data requests count here; signing in makes requests of its own under other paths. The
    // empty list of notifications below shows that isSyncing isn't even switched on for a moment.
    expect((await backend.requests()).filter((r) => r.path.startsWith('/rest/'))).toEqual([]);
    expect(notified).toEqual([]);
    await expect(d.sync.getLastSyncTime()).resolves.toBeNull();
  });

  test('a run already in progress makes the next one return false at once', async () => {
    const d = await device('busy@example.com');
    await saveResults(d.database, 5);
    // None of the three calls is awaited before the next is made, so the first has to mark itself
    // as running before it gives up control. The refused calls return false without queueing, and
    // the log shows the five rows sent once.
    const first = d.sync.syncAll();
    const second = d.sync.downloadAll();
    const third = d.sync.syncAll();
    await expect(second).resolves.toBe(false);
    await expect(third).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(historyRequests(await backend.requests())).toEqual(['STAGE 5', 'REPLACE']);
  });
});

describe('what is left alone', () => {
  test('an empty device never wipes the remote history; an empty account never wipes the local one', async () => {
    const a = await device('keep@example.com');
    await saveResults(a.database, 4);
    expect(await a.sync.syncAll()).toBe(true);

    const fresh = await device('keep@example.com');
    // With nothing stored locally the run still counts as a success, yet it must not swap in an
    // empty history: that would wipe the four results on the first sync from a new phone.
    expect(await fresh.sync.syncAll()).toBe(true);
    expect(await remoteHistoryCount()).toBe(4);

    const other = await device('other@example.com');
    await saveResults(other.database, 2);
    expect(await other.sync.downloadAll()).toBe(true);
    expect(await other.database.getAllHistory()).toHaveLength(2);
  });
});

describe('reading what the server holds', () => {
  test('null columns take their defaults; a missing or unreadable creation time becomes the current time', async () => {
    const now = new Date(2025, 6, 1, 12, 30, 0, 0);
    const d = await device('nulls@example.com', { now: () => now, viaProxy: true });
    await backend.sql(
      `insert into public.user_profiles (user_id, full_name, email, grade_level, selected_subjects, study_reminders, ai_difficulty)
       values ($1, null, null, null, null, null, null)`,
      [d.userId],
    );
    // The three rows cover a readable time, a null time and, after the rewrite below, an
    // unreadable one. The readable time has no zone.
    await backend.sql(
      `insert into public.user_history (user_id, type, title, subject, content, created_at) values
        ($1, 'essay', 'Dated', 'English', 'x', '2024-03-05 14:07:09.042'),
        ($1, null, null, null, null, null),
        ($1, 'quiz', 'Not a date', 'Maths', 'y', '2024-01-01 00:00:00')`,
      [d.userId],
    );
    // The last row's date is mangled on the way, as a server with another schema might send it.
    proxy.addRule((request) =>
      request.method === 'GET' && request.path === '/rest/v1/user_history'
        ? {
            rewrite: (rows) =>
              (rows as Record<string, unknown>[]).map((row) =>
                row.title === 'Not a date' ? { ...row, created_at: 'yesterday' } : row,
              ),
          }
        : null,
    );

    expect(await d.sync.downloadAll()).toBe(true);
    expect(await d.database.getFirstProfile()).toMatchObject({
      fullName: '',
      email: '',
      gradeLevel: 'Grade 10',
      selectedSubjects: '',
      studyReminders: true,
      aiDifficulty: 'Intermediate',
    });
    // Two rows now share the current time, so their order is compared without it.
    const items = (await d.database.getAllHistory())
      .map((i) => [i.type, i.title, i.subject, i.content, i.createdAt.getTime()])
      .sort((x, y) => String(x[1]).localeCompare(String(y[1])));
    // The stored 14:07:09.042 is read as local time, so it equals a Date built from the same local
    // parts, where month 2 is March. The other two rows take the fixed clock's time. Sorted by
    // title, the empty one comes first.
    expect(items).toEqual([
      ['', '', '', '', now.getTime()],
      ['essay', 'Dated', 'English', 'x', new Date(2024, 2, 5, 14, 7, 9, 42).getTime()],
      ['quiz', 'Not a date', 'Maths', 'y', now.getTime()],
    ]);
  });
});

describe('failures part-way through a download', () => {
  // Leaves six rows and a newer profile on the server, and on device B two rows, another profile
  // and a recognisable last sync time of 1234. `before` is what B's history must still look like
  // after a failed download.
  async function prepared(viaProxy = true) {
    const a = await device('fail@example.com');
    await a.database.insertProfile(profile({ fullName: 'From the cloud' }));
    await saveResults(a.database, 6);
    expect(await a.sync.syncAll()).toBe(true);
    const b = await device('fail@example.com', { viaProxy });
    await b.database.insertProfile(profile({ fullName: 'Local' }));
    await b.database.insertHistory(result(500));
    await b.database.insertHistory(result(501));
    await b.preferences.setInt(LAST_SYNC_TIME_KEY, 1234);
    return { b, before: comparable(await b.database.getAllHistory()) };
  }

  test('a server error on the history keeps the new profile and the old history', async () => {
    const { b, before } = await prepared();
    // The profile is read by another path and passes untouched, so this failure falls between the
    // two halves of the download.
    proxy.addRule((r) =>
      r.method === 'GET' && r.path === '/rest/v1/user_history'
        ? { status: 500, body: { message: 'boom' } }
        : null,
    );
    expect(await b.sync.downloadAll()).toBe(false);
    // The halves are stored separately: a profile that has arrived is kept even if the history
    // then fails. The last sync time stays at 1234, because it may move only when the whole run
    // succeeds.
    expect((await b.database.getFirstProfile())?.fullName).toBe('From the cloud');
    expect(comparable(await b.database.getAllHistory())).toEqual(before);
    expect(await b.preferences.getInt(LAST_SYNC_TIME_KEY)).toBe(1234);
    expect(b.sync.isSyncing).toBe(false);
  });

  test('a row of the wrong kind in the middle of the answer changes nothing locally', async () => {
    const { b, before } = await prepared();
    proxy.addRule((r) =>
      r.method === 'GET' && r.path === '/rest/v1/user_history'
        ? {
            // Index 3 is the fourth of six rows. Three good rows come before the bad one, so a
            // download that stored rows as it read them, without undoing them, would leave a mixed
            // history behind.
            rewrite: (rows) =>
              (rows as object[]).map((row, i) => (i === 3 ? { ...row, title: 42 } : row)),
          }
        : null,
    );
    expect(await b.sync.downloadAll()).toBe(false);
    expect(comparable(await b.database.getAllHistory())).toEqual(before);
  });

  test('a local write failing midway through the replacement keeps the old history whole', async () => {
    const { b, before } = await prepared(false);
    // The fourth downloaded row cannot be stored, as with a full disk.
    const connection = (await b.database.database) as NodeSqlDatabase;
    // Rows are stored newest first: Result 5, 4 and 3 go in, then Result 2 is refused. In SQLite,
    // RAISE(ABORT) undoes just the failing statement and leaves the transaction open, so the old
    // rows come back only if the replacement itself rolls back.
    connection.connection.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON history WHEN NEW.title = 'Result 2'
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
    expect(await b.sync.downloadAll()).toBe(false);
    expect(comparable(await b.database.getAllHistory())).toEqual(before);
  });
});

describe('automatic uploads', () => {
  test('switching automatic sync on uploads at once; switching it off sends nothing', async () => {
    const d = await device('auto@example.com');
    await saveResults(d.database, 3);
    let notifications = 0;
    d.sync.addListener(() => (notifications += 1));
    await d.sync.setAutoSync(false);
    expect(await d.sync.isAutoSyncEnabled()).toBe(false);
    expect((await backend.requests()).filter((r) => r.path.startsWith('/rest/'))).toEqual([]);
    expect(notifications).toBe(1);

    await d.sync.setAutoSync(true);
    expect(await d.sync.isAutoSyncEnabled()).toBe(true);
    // Read directly after the await, so setAutoSync(true) has to finish only once its upload has.
    // A version that merely started the upload would fail here.
    expect(await remoteHistoryCount()).toBe(3);
    expect(notifications).toBe(4); // the switch, then syncing on and off
  });

  test('uploads never interleave: overlapping saves and a "Sync Now" leave each row once', async () => {
    const d = await device('overlap@example.com');
    await d.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    await saveResults(d.database, 120);
    await backend.resetRequests();
    // Started together without waiting, so the second and third requests arrive while the first is
    // under way or still waiting for its turn.
    await Promise.all([
      d.sync.uploadHistoryIfEnabled(),
      d.sync.uploadHistoryIfEnabled(),
      d.sync.syncAll(),
    ]);
    expect(await remoteHistoryCount()).toBe(120);
    // Asks that find an upload still waiting for its turn join it, so there may be fewer runs.
    const run = ['STAGE 50', 'STAGE 50', 'STAGE 20', 'REPLACE'];
    const sent = historyRequests(await backend.requests());
    expect(sent.length).toBeGreaterThan(0);
    // Whole runs in a row are the only lists that match: 4, 8 or 12 entries for one, two or three
    // uploads. With interleaved uploads a swap would have more than three batches before it. An
    // incomplete run fails as well, since the built list is cut down to full runs. The check above
    // rules out an empty list, which would match trivially.
    expect(sent).toEqual(Array.from({ length: sent.length / run.length }, () => run).flat());
  });

  test('asks made while an upload runs share one more run, which sends what was saved meanwhile', async () => {
    const d = await device('queued@example.com', { viaProxy: true });
    await d.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    await saveResults(d.database, 120);
    await backend.resetRequests();
    // The timing matters: the first batch is held for 500 ms and the new row is saved after 150
    // ms, inside that window. The first run has already read its 120 rows by then and can't
    // include it.
    delayBatch(1, 500);
    const first = d.sync.uploadHistoryIfEnabled();
    await pause(150); // the first run has read the history and waits for its first batch
    await d.database.insertHistory(result(120));
    const asks = await Promise.all([
      d.sync.uploadHistoryIfEnabled(),
      d.sync.syncAll(),
      d.sync.uploadHistoryIfEnabled(),
      first,
    ]);
    // syncAll queues behind an automatic upload and reports true, whereas behind another syncAll
    // or before a download of its own kind of run it would be refused at once.
    expect(asks[1]).toBe(true);
    // Three requests made during the first run lead to one more run, not three. Its last batch has
    // 21 rows, because it reads the history when its turn comes and so finds the row saved
    // meanwhile.
    expect(historyRequests(await backend.requests())).toEqual([
      ...['STAGE 50', 'STAGE 50', 'STAGE 20', 'REPLACE'],
      ...['STAGE 50', 'STAGE 50', 'STAGE 21', 'REPLACE'],
    ]);
    expect(await remoteTitles(d.userId!)).toEqual(
      (await d.database.getAllHistory()).map((item) => item.title),
    );
  });

  test('each history save starts an upload without waiting for it', async () => {
    const d = await device('saver@example.com');
    await d.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    const history = new HistoryService({
      database: d.database,
      images: ImageValidatorService.instance,
      sync: d.sync,
      changes: new HistoryChanges(),
    });
    await history.saveEssayHistory({
      content: 'Essay',
      subject: 'Argumentative',
      title: 'Climate',
    });
    await history.saveChatHistory({
      content: 'User: hi',
      subject: 'Physics',
      title: 'Physics Help Session',
    });
    // The saves don't say when their uploads are done, so the server is asked every 20 ms, up to
    // 100 times. Running out of tries isn't an error here; the comparison of rows below then
    // fails.
    for (let i = 0; i < 100 && (await remoteHistoryCount()) < 2; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Uploads run one after another, so this one ends after both that the saves started.
    await d.sync.uploadHistoryIfEnabled();
    const rows = await backend.sql<{ title: string; type: string }>(
      `select title, type from ${HISTORY} order by title`,
    );
    expect(rows).toEqual([
      { title: 'Climate', type: 'essay' },
      { title: 'Physics Help Session', type: 'chat' },
    ]);
  });
});

describe('automatic profile uploads', () => {
  // The flags are, in order: automatic sync on, a profile is saved, and an upload is expected.
  test.each<[string, boolean, boolean, boolean]>([
    ['automatic sync on: a saved profile is upserted', true, true, true],
    ['automatic sync off: nothing is sent', false, true, false],
    ['no local profile: nothing is sent', true, false, false],
  ])('%s', async (_, autoSync, withProfile, sent) => {
    const d = await device('profile@example.com');
    await d.preferences.setBool(AUTO_SYNC_ENABLED_KEY, autoSync);
    await backend.resetRequests();
    if (withProfile) {
      const profiles = new ProfileService({
        database: d.database,
        picker: ImagePickerService.instance,
        images: ImageValidatorService.instance,
        sync: d.sync,
      });
      expect(await profiles.saveProfile(profile())).toBe(true);
    }
    if (sent) {
      // The save starts the upload without waiting for it.
      for (let i = 0; i < 100 && (await remoteProfileCount()) < 1; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    } else {
      // Where nothing should be sent there is no row to wait for, so an upload is requested
      // outright and awaited. It too must send nothing.
      await d.sync.uploadProfileIfEnabled();
    }
    const written = (await backend.requests()).filter(
      (r) => r.path === '/rest/v1/user_profiles' && r.method === 'POST',
    );
    // Only a lower limit, so the case does not depend on how many upserts one save causes; the
    // table check below shows that a single row results.
    if (sent) expect(written.length).toBeGreaterThan(0);
    else expect(written).toEqual([]);
    const rows = await backend.sql<{ full_name: string }>(
      'select full_name from public.user_profiles',
    );
    expect(rows).toEqual(sent ? [{ full_name: 'Rahim Uddin' }] : []);
  });
});

describe('last sync time', () => {
  const NOW = new Date(2025, 2, 12, 18, 0, 0, 0);
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // The cases sit on the edges between units, and parts of a unit are dropped: 23 h 59 min still
  // reads 23h. A time in the future, as after a clock change, reads Just now. From seven days on a
  // date is shown, day first: 12 March 2025 less 7 days is 5/3/2025, and less 400 days is
  // 6/2/2024.
  test.each<[number, string]>([
    [59_999, 'Just now'],
    [-5 * MINUTE, 'Just now'],
    [MINUTE, '1m ago'],
    [59 * MINUTE, '59m ago'],
    [60 * MINUTE, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [DAY, '1d ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, '5/3/2025'],
    [400 * DAY, '6/2/2024'],
  ])('%p ms ago reads %j', (elapsed, expected) => {
    expect(_formatDateTime(new Date(NOW.getTime() - elapsed), NOW)).toBe(expected);
  });

  test('is none before the first sync and read from the stored milliseconds after', async () => {
    const { preferences } = createNodePreferences();
    const sync = new SyncService({
      database: new DatabaseHelper({ sql: createNodeSql() }),
      preferences,
      connectivity: new NodeConnectivity(),
      backend: Backend,
      historyChanges: new HistoryChanges(),
      now: () => NOW,
    });
    await expect(sync.getLastSyncTime()).resolves.toBeNull();
    // 90 minutes ago reads as one hour, since the half hour is dropped. The value is written
    // directly, so the test needs no sync and no sign-in.
    await preferences.setInt(LAST_SYNC_TIME_KEY, NOW.getTime() - 90 * MINUTE);
    await expect(sync.getLastSyncTime()).resolves.toBe('1h ago');
  });
});

/** Holds the `n`th (1-based) history upload batch on its way to the server for `ms`. */
function delayBatch(n: number, ms: number): void {
  // Counts from the moment the rule is added, so uploads finished earlier don't matter. It goes on
  // counting across later uploads, and over all devices behind the proxy, so the delay strikes
  // once and not once per upload.
  let seen = 0;
  proxy.addRule((r) => {
    const batch = r.method === 'POST' && r.path === '/rest/v1/user_history';
    // Null means that the rule has nothing to do with this request, which then goes on as usual.
    if (!batch) return null;
    seen += 1;
    return seen === n ? { delayMs: ms } : null;
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('nothing lost, nothing doubled', () => {
  test('two devices of one user uploading together leave one copy, and a third device downloads it', async () => {
    const a = await device('twice@example.com');
    const b = await device('twice@example.com');
    await saveResults(a.database, 120);
    await saveResults(b.database, 120);
    // Whether two uploads collide depends on timing, so the pair is run five times. If the swap of
    // one device kept the other's rows, the count would be 240.
    for (let round = 0; round < 5; round += 1) {
      await expect(Promise.all([a.sync.syncAll(), b.sync.syncAll()])).resolves.toEqual([
        true,
        true,
      ]);
      expect(await remoteHistoryCount()).toBe(120);
    }
    const c = await device('twice@example.com');
    expect(await c.sync.downloadAll()).toBe(true);
    expect(await c.database.getAllHistory()).toHaveLength(120);
  });

  test('a download while another device uploads sees the history before or after, never half', async () => {
    const a = await device('race@example.com', { viaProxy: true });
    await saveResults(a.database, 120);
    expect(await a.sync.syncAll()).toBe(true);
    for (let i = 120; i < 130; i += 1) await a.database.insertHistory(result(i));
    const b = await device('race@example.com');
    // Added after the first sync, so it holds the second batch of the second upload, which sends
    // 130 rows as 50, 50 and 30. The swap can't happen until that batch is through.
    delayBatch(2, 600);
    const upload = a.sync.syncAll();
    await pause(250); // the first batch is through, the second held
    expect(await b.sync.downloadAll()).toBe(true);
    // Fifty or more new rows are already on the server, but as staged rows they belong to no
    // history yet. B therefore gets the 120 of the last finished upload; the ten new ones appear
    // only after the swap.
    expect(await b.database.getAllHistory()).toHaveLength(120);
    expect(await upload).toBe(true);
    expect(await b.sync.downloadAll()).toBe(true);
    expect(await b.database.getAllHistory()).toHaveLength(130);
  });

  test('"Restore Data" during an automatic upload on the same device waits for it and keeps every result', async () => {
    const d = await device('restore@example.com', { viaProxy: true });
    await saveResults(d.database, 120);
    expect(await d.sync.syncAll()).toBe(true);
    await d.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    delayBatch(2, 600);
    const history = new HistoryService({
      database: d.database,
      images: ImageValidatorService.instance,
      sync: d.sync,
      changes: new HistoryChanges(),
    });
    await history.saveChatHistory({ content: 'User: hi', subject: 'Physics', title: 'One more' });
    await pause(250); // its upload has sent its first batch and is held
    // The download has to let the held upload finish first. Its answer then contains all 121
    // results, including the one that existed only on this device when the button was tapped.
    expect(await d.sync.downloadAll()).toBe(true);
    expect(await d.database.getAllHistory()).toHaveLength(121);
    await d.sync.uploadHistoryIfEnabled();
    expect(await remoteHistoryCount()).toBe(121);
  });

  test('a long history arrives whole and in its order though its batches travel together', async () => {
    const d = await device('order@example.com', { viaProxy: true });
    await saveResults(d.database, 430);
    // 430 rows give eight batches of 50 and one of 30, and holding the first makes sure that the
    // order of arrival differs from the order of sending.
    delayBatch(1, 300); // later batches overtake the first
    expect(await d.sync.syncAll()).toBe(true);
    expect(historyRequests(await backend.requests())).toEqual([
      ...Array.from({ length: 8 }, () => 'STAGE 50'),
      'STAGE 30',
      'REPLACE',
    ]);
    const remote = await backend.sql<{ title: string }>(
      // Batches arrive in any order; each row keeps its place, which breaks ties of time.
      `select title from ${HISTORY} where user_id = $1 order by row_index`,
      [d.userId],
    );
    // Rows are sent newest first, so place i belongs to Result 429 - i: the first is Result 429
    // and the last Result 0.
    expect(remote.map((row) => row.title)).toEqual(
      Array.from({ length: 430 }, (_, i) => `Result ${429 - i}`),
    );
  });

  test('an upload that fails part-way leaves the remote history whole', async () => {
    const d = await device('partway@example.com', { viaProxy: true });
    await saveResults(d.database, 120);
    expect(await d.sync.syncAll()).toBe(true);
    await d.database.insertHistory(result(120));
    let batches = 0;
    // The counter is raised only for history batches, because it stands last but for the
    // comparison in the chain of conditions. The second batch fails after the first may already
    // have been stored.
    proxy.addRule((r) =>
      r.method === 'POST' && r.path === '/rest/v1/user_history' && ++batches === 2
        ? { status: 500 }
        : null,
    );
    expect(await d.sync.syncAll()).toBe(false);
    // The rows staged by the failed run are not part of the committed history, so the old 120 stay
    // visible. The next run starts afresh and ends with 121, without doubling what the failed one
    // left.
    expect(await remoteHistoryCount()).toBe(120);
    proxy.clear();
    expect(await d.sync.syncAll()).toBe(true);
    expect(await remoteHistoryCount()).toBe(121);
  });
});

describe('a result saved while a download replaces the local history', () => {
  /** Saves a chat result as soon as the replacement has stored its first downloaded row. */
  function saveDuringReplacement(d: Device, history: HistoryService): Promise<void> {
    // The promise resolves when the save has finished, not when it has started. If no row is ever
    // inserted inside a transaction, it never resolves and the test runs into its timeout.
    return new Promise((resolve) => {
      void d.database.database.then((db) => {
        const node = db as NodeSqlDatabase;
        // Bound before the property is overwritten, so the wrapper below reaches the real method
        // and does not call itself.
        const run = node.run.bind(node);
        let started = false;
        node.run = async (sql, params) => {
          const answer = await run(sql, params);
          // An open transaction tells the replacement's inserts from ordinary ones. The flag is
          // set before the save begins, because the save's own insert passes through this same
          // wrapper, as do the replacement's remaining rows.
          if (!started && node.connection.inTransaction && sql.startsWith('INSERT INTO history')) {
            started = true;
            // Deliberately not awaited. The replacement is waiting for this call to return, so if
            // the save in turn waits for the transaction to end, awaiting it here would block both
            // for good.
            void history
              .saveChatHistory({
                content: 'User: wait',
                subject: 'Physics',
                title: 'Saved meanwhile',
              })
              .then(resolve);
          }
          return answer;
        };
      });
    });
  }

  // The last number is the count of rows at the end. A successful download brings A's six and
  // keeps the saved one, making 7; a failed one leaves B's own two plus the saved one, making 3.
  test.each([
    ['succeeds', false, 7],
    ['fails', true, 3],
  ])('survives when the download %s, and is uploaded after it', async (_, fails, expected) => {
    const a = await device('meanwhile@example.com');
    await saveResults(a.database, 6);
    expect(await a.sync.syncAll()).toBe(true);
    const b = await device('meanwhile@example.com');
    await b.database.insertHistory(result(500));
    await b.database.insertHistory(result(501));
    await b.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    if (fails) {
      const connection = (await b.database.database) as NodeSqlDatabase;
      connection.connection.exec(
        `CREATE TRIGGER refuse BEFORE INSERT ON history WHEN NEW.title = 'Result 2'
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
      );
    }
    const history = new HistoryService({
      database: b.database,
      images: ImageValidatorService.instance,
      sync: b.sync,
      changes: new HistoryChanges(),
    });
    const saved = saveDuringReplacement(b, history);
    expect(await b.sync.downloadAll()).toBe(!fails);
    // The save may finish after the download, so the local rows are read only once both are done.
    await saved;
    const titles = (await b.database.getAllHistory()).map((item) => item.title);
    expect(titles).toHaveLength(expected);
    expect(titles).toContain('Saved meanwhile');
    await b.sync.uploadHistoryIfEnabled(); // queued behind the save's own upload
    expect(await remoteHistoryCount()).toBe(expected);
  });
});

describe('a backend that never answers', () => {
  test('ends the request as a failure, clears isSyncing, and the next run goes through', async () => {
    // The short limit of 400 ms lets each hanging run end quickly as a failure.
    const d = await device('stalled@example.com', { viaProxy: true, requestTimeoutMs: 400 });
    await saveResults(d.database, 3);
    proxy.addRule((r) => (r.path.startsWith('/rest/') ? { hang: true } : null));
    await expect(d.sync.downloadAll()).resolves.toBe(false);
    await expect(d.sync.syncAll()).resolves.toBe(false);
    // If the flag stayed set after a timeout, all later runs would be refused as already in
    // progress. The successful run after the rule is cleared shows that the upload queue isn't
    // blocked either.
    expect(d.sync.isSyncing).toBe(false);
    proxy.clear();
    await expect(d.sync.syncAll()).resolves.toBe(true);
    expect(await remoteHistoryCount()).toBe(3);
  });
});

/** A history service over `d`, as the screens' saves use it. */
function historyOf(d: Device): HistoryService {
  return new HistoryService({
    database: d.database,
    images: ImageValidatorService.instance,
    sync: d.sync,
    changes: d.changes,
  });
}

/**
 * Newest first and limited to committed rows. Rows with equal times come in no fixed order, so
 * callers that may have such ties sort the titles before comparing.
 */
async function remoteTitles(userId: string): Promise<string[]> {
  const rows = await backend.sql<{ title: string }>(
    `select title from ${HISTORY} where user_id = $1 order by created_at desc`,
    [userId],
  );
  return rows.map((row) => row.title);
}

describe('results saved while a download runs', () => {
  // The first case places one save exactly within the wait for the server. The second has no such
  // hold and starts twenty saves at once, to hit the other moments of a download.
  test.each([
    ['while the history read waits 400 ms for the server', 400, 1],
    ['right after the download started, with no delay', 0, 20],
  ])('are kept %s and reach the cloud', async (_case, delayMs, saves) => {
    const a = await device('during@example.com');
    await saveResults(a.database, 5);
    expect(await a.sync.syncAll()).toBe(true);
    const b = await device('during@example.com', { viaProxy: true });
    await saveResults(b.database, 3);
    await b.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    // A promise's executor runs at once, so `reached` is set before the rule below can call it,
    // even though the compiler can't see that.
    let reached!: () => void;
    const readReached = new Promise<void>((resolve) => (reached = resolve));
    proxy.addRule((r) => {
      if (r.method !== 'GET' || r.path !== '/rest/v1/user_history') return null;
      reached();
      return { delayMs };
    });

    const history = historyOf(b);
    const download = b.sync.downloadAll();
    // With a delay, the saves wait until the history request has reached the proxy. Without one
    // they start in the same turn as the download.
    if (delayMs > 0) await readReached;
    const saving = Array.from({ length: saves }, (_, i) =>
      history.saveChatHistory({ content: `User: ${i}`, subject: 'Physics', title: `Saved ${i}` }),
    );
    expect(await download).toBe(true);
    await Promise.all(saving);
    await b.sync.uploadHistoryIfEnabled(); // ends after the saves' own uploads

    const saved = Array.from({ length: saves }, (_, i) => `Saved ${i}`);
    const local = (await b.database.getAllHistory()).map((item) => item.title);
    // A's five rows replace B's three, and the rows saved during the download are added: 6 in the
    // first case and 25 in the second.
    expect(local).toHaveLength(5 + saves);
    expect(local).toEqual(expect.arrayContaining([...saved, 'Result 4', 'Result 0']));
    expect(local).not.toContain(undefined);
    const remote = await remoteTitles(b.userId!);
    // Many saves can fall within the same millisecond, so both lists are sorted by title and
    // compared as sets of rows, not by time.
    expect(remote.sort()).toEqual(local.sort());
  });
});

describe('a history longer than one answer of the server', () => {
  // Writes plain rows that belong to no upload, which also count as history. Row n is dated n
  // minutes after midnight on 1 January 2024, so the highest number is the newest.
  async function seedRemote(userId: string, count: number): Promise<void> {
    await backend.sql(
      `insert into public.user_history (user_id, type, title, subject, content, created_at)
       select $1, 'essay', 'Remote ' || n, 'History', 'Text ' || n,
              timestamp '2024-01-01 00:00:00' + n * interval '1 minute'
         from generate_series(1, $2) as n`,
      [userId, count],
    );
  }

  test('is fetched whole, newest first, in pages', async () => {
    const d = await device('long@example.com');
    await seedRemote(d.userId!, 1200);
    await saveResults(d.database, 2);
    expect(await d.sync.downloadAll()).toBe(true);
    const titles = (await d.database.getAllHistory()).map((item) => item.title);
    expect(titles).toHaveLength(1200);
    expect(titles.slice(0, 2)).toEqual(['Remote 1200', 'Remote 1199']);
    expect(titles.at(-1)).toBe('Remote 1');
    // The total alone could hide one row fetched twice and another skipped where two pages meet;
    // 1,200 different titles rule that out.
    expect(new Set(titles).size).toBe(1200);
  });

  test('an upload staged before the one being read, committed between two pages, changes nothing here', async () => {
    // X stages first and its commit is held; Y stages and commits after it, so Y's rows are the
    // newer ones, and X's commit lands while this device reads Y's history.
    const x = await device('staged-earlier@example.com', { viaProxy: true });
    // X's rows have the same times as Y's but titles of their own, and 1,100 of them need a second
    // page.
    await x.database.transaction(async () => {
      for (let i = 0; i < 1100; i += 1)
        await x.database.insertHistory(HistoryItem.create({ ...result(i), title: `X ${i}` }));
    });
    const y = await device('staged-earlier@example.com');
    await saveResults(y.database, 1100);
    const d = await device('staged-earlier@example.com', { viaProxy: true });
    let releaseCommit!: () => void;
    const commitHeld = new Promise<void>((resolve) => (releaseCommit = resolve));
    let commitReached!: () => void;
    const reachedCommit = new Promise<void>((resolve) => (commitReached = resolve));
    let releasePage!: () => void;
    const pageHeld = new Promise<void>((resolve) => (releasePage = resolve));
    let secondPage!: () => void;
    const reachedSecondPage = new Promise<void>((resolve) => (secondPage = resolve));
    // This holds X's commit only: Y talks to the backend directly, and the downloading device
    // never makes this call. The rule signals that the request has arrived, then keeps it until
    // releaseCommit is called, so no guessed pause is needed.
    proxy.addRule((r) => {
      if (r.path !== '/rest/v1/rpc/replace_user_history') return null;
      commitReached();
      return { until: commitHeld };
    });
    proxy.addRule((r) => {
      // Offset 1000 marks the second page. By the time it is asked for, the first page has been
      // read from Y's history.
      if (r.method !== 'GET' || r.query.get('offset') !== '1000') return null;
      secondPage();
      return { until: pageHeld };
    });
    const uploadX = x.sync.syncAll();
    await reachedCommit;
    expect(await y.sync.syncAll()).toBe(true);
    const download = d.sync.downloadAll();
    await reachedSecondPage;
    // The order is the point of the test: X's commit must be finished before the second page is
    // let through, so that the two pages are read on either side of the change.
    releaseCommit();
    expect(await uploadX).toBe(true);
    releasePage();
    // Two pages from different uploads don't make one history, so the download has to give up
    // instead of storing a mixture. The device had no rows and still has none.
    expect(await download).toBe(false);
    expect(await d.database.getAllHistory()).toEqual([]);
  });

  test('replaced by another device between two pages changes nothing here', async () => {
    const other = await device('paged@example.com');
    await saveResults(other.database, 3);
    const d = await device('paged@example.com', { viaProxy: true });
    await seedRemote(d.userId!, 1100);
    await saveResults(d.database, 2);
    let secondPage!: () => void;
    const reached = new Promise<void>((resolve) => (secondPage = resolve));
    proxy.addRule((r) => {
      if (r.method !== 'GET' || r.query.get('offset') !== '1000') return null;
      secondPage();
      // Long enough for the other device's whole upload, made below, to finish before this page is
      // read.
      return { delayMs: 1500 };
    });
    const download = d.sync.downloadAll();
    await reached;
    expect(await other.sync.syncAll()).toBe(true); // three rows replace the 1,100
    // The new history of three rows has nothing at offset 1000. Unless the swap is noticed, the
    // first 1,000 old rows could pass for a complete history and replace the two local ones.
    expect(await download).toBe(false);
    expect((await d.database.getAllHistory()).map((item) => item.title)).toEqual([
      'Result 1',
      'Result 0',
    ]);
  });
});

describe('one device, several accounts', () => {
  test('each account sees and uploads only its own results and profile, and finds them again', async () => {
    const d = await device(null);
    await d.preferences.setBool(AUTO_SYNC_ENABLED_KEY, true);
    // Saved before anyone signed in on this device: the first account to sign in takes them.
    await d.database.insertHistory(result(1));
    const idA = await signInAs(d, 'first-student@example.com');
    const history = historyOf(d);
    const profiles = new ProfileService({
      database: d.database,
      picker: ImagePickerService.instance,
      images: ImageValidatorService.instance,
      sync: d.sync,
    });
    await history.loadHistory();
    await history.saveEssayHistory({ content: 'A', subject: 'Argumentative', title: 'Essay A' });
    expect(await profiles.saveProfile(profile({ fullName: 'Student A' }))).toBe(true);
    expect(await d.sync.syncAll()).toBe(true);
    expect(await d.sync.getLastSyncTime()).toBe('Just now');
    // Essay A is dated now and Result 1 in May 2024, so the essay is first. Result 1, saved while
    // signed out, has become this account's.
    expect(history.history.items?.map((item) => item.title)).toEqual(['Essay A', 'Result 1']);

    await signOut(d);
    expect(history.history.items).toEqual([]); // signed out, nobody's results are shown
    const idB = await signInAs(d, 'second-student@example.com');
    await history.reloadHistory();
    expect(history.history.items).toEqual([]);
    expect(await profiles.loadProfile()).toBeNull();
    // The last sync time is kept apart for each account too; the first student's sync a moment ago
    // must not show here.
    expect(await d.sync.getLastSyncTime()).toBeNull();
    await history.saveScanHistory({ content: 'B', subject: 'Physics', title: 'Scan B' });
    expect(await d.sync.syncAll()).toBe(true);
    expect(await remoteTitles(idB)).toEqual(['Scan B']);
    // The second student has saved no profile, so syncing must not upload the first one's profile,
    // which is still on the device, under this id.
    expect(
      await backend.sql('select full_name from public.user_profiles where user_id = $1', [idB]),
    ).toEqual([]);

    await signOut(d);
    await signInAs(d, 'first-student@example.com');
    await history.reloadHistory();
    expect(history.history.items?.map((item) => item.title)).toEqual(['Essay A', 'Result 1']);
    expect((await profiles.loadProfile())?.fullName).toBe('Student A');
    // The first student's rows on the server are also unchanged by what the second one uploaded
    // from the same device.
    expect(await remoteTitles(idA)).toEqual(['Essay A', 'Result 1']);
  });

  test('a download for one account leaves the other account of the device alone', async () => {
    const cloud = await device('cloud-c@example.com');
    await saveResults(cloud.database, 4);
    expect(await cloud.sync.syncAll()).toBe(true);
    const d = await device('device-d@example.com');
    await saveResults(d.database, 3);
    await signOut(d);
    const idC = await signInAs(d, 'cloud-c@example.com');
    // To C this device looks empty, and an empty device doesn't replace the remote history, so the
    // four rows stay.
    expect(await d.sync.syncAll()).toBe(true); // nothing of D's is C's to upload
    expect(await remoteTitles(idC)).toHaveLength(4);
    expect(await d.sync.downloadAll()).toBe(true);
    expect(await d.database.getAllHistory()).toHaveLength(4);
    await signOut(d);
    await signInAs(d, 'device-d@example.com');
    // The download replaced only C's rows. D's three were on the same device all the while and are
    // found again after signing in.
    expect((await d.database.getAllHistory()).map((item) => item.title)).toEqual([
      'Result 2',
      'Result 1',
      'Result 0',
    ]);
  });
});

test('two saves of a first profile tapped together store one profile', async () => {
  const d = await device('twice@example.com');
  const profiles = new ProfileService({
    database: d.database,
    picker: ImagePickerService.instance,
    images: ImageValidatorService.instance,
    sync: d.sync,
  });
  // Both saves start before either has stored a row, so each could find no profile and insert one.
  // They have to run in turn, the second updating what the first inserted.
  const saved = await Promise.all([
    profiles.saveProfile(profile({ fullName: 'First tap' })),
    profiles.saveProfile(profile({ fullName: 'Second tap' })),
  ]);
  expect(saved).toEqual([true, true]);
  // Reads the table directly, because getFirstProfile returns a single profile and would hide a
  // second row.
  const rows = await (
    await d.database.database
  ).getAll<{ fullName: string }>('SELECT fullName FROM profiles');
  expect(rows).toEqual([{ fullName: 'Second tap' }]);
});
