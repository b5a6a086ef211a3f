/*
 * Runs account deletion from end to end: a backend process, a fault proxy in front of it, and
 * simulated phones with their own database, files and preferences. A scenario signs a phone in,
 * gives the account a profile, pictures and history, syncs them, and then calls deleteAccount.
 * What remains is checked on both sides, by direct SQL on the server and through the phone's own
 * stores. The backend and proxy are shared by all scenarios, so proxy rules are cleared after each
 * one, while phones stay open until the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFaultProxy, type FaultProxy } from '../../dev/backend/fault_proxy';
import { startBackendProcess } from '../../dev/backend/process';
import type { DevBackendControl } from '../../dev/backend/server';
import { NodeConnectivity } from '../../test/support/node_connectivity';
import { createNodeFiles } from '../../test/support/node_files';
import { NodeGoogleSignIn } from '../../test/support/node_google_sign_in';
import { createNodePreferences } from '../../test/support/node_preferences';
import { createNodeSql, type NodeSqlFacility } from '../../test/support/node_sql';
import { HistoryItem } from '../models/history_item';
import { ProfileData } from '../models/profile_data';
import { AccountService } from './account_service';
import { AuthService } from './auth_service';
import { connectBackend, type BackendConnection } from './backend_client';
import { DatabaseHelper } from './database_helper';
import { HistoryChanges } from './history_changes';
import { LAST_SYNC_TIME_KEY, SyncService } from './sync_service';

jest.setTimeout(60_000);

let backend: DevBackendControl;
let proxy: FaultProxy;
/**
 * Each phone adds itself here when it is built, so that afterAll can close its connection and then
 * its databases.
 */
const opened: { sql: NodeSqlFacility; connection: BackendConnection }[] = [];

beforeAll(async () => {
  backend = await startBackendProcess();
  // The proxy forwards to the backend's address, so the backend has to be running first.
  proxy = await startFaultProxy(backend.url);
});

afterAll(async () => {
  for (const device of opened) {
    device.connection.close();
    await device.sql.closeAll();
  }
  // Optional because a beforeAll that failed partway leaves these unassigned.
  await proxy?.close();
  await backend?.close();
});

// A rule left in place would also fail the next scenario's requests; this runs after a failed test
// too.
afterEach(() => proxy.clear());

/** One phone: its database, files and preferences, signed in as `email` through the proxy. */
async function phone(email: string, requestTimeoutMs?: number) {
  const sql = createNodeSql();
  const files = createNodeFiles();
  const { preferences } = createNodePreferences();
  const connectivity = new NodeConnectivity();
  const connection: BackendConnection = (await connectBackend(
    { backendUrl: proxy.url, backendPublishableKey: backend.publishableKey },
    () => preferences,
    { requestTimeoutMs },
  ))!;
  opened.push({ sql, connection });
  const database = new DatabaseHelper({
    sql,
    // Read from the session at each call, so one phone's database follows whichever account is
    // signed in.
    owner: () => connection.currentSession?.user?.id ?? null,
  });
  // Sign-in gets the backend's own address, while the connection above goes through the proxy.
  const google = new NodeGoogleSignIn(backend.url);
  const auth = new AuthService({ googleSignIn: google, backend: connection });
  const signInAs = async (address: string) => {
    google.account = { email: address };
    expect(await auth.signInWithGoogle()).toEqual({ success: true, message: null });
    return connection.currentSession!.user.id;
  };
  const sync = new SyncService({
    database,
    preferences,
    connectivity,
    backend: connection,
    historyChanges: new HistoryChanges(),
  });
  const accounts = new AccountService({
    backend: connection,
    database,
    files,
    preferences,
    connectivity,
    signOut: () => auth.signOut(),
  });
  // This id stays that of the first account, even after signInAs switches the phone to another.
  const userId = await signInAs(email);
  return {
    database,
    files,
    preferences,
    connectivity,
    connection,
    auth,
    sync,
    accounts,
    signInAs,
    userId,
  };
}

type Phone = Awaited<ReturnType<typeof phone>>;

/** A picture in one of the app's folders, as the pickers leave them. */
function picture(d: Phone, folder: string, name: string): string {
  mkdirSync(join(d.files.documentDirectory, folder), { recursive: true });
  // The path must lie under documentDirectory, since deletion skips files outside that folder.
  const path = join(d.files.documentDirectory, folder, name);
  writeFileSync(path, 'picture');
  return path;
}

/** A profile with a picture and two results, one with a thumbnail, all synced. */
async function withSyncedData(d: Phone, label: string) {
  const avatar = picture(d, 'profile_images', `${label}.png`);
  const thumbnail = picture(d, 'scan_images', `${label}.jpg`);
  // Months count from zero, so this is 1 May 2024, 9:00 local time.
  const at = new Date(2024, 4, 1, 9, 0);
  await d.database.insertProfile(
    new ProfileData({
      fullName: label,
      email: `${label}@example.com`,
      gradeLevel: 'Grade 9',
      selectedSubjects: 'Physics',
      studyReminders: true,
      aiDifficulty: 'Intermediate',
      profileImagePath: avatar,
      createdAt: at,
      updatedAt: at,
    }),
  );
  for (const [title, path] of [
    [`${label} scan`, thumbnail],
    [`${label} essay`, null],
  ] as const) {
    await d.database.insertHistory(
      HistoryItem.create({
        type: path ? 'scan' : 'essay',
        title,
        subject: 'Physics',
        content: 'text',
        thumbnailPath: path,
        createdAt: at,
      }),
    );
  }
  // Later checks count one profile and two history rows on the server, so a sync that failed must
  // stop the setup here.
  expect(await d.sync.syncAll()).toBe(true);
  // A known value guarantees that the key exists before deletion, so finding it gone or kept
  // afterwards means something.
  await d.preferences.setInt(LAST_SYNC_TIME_KEY, at.getTime());
  return { avatar, thumbnail };
}

/**
 * Counts through the backend's own SQL access, so proxy rules and a phone's lost session don't
 * affect it. The subqueries yield one row even for a deleted user, with zeros in it.
 */
async function remoteRows(userId: string) {
  const [row] = await backend.sql<{ users: number; profiles: number; history: number }>(
    `select (select count(*)::int from auth.users where id = $1) as users,
            (select count(*)::int from public.user_profiles where user_id = $1) as profiles,
            (select count(*)::int from public.user_history where user_id = $1) as history`,
    [userId],
  );
  return row;
}

test('deletes the account on the server, then its rows, files and last sync here, then the session; another account stays whole', async () => {
  const d = await phone('leaving-student@example.com');
  const hers = await withSyncedData(d, 'leaving');
  await d.auth.signOut();
  const otherId = await d.signInAs('staying-student@example.com');
  const his = await withSyncedData(d, 'staying');
  await d.auth.signOut();
  await d.signInAs('leaving-student@example.com');
  expect(await d.sync.syncAll()).toBe(true); // the last sync time is hers again

  // The first call stores its promise before the second begins, so both share one run and one
  // outcome.
  const [first, second] = await Promise.all([
    d.accounts.deleteAccount(),
    d.accounts.deleteAccount(),
  ]);
  expect([first, second]).toEqual(['deleted', 'deleted']);

  expect(await remoteRows(d.userId)).toEqual({ users: 0, profiles: 0, history: 0 });
  expect(d.connection.currentSession).toBeNull();
  expect(await d.preferences.getInt(LAST_SYNC_TIME_KEY)).toBeNull();
  expect(d.files.existsSync(hers.avatar) || d.files.existsSync(hers.thumbnail)).toBe(false);
  // The id is passed explicitly because the session, and with it the database's default owner, is
  // gone by now.
  expect(await d.database.getAllHistory(d.userId)).toEqual([]);
  expect(await d.database.getFirstProfile(d.userId)).toBeNull();

  expect(await remoteRows(otherId)).toEqual({ users: 1, profiles: 1, history: 2 });
  expect(await d.database.getAllHistory(otherId)).toHaveLength(2);
  expect(d.files.existsSync(his.avatar) && d.files.existsSync(his.thumbnail)).toBe(true);
});

// Each row holds a name, a way to break the call, and the expected outcome. A 500 is an answer
// with an error, hence 'failed'; a hanging request is cut off by the timeout and has status 0,
// hence 'offline'.
test.each<[string, (d: Phone) => void, string]>([
  ['offline', (d) => d.connectivity.goOffline(), 'offline'],
  [
    'a server error',
    () =>
      proxy.addRule((r) => (r.path.includes('/rpc/delete_my_account') ? { status: 500 } : null)),
    'failed',
  ],
  [
    'a request that never gets an answer',
    () => proxy.addRule((r) => (r.path.includes('/rpc/delete_my_account') ? { hang: true } : null)),
    'offline',
  ],
])('%s leaves everything as it was', async (_case, fault, outcome) => {
  // Two cases share the outcome 'offline', so the time keeps their accounts apart. The one-second
  // timeout ends the hanging request well within the test's limit.
  const d = await phone(`kept-${outcome}-${Date.now()}@example.com`, 1_000);
  const data = await withSyncedData(d, 'kept');
  // Comes after the setup, whose sync needs a working connection.
  fault(d);
  expect(await d.accounts.deleteAccount()).toBe(outcome);
  expect(await remoteRows(d.userId)).toEqual({ users: 1, profiles: 1, history: 2 });
  expect(d.connection.currentSession?.user.id).toBe(d.userId);
  expect(await d.database.getAllHistory()).toHaveLength(2);
  expect(d.files.existsSync(data.avatar)).toBe(true);
  expect(await d.preferences.getInt(LAST_SYNC_TIME_KEY)).not.toBeNull();
});
