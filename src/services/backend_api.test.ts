/*
 * Checks that the app's two-part backend client sends the same requests as the all-in-one Supabase
 * client. One scripted session is run with each client against the same development backend,
 * through a fetch that records every request before passing it on. Values that vary by run are
 * then replaced with numbered placeholders, and the two lists are compared in order. A separate
 * table of cases guards the replacement step itself, since a token that it matched only in part
 * would make equal runs look different.
 */
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Session } from '@supabase/auth-js';
import { createClient } from '@supabase/supabase-js';

import { startBackendProcess } from '../../dev/backend/process';
import { NoRealtimeTransport } from '../../dev/backend/testing';
import type { DevBackendControl } from '../../dev/backend/server';
import { NodeConnectivity } from '../../test/support/node_connectivity';
import { NodeGoogleSignIn } from '../../test/support/node_google_sign_in';
import { createNodePreferences } from '../../test/support/node_preferences';
import { createNodeSql } from '../../test/support/node_sql';
import { HistoryItem } from '../models/history_item';
import { ProfileData } from '../models/profile_data';
import { AuthService } from './auth_service';
import { createBackendClient, type BackendClient } from './backend_api';
import { preferencesSessionStorage, sessionStorageKey, type BackendAccess } from './backend_client';
import { DatabaseHelper } from './database_helper';
import { HistoryChanges } from './history_changes';
import { SyncService } from './sync_service';

jest.setTimeout(60_000);

let backend: DevBackendControl;

beforeAll(async () => {
  backend = await startBackendProcess();
});

afterAll(async () => {
  await backend?.close();
});

/**
 * One request in a form that can be compared by value: headers as name and value pairs, and the
 * body already read as text.
 */
interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: [string, string][];
  readonly body: string;
}

/**
 * Both makers receive the same storage, key and fetch, so a difference between the recordings
 * comes from the client itself.
 */
type ClientMaker = (options: {
  storage: ReturnType<typeof preferencesSessionStorage>;
  storageKey: string;
  fetch: typeof fetch;
}) => BackendClient;

/**
 * Reads `backend` when called, not when defined; it is unset until beforeAll has run.
 */
const appClient: ClientMaker = (options) =>
  createBackendClient(backend.url, backend.publishableKey, options);

// The all-in-one client, configured as the app configured it before it carried only the parts.
const allInOneClient: ClientMaker = ({ storage, storageKey, fetch }) =>
  createClient(backend.url, backend.publishableKey, {
    auth: {
      storage,
      storageKey,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    global: { fetch },
    realtime: { transport: NoRealtimeTransport as never },
  }) as unknown as BackendClient;

/**
 * Tokens, ids and times differ from run to run; each distinct one becomes a numbered
 * placeholder in the order it first appears, so two runs compare by what they send where.
 * A random token is taken whole from its first character: base64url text may begin with "-",
 * where a word boundary would leave that "-" outside the placeholder. It is told from a long
 * name by its small letters mixed with capitals or digits: one in a few hundred has no digit.
 */
function normalised(requests: SentRequest[]): SentRequest[] {
  // A new map for each call, so numbering restarts at <0> and two separately normalised runs can
  // match.
  const seen = new Map<string, string>();
  // The alternatives are tried in order: a three-part JWT, a UUID, an ISO time, then any other
  // random token of 16 or more characters. The JWT comes first so that it becomes one placeholder
  // instead of one for each part. A name such as "replace_user_history" is long enough for the
  // last form but has no digit or capital, so it stays readable.
  const VARYING =
    /eyJ[\w-]+\.[\w-]+\.[\w-]+|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|\d{4}-\d\d-\d\dT[\d:.]+Z?|(?<![\w-])(?=[\w-]*[\dA-Z])(?=[\w-]*[a-z])[\w-]{16,}/g;
  const mark = (text: string) =>
    text.replace(VARYING, (value) => {
      // The size is read before the entry is added: the first value becomes <0>, the next new one
      // <1>, and a repeat gets its earlier number. A token reused in a later request therefore has
      // to be reused at the same place in the other run.
      if (!seen.has(value)) seen.set(value, `<${seen.size}>`);
      return seen.get(value)!;
    });
  // Numbers are given out in the order URL, headers, body within a request, and request by
  // request.
  return requests.map((request) => ({
    method: request.method,
    url: mark(request.url),
    headers: request.headers.map(([name, value]) => [name, mark(value)] as [string, string]),
    body: mark(request.body),
  }));
}

/** Signs in, syncs a profile and two results, downloads them back and signs out. */
async function session(makeClient: ClientMaker, email: string): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  const recording: typeof fetch = async (input, init) => {
    // Building a Request first brings every way of calling fetch to one shape, with its final
    // method, URL and headers.
    const request = new Request(input, init);
    const headers = [...request.headers.entries()]
      // Names the caller, and differs between the two clients by design.
      .filter(([name]) => name !== 'x-client-info')
      .sort(([a], [b]) => a.localeCompare(b));
    // The body is read from a clone because a body can be consumed once, and the original still
    // has to be sent. Recording comes before sending, so a request that fails is listed too.
    sent.push({
      method: request.method,
      url: request.url,
      headers,
      body: await request.clone().text(),
    });
    return fetch(request);
  };
  // Preferences, client and database are made anew for each run; the backend is the one thing that
  // both runs share.
  const { preferences } = createNodePreferences();
  const client = makeClient({
    storage: preferencesSessionStorage(() => preferences),
    storageKey: sessionStorageKey(backend.url),
    fetch: recording,
  });
  let current: Session | null = null;
  // Keeps `current` in step with sign-in, token refresh and sign-out.
  const { data } = client.auth.onAuthStateChange((_event, changed) => (current = changed));
  const access: BackendAccess = {
    client,
    // A getter, so the services see the session of the moment. A plain property would hold the
    // null from before sign-in.
    get currentSession() {
      return current;
    },
  };
  const sql = createNodeSql();
  try {
    // The owner is also looked up through a function, so rows inserted after the sign-in below can
    // carry the user's id.
    const database = new DatabaseHelper({ sql, owner: () => current?.user?.id ?? null });
    const google = new NodeGoogleSignIn(backend.url);
    google.account = { email, name: 'Mina Rahman' };
    const auth = new AuthService({ googleSignIn: google, backend: access });
    expect(await auth.signInWithGoogle()).toEqual({ success: true, message: null });

    // Months count from zero, so this is 1 May 2024, 09:00 local time. The two results are dated
    // 09:00 and 09:01.
    const at = new Date(2024, 4, 1, 9, 0, 0);
    await database.insertProfile(
      new ProfileData({
        fullName: 'Mina Rahman',
        email,
        gradeLevel: 'Grade 9',
        selectedSubjects: 'Physics',
        studyReminders: true,
        aiDifficulty: 'Intermediate',
        profileImagePath: null,
        createdAt: at,
        updatedAt: at,
      }),
    );
    for (const [i, type] of ['scan', 'essay'].entries())
      await database.insertHistory(
        HistoryItem.create({
          type,
          title: `Result ${i}`,
          subject: 'Physics',
          content: `# Answer ${i}`,
          thumbnailPath: null,
          createdAt: new Date(at.getTime() + i * 60_000),
        }),
      );
    const sync = new SyncService({
      database,
      preferences,
      connectivity: new NodeConnectivity(),
      backend: access,
      historyChanges: new HistoryChanges(),
    });
    expect(await sync.syncAll()).toBe(true);
    // Runs after the upload, so it fetches what this session sent; the count of two below shows
    // that nothing was lost or doubled on the way back.
    expect(await sync.downloadAll()).toBe(true);
    expect(await database.getAllHistory()).toHaveLength(2);
    await auth.signOut();
  } finally {
    // Runs on failure too. The refresh timer is stopped because it could otherwise outlive the
    // test, and the database is closed before its directory is deleted.
    data.subscription.unsubscribe();
    await client.auth.stopAutoRefresh();
    await sql.closeAll();
    rmSync(dirname(sql.databaseDirectory), { recursive: true, force: true });
  }
  return sent;
}

test.each([
  ['a token that begins with "-"', '-Kq3vX9_pLm2RtY8wZ0aBcD', 'Kq3vX9_pLm2RtY8wZ0aBcD-'],
  ['a token that begins with "_"', '_Kq3vX9pLm2RtY8wZ0aBcD', 'a9Kq3vXpLm2RtY8wZ0aBcD'],
  [
    'a token without a digit',
    'sqwqfgdKeEXJ-kHjCR_-YWJtcHnmvKlG',
    'a9qwqfgdKeEXJ-kHjCR_-YWJtcHnmvKl',
  ],
  [
    'a token after a dotted prefix',
    'dev-access.-9f8e7d6c5b4a3f2e1d0c',
    'dev-access.a9f8e7d6c5b4a3f2e1d0',
  ],
])('%s normalises as any other token does', (_case, token, other) => {
  // The value appears in a header and again in the body, and both places must get the same
  // placeholder.
  const request = (value: string): SentRequest => ({
    method: 'POST',
    url: `http://backend.test/auth/v1/token?grant_type=refresh_token`,
    headers: [['authorization', `Bearer ${value}`]],
    body: JSON.stringify({ refresh_token: value }),
  });
  expect(normalised([request(token)])).toEqual(normalised([request(other)]));
});

test('the app sends the backend exactly the requests the all-in-one client sends', async () => {
  // The runs follow one another with the same e-mail, so neither the account nor interleaved
  // requests can cause a difference.
  const expected = normalised(await session(allInOneClient, 'mina@example.com'));
  const sent = await session(appClient, 'mina@example.com');
  // Guards against an empty success: two sessions that both skipped a step would still compare as
  // equal. This check ignores order and extra requests, while the final comparison covers both.
  const paths = sent.map((request) => `${request.method} ${new URL(request.url).pathname}`);
  // Sign-in, the profile's upload, the staged results and their swap, the download, sign-out.
  expect(paths).toEqual(
    expect.arrayContaining([
      'POST /auth/v1/token',
      'POST /rest/v1/user_history',
      'POST /rest/v1/rpc/replace_user_history',
      'GET /rest/v1/user_history',
      'POST /auth/v1/logout',
    ]),
  );
  expect(normalised(sent)).toEqual(expected);
});
