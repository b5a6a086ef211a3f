/** @jest-environment node */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { DEFAULT_MIGRATIONS_DIR, readMigrations } from './database';
import { DEV_IDP_CLIENT_ID, DEV_IDP_ISSUER } from './identity_provider';
import { decodeUnverified, signHs256, signRs256 } from './jwt';
import { startBackendProcess } from './process';
import {
  MAX_LOGGED_PARAMETERS,
  MAX_LOGGED_REQUESTS,
  MAX_LOGGED_VALUE_LENGTH,
  maxRowsFromEnv,
  type DevBackendControl,
} from './server';
import { createTestClient, rawRequest, signInAs } from './testing';

/**
 * One backend process serves the tests of this file, so users and rows written by one test are
 * still there for the next. Groups that count rows clear the tables first or afterwards, and the
 * groups with an Alice and a Bob sign them in under different addresses. Tests that need other
 * settings start a second process and close it themselves.
 */
let backend: DevBackendControl;

beforeAll(async () => {
  backend = await startBackendProcess();
});

afterAll(async () => {
  await backend.close();
});

// Returning the promise makes Jest wait until the log is empty. Sign-ins made in a nested
// beforeAll come earlier than this hook, which is why the bulk insert test can expect exactly one
// POST in the log.
beforeEach(() => backend.resetRequests());

// Jest's default of five seconds is too short here: some tests start one or two further backend
// processes, and the request log test sends 250 long requests one after the other.
jest.setTimeout(60_000);

/**
 * The optional time is handed on as the moment of issue, so a test can ask for a token dated in
 * the past instead of waiting for one to run out.
 */
const issued = (email: string, nowSeconds?: number) =>
  backend.issueIdToken(email, null, nowSeconds).then((tokens) => tokens.idToken);

/**
 * The cast checks nothing at run time, so callers match the fields they need. A response body can
 * be read only once, so a test must not call this twice on the same response.
 */
async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

describe('schema', () => {
  test('the migrations make every table with row-level security and owner-only policies', async () => {
    // The lookup goes by name across schemas, so exactly four rows also means that no other
    // relation in the database carries one of these names. relrowsecurity is the switch itself;
    // without it the policies below would exist but not be applied.
    const tables = await backend.sql<{ relname: string; relrowsecurity: boolean }>(
      `select relname, relrowsecurity from pg_class
        where relname in ('user_profiles', 'user_history', 'user_history_uploads', 'support_tickets')
        order by relname`,
    );
    expect(tables).toEqual([
      { relname: 'support_tickets', relrowsecurity: true },
      { relname: 'user_history', relrowsecurity: true },
      { relname: 'user_history_uploads', relrowsecurity: true },
      { relname: 'user_profiles', relrowsecurity: true },
    ]);
    // The list is compared as a whole, so a migration that adds or drops a policy has to change it
    // here too. With row-level security on, a command without a policy reaches no rows:
    // support_tickets has none for UPDATE or DELETE, and user_history_uploads none for UPDATE.
    const policies = await backend.sql<{ tablename: string; cmd: string; roles: string }>(
      `select tablename, cmd, array_to_string(roles, ',') as roles from pg_policies
        where schemaname = 'public' order by tablename, cmd`,
    );
    expect(policies.map((p) => `${p.tablename} ${p.cmd} ${p.roles}`)).toEqual([
      'support_tickets INSERT authenticated',
      'support_tickets SELECT authenticated',
      'user_history DELETE authenticated',
      'user_history INSERT authenticated',
      'user_history SELECT authenticated',
      'user_history UPDATE authenticated',
      'user_history_uploads DELETE authenticated',
      'user_history_uploads INSERT authenticated',
      'user_history_uploads SELECT authenticated',
      'user_profiles DELETE authenticated',
      'user_profiles INSERT authenticated',
      'user_profiles SELECT authenticated',
      'user_profiles UPDATE authenticated',
    ]);
  });

  test('a kept data folder is reopened with its rows, keys and sessions, migrations run once', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kelvora-backend-'));
    try {
      const first = await startBackendProcess({ dataDir: folder });
      // This map is the client's session store and lives in the test, not in the backend. Handing
      // it to a second client later acts like an app that is opened again with its saved session
      // after the backend was restarted.
      const storage = new Map<string, string>();
      const { userId } = await signInAs(
        first,
        createTestClient(first, storage),
        'kept@example.com',
      );
      // The first process has to be closed before the second one opens the same folder, so that
      // the two never work on it at once.
      await first.close();
      // The mode also holds the file type bits, and the mask keeps just the nine permission bits.
      // 0o600 means that the owner may read and write the key file and nobody else may do either.
      expect(statSync(join(folder, 'backend-keys.json')).mode & 0o777).toBe(0o600);

      const second = await startBackendProcess({ dataDir: folder });
      try {
        expect(second.publishableKey).toBe(first.publishableKey);
        const restored = createTestClient(second, storage);
        // The stored access token comes from the first process. It is accepted only if the signing
        // key, the user and the session all outlived the restart.
        const { data } = await restored.auth.getUser();
        expect(data.user?.id).toBe(userId);
        // As many version rows as there are migration files means that the two starts together
        // neither left one out nor recorded one twice.
        const migrations = await second.sql(
          'select version from supabase_migrations.schema_migrations',
        );
        expect(migrations).toHaveLength(readMigrations(DEFAULT_MIGRATIONS_DIR).length);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('a migration that fails stops the start with its error, and the next start runs it again', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kelvora-migrations-'));
    const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-backend-'));
    try {
      // A custom folder takes the place of the default one, so the real migrations are copied into
      // it and the broken one is added to a complete schema.
      for (const migration of readMigrations(DEFAULT_MIGRATIONS_DIR)) {
        writeFileSync(join(folder, `${migration.version}_${migration.name}.sql`), migration.sql);
      }
      // The version lies far in the future, so by number this migration comes after the real ones
      // and the failure happens when those have already run.
      const broken = join(folder, '29991231000000_broken.sql');
      // The first statement succeeds and the second fails. That order matters: the mended file
      // creates the same table with no "if not exists", so the next start can pass only if the
      // failed attempt left no half_made table behind and did not record the version as done.
      writeFileSync(
        broken,
        'create table public.half_made (id int);\nselect * from no_such_table;',
      );
      await expect(startBackendProcess({ migrationsDir: folder, dataDir })).rejects.toThrow(
        /no_such_table/,
      );
      writeFileSync(broken, 'create table public.half_made (id int);');
      // The same data folder is used again on purpose. A fresh one would run the mended migration
      // anyway and would say nothing about recovery after a failed start.
      const mended = await startBackendProcess({ migrationsDir: folder, dataDir });
      try {
        expect(
          await mended.sql("select to_regclass('public.half_made') is not null as made"),
        ).toEqual([{ made: true }]);
      } finally {
        await mended.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('auth', () => {
  test('an ID token becomes a session; the user, a refresh and a logout work as the client expects', async () => {
    const storage = new Map<string, string>();
    const client = createTestClient(backend, storage);
    const { userId, accessToken } = await signInAs(backend, client, 'Ada@Example.com', 'Ada L');

    const claims = decodeUnverified(accessToken);
    expect(claims).toMatchObject({ sub: userId, role: 'authenticated', email: 'ada@example.com' });
    const { data: fetched } = await client.auth.getUser();
    expect(fetched.user?.user_metadata).toMatchObject({ full_name: 'Ada L', name: 'Ada L' });

    // The same e-mail signs in as the same user again.
    const again = await signInAs(backend, createTestClient(backend), 'ada@example.com');
    expect(again.userId).toBe(userId);

    // The session is read before the refresh, because the client replaces its stored tokens and
    // the spent refresh token could not be had from it afterwards.
    const before = (await client.auth.getSession()).data.session!;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(before.refresh_token);
    // A rotated refresh token is spent once its few seconds of grace are over: using it again
    // is refused and ends that session.
    await backend.sql(
      "update auth.refresh_tokens set revoked_at = now() - interval '11 seconds' where revoked",
    );
    // The update above moves revoked_at back 11 seconds instead of waiting for the grace to pass.
    // It touches only tokens already revoked, so the live token of the session stays as it is. The
    // request is sent by hand because the client would use its current token, not the spent one.
    const reused = await rawRequest(backend, '/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: { refresh_token: before.refresh_token },
    });
    expect(reused.status).toBe(400);
    expect(await json(reused)).toMatchObject({ code: 'refresh_token_already_used' });

    // This is the user's second session. It has to be checked before the sign-out: it shows that
    // the reused token ended only its own session, and that the refusal further down comes from
    // the global sign-out.
    expect((await createTestClient(backend).auth.getUser(again.accessToken)).error).toBeNull();
    await client.auth.signOut();
    expect(storage.size).toBe(0);
    // Global sign-out ends every session of the user.
    const after = await rawRequest(backend, '/auth/v1/user', { token: again.accessToken });
    // The access token is still correctly signed and has not run out, so the refusal shows that
    // the endpoint looks up the session as well as checking the signature.
    expect(after.status).toBe(403);
    expect(await json(after)).toMatchObject({ code: 'session_not_found' });
  });

  test('a rotated refresh token may be used again for a few seconds, as when its answer was lost', async () => {
    const client = createTestClient(backend);
    await signInAs(backend, client, 'lost@example.com');
    const first = (await client.auth.getSession()).data.session!.refresh_token;
    // The token is passed by hand so that the test decides which one is spent. A client would move
    // on to the newest one after each answer.
    const refresh = (token: string) =>
      rawRequest(backend, '/auth/v1/token?grant_type=refresh_token', {
        method: 'POST',
        body: { refresh_token: token },
      });
    const lost = await refresh(first);
    expect(lost.status).toBe(200);
    // The answer never reached the client, which tries the old token again.
    const retried = await refresh(first);
    expect(retried.status).toBe(200);
    // The retry must give a pair that really works, not just status 200: its access token is tried
    // on the user endpoint, and its refresh token is then rotated once more.
    const { refresh_token: current, access_token: token } = (await json(retried)) as {
      refresh_token: string;
      access_token: string;
    };
    expect((await rawRequest(backend, '/auth/v1/user', { token })).status).toBe(200);
    const next = await refresh(current);
    expect(next.status).toBe(200);
    // Past the grace period the old token is a loose copy: refused, and the session ends.
    await backend.sql(
      "update auth.refresh_tokens set revoked_at = now() - interval '11 seconds' where revoked",
    );
    // The token used here is the very first one, revoked by the call whose answer was "lost". It
    // worked twice within the grace and is refused now that its revoked_at lies 11 seconds back.
    const late = await refresh(first);
    expect(late.status).toBe(400);
    expect(await json(late)).toMatchObject({ code: 'refresh_token_already_used' });
    // The newest refresh token was never used, and the update skipped it because it is not
    // revoked. Its refusal can therefore only come from the session having ended with the late
    // reuse.
    const { refresh_token: newest } = (await json(next)) as { refresh_token: string };
    expect((await refresh(newest)).status).toBe(400);
  });

  const now = () => Math.floor(Date.now() / 1000);
  // The key pair is made once, while Jest collects the tests, since generating RSA keys is slow.
  // The backend has never seen it, so a signature made with it must not verify.
  const foreign = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const foreignPem = foreign.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  // Each field holds what the backend would accept, so in the cases built on these claims only the
  // signature can be the reason for the refusal. It is a function so that iat and exp are counted
  // from the moment of use and not from when the tests are collected.
  const goodClaims = () => ({
    iss: DEV_IDP_ISSUER,
    aud: DEV_IDP_CLIENT_ID,
    sub: '123456789012345678901',
    email: 'mallory@example.com',
    email_verified: true,
    iat: now(),
    exp: now() + 600,
  });
  // The first part of a token is its header as base64url JSON. Copying the kid from a genuine
  // token makes the foreign one name a key that the provider really has, so the check cannot stop
  // at an unknown key id.
  const kidOf = (token: string) =>
    (JSON.parse(Buffer.from(token.split('.')[0]!, 'base64url').toString()) as { kid: string }).kid;

  // The table holds functions instead of finished tokens because it is built while tests are
  // collected, before beforeAll has started the backend that issues them.
  test.each<[string, () => Promise<string>]>([
    [
      'a token whose claims were changed after signing',
      async () => {
        // The middle part, the genuine claims, is skipped. The signature covers header and claims
        // together, so the old signature no longer fits once other claims are put between them.
        const [head, , signature] = (await issued('eve@example.com')).split('.');
        const body = Buffer.from(JSON.stringify(goodClaims())).toString('base64url');
        return `${head}.${body}.${signature}`;
      },
    ],
    [
      'a token signed by another key under the same key id',
      async () => signRs256(goodClaims(), foreignPem, kidOf(await issued('x@example.com'))),
    ],
    [
      'an unsigned token',
      async () => {
        // The token ends with a dot and an empty third part, which is the form of an unsigned
        // token. It must be refused although its claims are right and its header says that no
        // signature is expected.
        const head = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        return `${head}.${Buffer.from(JSON.stringify(goodClaims())).toString('base64url')}.`;
      },
    ],
    ['an expired token', () => issued('old@example.com', now() - 7200)],
    ['text that is no token at all', async () => 'not-a-token'],
  ])('%s is refused with "Bad ID token"', async (_case, makeToken) => {
    // Each case expects the same message and status, so the answer does not tell the caller which
    // check failed. The session is looked at as well, because an error beside a session would
    // still sign the client in.
    const { data, error } = await createTestClient(backend).auth.signInWithIdToken({
      provider: 'google',
      token: await makeToken(),
    });
    expect(data.session).toBeNull();
    expect(error?.message).toBe('Bad ID token');
    expect(error?.status).toBe(400);
  });

  // The text/plain case matters because a browser sends such a post without asking first. The
  // preflight never gets a chance to stop it, so the route has to judge the Origin of the post
  // itself.
  test.each<[string, Record<string, string>, number]>([
    ['a tool (no Origin)', { 'Content-Type': 'application/json' }, 200],
    [
      "the app's own page",
      { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      200,
    ],
    [
      'a page of another origin',
      { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      403,
    ],
    [
      'a text/plain post of another origin (no preflight)',
      { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
      403,
    ],
  ])('the identity provider answers %s with %i', async (_, headers, status) => {
    // Plain fetch is used so that the request carries the headers of the row and no others of the
    // test's own making. The body is the same JSON in all four cases, even where the content type
    // says text.
    const response = await fetch(`${backend.url}/dev-idp/token`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: 'victim@example.com' }),
    });
    expect(response.status).toBe(status);
    const body = await json(response);
    // A refusal must not carry a token in its body either, so the status alone is not enough.
    if (status === 200) expect(body).toHaveProperty('id_token');
    else expect(body).not.toHaveProperty('id_token');
    // The allowed origin is echoed back exactly. A request without an Origin has nothing to echo,
    // so it falls into the null case although it is answered with 200.
    expect(response.headers.get('access-control-allow-origin')).toBe(
      headers.Origin === 'http://localhost:8081' ? 'http://localhost:8081' : null,
    );
  });

  test("the API routes let only the app's own origins read their answers", async () => {
    const preflight = (origin: string) =>
      fetch(`${backend.url}/rest/v1/user_history`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, apikey, content-type',
        },
      });
    // The other test uses localhost and this one 127.0.0.1. To a browser these are two different
    // origins, so the backend has to know both.
    const app = await preflight('http://127.0.0.1:8081');
    expect(app.status).toBe(204);
    expect(app.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const other = await preflight('http://evil.example');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // The status is left unchecked on purpose: what keeps a page of another origin from the answer
    // is the absence of the allow header, which makes the browser withhold it.
    const read = await rawRequest(backend, '/rest/v1/user_history?select=*', {
      headers: { Origin: 'http://evil.example' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the identity provider refuses what is not an e-mail address', async () => {
    // With no Origin header this counts as a call from a tool, which the provider answers. The 400
    // is therefore about the address and not about who is calling.
    const response = await fetch(`${backend.url}/dev-idp/token`, {
      method: 'POST',
      body: JSON.stringify({ email: 'not an address' }),
    });
    expect(response.status).toBe(400);
  });
});

describe('API key and token checks', () => {
  // A row gives only what differs from a normal request. The token cases name no apikey and still
  // get as far as the token check, so rawRequest fills in the right key by itself, while null asks
  // it to send none. The expiry of 9e9 seconds lies in the year 2255, so the wrong secret is the
  // only thing against that token.
  test.each<[string, { apikey?: string | null; token?: string }, Record<string, unknown>]>([
    ['no apikey', { apikey: null }, { message: 'No API key found in request' }],
    [
      'a wrong apikey',
      { apikey: 'sb_publishable_wrongwrongwrongwrongwrongwrong1' },
      { message: 'Invalid API key' },
    ],
    [
      'a token signed with another secret',
      { token: signHs256({ sub: 'x', role: 'authenticated', exp: 9e9 }, Buffer.from('other')) },
      { code: 'PGRST301' },
    ],
    ['a malformed token', { token: 'abc' }, { code: 'PGRST301' }],
  ])('REST with %s is refused', async (_case, init, body) => {
    const response = await rawRequest(backend, '/rest/v1/user_history?select=*', init);
    // The four cases share one status, so the body is what tells a refused key from a refused
    // token.
    expect(response.status).toBe(401);
    expect(await json(response)).toMatchObject(body);
  });

  test('an expired access token is refused by REST and by the user endpoint', async () => {
    // With a lifetime of -1 second the access token is already past its expiry when it is issued,
    // so nothing has to wait. It takes a process of its own because the setting is made at the
    // start.
    const short = await startBackendProcess({ accessTokenLifetimeSeconds: -1 });
    try {
      const tokens = await short.issueIdToken('late@example.com');
      // The sign-in is sent by hand, because the test needs the access token exactly as issued,
      // before any client logic could react to its being expired.
      const signIn = await rawRequest(short, '/auth/v1/token?grant_type=id_token', {
        method: 'POST',
        body: { provider: 'google', id_token: tokens.idToken },
      });
      const { access_token: token } = (await signIn.json()) as { access_token: string };
      const rest = await rawRequest(short, '/rest/v1/user_history?select=*', { token });
      expect(rest.status).toBe(401);
      expect(await json(rest)).toMatchObject({ code: 'PGRST303', message: 'JWT expired' });
      const user = await rawRequest(short, '/auth/v1/user', { token });
      // The same expired token gets 401 from REST and 403 from the auth route. Clients see both
      // statuses, so neither may be changed to match the other.
      expect(user.status).toBe(403);
    } finally {
      await short.close();
    }
  });

  test('auth endpoints check the apikey too', async () => {
    // The ID token is a good one, so the absent key is the only possible reason for the refusal.
    const response = await rawRequest(backend, '/auth/v1/token?grant_type=id_token', {
      method: 'POST',
      apikey: null,
      body: {
        provider: 'google',
        id_token: await issued('a@example.com'),
      },
    });
    expect(response.status).toBe(401);
  });
});

describe('REST', () => {
  let alice: SupabaseClient;
  let aliceId: string;
  let aliceToken: string;
  let bob: SupabaseClient;
  let bobToken: string;

  // The two users sign in once for the group. Their tokens are kept beside the clients for
  // requests the client library would not send, such as a delete without a filter.
  beforeAll(async () => {
    alice = createTestClient(backend);
    ({ userId: aliceId, accessToken: aliceToken } = await signInAs(
      backend,
      alice,
      'alice@example.com',
    ));
    bob = createTestClient(backend);
    ({ accessToken: bobToken } = await signInAs(backend, bob, 'bob@example.com'));
  });

  // backend.sql works as the database owner, so these deletes reach the rows of each user, which
  // no signed-in client could do. Tests in this group can then count on empty tables.
  beforeEach(async () => {
    await backend.sql('delete from public.user_history');
    await backend.sql('delete from public.user_profiles');
  });

  test('upsert on user_id keeps one row per user and merges the second write', async () => {
    const row = {
      user_id: aliceId,
      full_name: 'Alice',
      grade_level: 'Grade 9',
      study_reminders: true,
    };
    expect(
      (await alice.from('user_profiles').upsert(row, { onConflict: 'user_id' })).error,
    ).toBeNull();
    // The second write sends the whole row again with one value changed. With onConflict it must
    // update the row found by user_id; a plain insert would fail or leave a second row, which the
    // count below would show.
    expect(
      (
        await alice
          .from('user_profiles')
          .upsert({ ...row, grade_level: 'Grade 10' }, { onConflict: 'user_id' })
      ).error,
    ).toBeNull();
    const { data, error } = await alice
      .from('user_profiles')
      .select('*')
      .eq('user_id', aliceId)
      .maybeSingle();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      full_name: 'Alice',
      grade_level: 'Grade 10',
      study_reminders: true,
    });
    expect(await backend.sql('select id from public.user_profiles')).toHaveLength(1);

    // Alice's row exists, yet for Bob it is simply not there. maybeSingle turns no rows into null
    // without an error, while single insists on exactly one and gets 406 with PGRST116.
    const none = await bob.from('user_profiles').select('*').eq('user_id', aliceId).maybeSingle();
    expect(none).toMatchObject({ data: null, error: null });
    const single = await bob.from('user_profiles').select('*').eq('user_id', aliceId).single();
    expect(single.status).toBe(406);
    expect(single.error?.code).toBe('PGRST116');
  });

  test('a bulk insert is one request; reads come newest first with nulls last; delete takes a filter', async () => {
    const rows = [
      { user_id: aliceId, local_id: 1, title: 'old', created_at: '2024-01-01T08:00:00.000' },
      { user_id: aliceId, local_id: 2, title: 'undated', created_at: null },
      { user_id: aliceId, local_id: 3, title: 'new', created_at: '2024-03-05T14:07:09.042' },
    ];
    const inserted = await alice.from('user_history').insert(rows);
    expect(inserted).toMatchObject({ error: null, status: 201, data: null });
    // The log is filtered to POST and compared as a whole, so three separate inserts would fail
    // here, as would one request that carried fewer rows.
    expect((await backend.requests()).filter((r) => r.method === 'POST')).toEqual([
      expect.objectContaining({ path: '/rest/v1/user_history', rows: 3, status: 201 }),
    ]);

    // Postgres puts nulls first in descending order, so nullsFirst: false is needed to send the
    // undated row to the end.
    const { data } = await alice
      .from('user_history')
      .select('*')
      .eq('user_id', aliceId)
      .order('created_at', { ascending: false, nullsFirst: false });
    // The times come back without a zone, and a fraction of zero is dropped: 08:00:00.000 is read
    // as 08:00:00, while 14:07:09.042 keeps its milliseconds.
    expect(data?.map((r) => [r.title, r.created_at])).toEqual([
      ['new', '2024-03-05T14:07:09.042'],
      ['old', '2024-01-01T08:00:00'],
      ['undated', null],
    ]);

    // A delete without a filter would mean each row the caller may delete, so it is refused with
    // 400. The request is sent with Alice's own token to show that the refusal is about the shape
    // and not about rights.
    const unfiltered = await rawRequest(backend, '/rest/v1/user_history', {
      method: 'DELETE',
      token: aliceToken,
    });
    expect(unfiltered.status).toBe(400);
    expect((await alice.from('user_history').delete().eq('user_id', aliceId)).error).toBeNull();
    expect(await backend.sql('select id from public.user_history')).toHaveLength(0);
  });

  test("another user can neither read, change, add to nor delete someone's rows; anonymous callers get nothing", async () => {
    await alice.from('user_history').insert([{ user_id: aliceId, title: 'mine' }]);
    await alice
      .from('user_profiles')
      .upsert({ user_id: aliceId, full_name: 'Alice' }, { onConflict: 'user_id' });

    // Row policies act in two ways. For read, change and delete they hide the foreign rows, so Bob
    // gets an empty list or a 204 that touched nothing. For an insert there is nothing to hide, so
    // the new row is checked and refused with 42501.
    const read = await rawRequest(backend, `/rest/v1/user_history?select=*&user_id=eq.${aliceId}`, {
      token: bobToken,
    });
    expect(await read.json()).toEqual([]);
    const patched = await rawRequest(backend, `/rest/v1/user_history?user_id=eq.${aliceId}`, {
      method: 'PATCH',
      token: bobToken,
      body: { title: 'stolen' },
    });
    expect(patched.status).toBe(204);
    const deleted = await rawRequest(backend, `/rest/v1/user_history?user_id=eq.${aliceId}`, {
      method: 'DELETE',
      token: bobToken,
    });
    expect(deleted.status).toBe(204);
    const planted = await bob.from('user_history').insert([{ user_id: aliceId, title: 'planted' }]);
    expect(planted.status).toBe(403);
    expect(planted.error?.code).toBe('42501');
    // The conflict is with Alice's row, so without the policy this upsert would overwrite her
    // profile instead of adding one for Bob.
    const takeover = await bob
      .from('user_profiles')
      .upsert({ user_id: aliceId, full_name: 'Bob' }, { onConflict: 'user_id' });
    expect(takeover.error).not.toBeNull();

    for (const path of [`/rest/v1/user_history?select=*`, `/rest/v1/user_profiles?select=*`]) {
      const anonymous = await rawRequest(backend, path);
      expect(anonymous.status).toBe(401);
    }
    const anonymousInsert = await rawRequest(backend, '/rest/v1/user_history', {
      method: 'POST',
      body: [{ user_id: aliceId, title: 'anon' }],
    });
    expect(anonymousInsert.status).toBe(401);

    // The 204 answers above look the same whether rows were touched or not, so only reading the
    // tables as the owner proves that nothing changed.
    expect(await backend.sql('select title from public.user_history')).toEqual([{ title: 'mine' }]);
    expect(await backend.sql('select full_name from public.user_profiles')).toEqual([
      { full_name: 'Alice' },
    ]);
  });

  test.each([
    ['an unknown table', '/rest/v1/pg_authid?select=*', 404],
    ['an unknown filter column', '/rest/v1/user_history?select=*&title;drop table x=eq.1', 400],
    ['an injected order term', '/rest/v1/user_history?order=created_at;select%201', 400],
    ['a select with an expression', '/rest/v1/user_history?select=pg_sleep(1)', 400],
    ['an unknown operator', '/rest/v1/user_history?title=between.1', 400],
    ['a value that is not a uuid', "/rest/v1/user_history?user_id=eq.1'%20or%20'1'='1", 400],
  ])('%s is refused without running anything else', async (_case, path, status) => {
    // Alice's valid token is sent so that the refusal comes from the way the request is written
    // and not from who sends it. The paths are given raw, because a client library would not build
    // most of them.
    const response = await rawRequest(backend, path, { token: aliceToken });
    expect(response.status).toBe(status);
    expect(await json(response)).toHaveProperty('message');
  });

  test('a change asked for as one object that would touch two rows is refused and undone', async () => {
    await alice.from('user_history').insert([
      { user_id: aliceId, title: 'first' },
      { user_id: aliceId, title: 'second' },
    ]);
    // Both rows match, but single asks for one object. The row count is known only once the update
    // has run, so the refusal has to roll the change back as well.
    const both = await alice
      .from('user_history')
      .update({ title: 'same' })
      .eq('user_id', aliceId)
      .select()
      .single();
    expect(both.status).toBe(406);
    expect(both.error?.code).toBe('PGRST116');
    // This is also the proof of the rollback: the filter looks for the title "first", which would
    // be gone had the refused update stayed in place.
    const one = await alice
      .from('user_history')
      .update({ title: 'changed' })
      .eq('title', 'first')
      .select('title')
      .single();
    expect(one).toMatchObject({ status: 200, data: { title: 'changed' } });
    expect(
      (
        await backend.sql<{ title: string }>('select title from public.user_history order by title')
      ).map((row) => row.title),
    ).toEqual(['changed', 'second']);
  });

  test("users' requests in flight together each see only their own rows, and none leaves its role or claims behind", async () => {
    const own = (token: string, userId: string, title: string) =>
      rawRequest(backend, '/rest/v1/user_history', {
        method: 'POST',
        token,
        body: [{ user_id: userId, title }],
      });
    // A null token makes the read anonymous. The status is returned with the rows because the
    // kinds of reader below expect different ones.
    const read = async (token: string | null) => {
      const response = await rawRequest(backend, '/rest/v1/user_history?select=user_id,title', {
        token,
      });
      return { status: response.status, rows: (await response.json()) as unknown };
    };
    // Bob signs in again only to learn his id. The group's bobToken belongs to his earlier session
    // and stays valid beside the new one.
    const { userId: bobId } = await signInAs(backend, bob, 'bob@example.com');
    // The requests start as the array is built, before anything is awaited. Twelve rounds of eight
    // give 96 chains in flight together, mixing roles, refused writes, rolled-back changes and
    // sign-ins. Each carries its kind along, since the answers are judged only when all are in.
    const rounds = Array.from({ length: 12 }, (_, i) => [
      own(aliceToken, aliceId, `alice ${i}`).then((r) => ({
        kind: 'alice insert',
        status: r.status,
      })),
      own(bobToken, bobId, `bob ${i}`).then((r) => ({ kind: 'bob insert', status: r.status })),
      // Refused by the insert policy half-way through the others.
      own(bobToken, aliceId, `planted ${i}`).then((r) => ({ kind: 'planted', status: r.status })),
      read(aliceToken).then((r) => ({ kind: 'alice read', ...r })),
      read(bobToken).then((r) => ({ kind: 'bob read', ...r })),
      read(null).then((r) => ({ kind: 'anonymous read', ...r })),
      // A write of one object runs in a transaction of its own: Bob's rows are not Alice's to
      // change, so it touches none and is undone.
      rawRequest(backend, `/rest/v1/user_history?user_id=eq.${bobId}`, {
        method: 'PATCH',
        token: aliceToken,
        body: { title: `taken ${i}` },
        headers: { Accept: 'application/vnd.pgrst.object+json', Prefer: 'return=representation' },
      }).then((r) => ({ kind: 'foreign change', status: r.status })),
      // A sign-in's transaction, between the others; the new user then reads nothing.
      signInAs(backend, createTestClient(backend), `carol-${i}@example.com`).then(
        async ({ accessToken }) => ({ kind: 'newcomer read', ...(await read(accessToken)) }),
      ),
    ]);
    const answers: { kind: string; status: number; rows?: unknown }[] = await Promise.all(
      rounds.flat(),
    );
    for (const answer of answers) {
      if (answer.kind.endsWith('insert')) expect(answer.status).toBe(201);
      if (answer.kind === 'planted') expect(answer.status).toBe(403);
      if (answer.kind === 'anonymous read') expect(answer.status).toBe(401);
      if (answer.kind === 'foreign change') expect(answer.status).toBe(406);
      if (answer.kind === 'newcomer read') expect(answer).toMatchObject({ status: 200, rows: [] });
      // These reads run while the inserts are still arriving, so they may return anything from
      // none to twelve rows. The number cannot be checked, only that each row returned belongs to
      // the reader.
      if (answer.kind === 'alice read' || answer.kind === 'bob read') {
        const who = answer.kind === 'alice read' ? aliceId : bobId;
        expect(answer.status).toBe(200);
        for (const row of answer.rows as { user_id: string; title: string }[]) {
          expect(row.user_id).toBe(who);
          expect(row.title.startsWith(answer.kind === 'alice read' ? 'alice' : 'bob')).toBe(true);
        }
      }
    }
    const stored = await backend.sql<{ user_id: string; title: string }>(
      'select user_id, title from public.user_history',
    );
    // Twelve rounds with one insert each for Alice and Bob make 24 rows. The planted rows would
    // raise the number, and a title starting with "taken" would fail the loop below.
    expect(stored).toHaveLength(24);
    for (const row of stored)
      expect(row.title.startsWith(row.user_id === aliceId ? 'alice' : 'bob')).toBe(true);
    // The next statement on the same connection runs as the owner, with no caller's settings.
    expect(
      await backend.sql(
        `select current_user as role, coalesce(current_setting('request.jwt.claim.sub', true), '') as sub,
                coalesce(current_setting('request.jwt.claims', true), '') as claims`,
      ),
    ).toEqual([{ role: 'postgres', sub: '', claims: '' }]);
  });

  test('any number of request shapes, and failed ones, keep a bounded set of statements prepared', async () => {
    await alice.from('user_history').insert([
      { user_id: aliceId, title: 'one' },
      { user_id: aliceId, title: 'two' },
    ]);
    // The view pg_prepared_statements lists only the statements of the session that asks. The
    // count therefore means something because backend.sql runs on the same connection as the
    // requests.
    const prepared = async () =>
      (
        await backend.sql<{ n: number }>('select count(*)::int as n from pg_prepared_statements')
      )[0]!.n;
    // Each limit is a statement of its own; every tenth one fails on a value that is no uuid.
    const shapes = async (from: number, to: number) => {
      // The upper bound is left out, so shapes(1, 101) sends the limits 1 to 100, of which 10, 20
      // and so on up to 100 fail. Two rows are stored, so limit 1 returns one row and any higher
      // limit that succeeds returns both.
      for (let limit = from; limit < to; limit += 1) {
        const failing = limit % 10 === 0;
        const response = await rawRequest(
          backend,
          `/rest/v1/user_history?select=title&user_id=eq.${failing ? 'nope' : aliceId}&limit=${limit}`,
          { token: aliceToken },
        );
        expect(response.status).toBe(failing ? 400 : 200);
        if (!failing) expect(await response.json()).toHaveLength(Math.min(limit, 2));
      }
    };
    await shapes(1, 101);
    const afterHundred = await prepared();
    await shapes(101, 201);
    // The bound is not named. It is enough that a second hundred of new shapes adds nothing, which
    // shows that old statements are closed as new ones come, and that the failed ones do not pile
    // up.
    expect(await prepared()).toBe(afterHundred);
    // Shapes whose statements were closed, and the failed ones with a good value, answer again.
    for (const limit of [1, 10, 20]) {
      const { data } = await alice
        .from('user_history')
        .select('title')
        .eq('user_id', aliceId)
        .limit(limit);
      expect(data).toHaveLength(Math.min(limit, 2));
    }
  });

  test('a filter value is data, never SQL', async () => {
    // The quote would end a string literal if the value were pasted into the statement, so the
    // insert and the filter each show that it travels as a value.
    await alice.from('user_history').insert([{ user_id: aliceId, title: "it's" }]);
    const { data } = await alice.from('user_history').select('title').eq('title', "it's");
    expect(data).toEqual([{ title: "it's" }]);
  });

  test('values of any script, emoji, empty ones and nulls arrive as sent, in rows and filters', async () => {
    // The second row keeps an empty string and a null side by side, since a text format for values
    // could easily turn one into the other. Its content adds a line break, a tab and quotes, which
    // such a format would have to escape.
    const rows = [
      { title: 'حل المعادلة', subject: 'গণিত', content: '∫ x² dx = x³/3 😀' },
      { title: '', subject: null, content: 'नमस्ते\n\t"quoted"' },
    ].map((row) => ({ user_id: aliceId, ...row }));
    expect((await alice.from('user_history').insert(rows)).error).toBeNull();
    const read = async (title: string) =>
      (await alice.from('user_history').select('title,subject,content').eq('title', title)).data;
    expect(await read('حل المعادلة')).toEqual([
      { title: 'حل المعادلة', subject: 'গণিত', content: '∫ x² dx = x³/3 😀' },
    ]);
    // An empty filter value is still a filter: it must match the empty title alone, not be dropped
    // and return both rows.
    expect(await read('')).toEqual([{ title: '', subject: null, content: 'नमस्ते\n\t"quoted"' }]);
    // A null argument reaches the function as SQL null.
    const unknown = '00000000-0000-4000-8000-000000000000';
    const call = await alice.rpc('replace_user_history', {
      staged_upload: unknown,
      staged_rows: null,
    });
    // The message is raised by the function itself, so the null argument was passed through and
    // not refused on the way as an unknown or unusable one.
    expect(call.error).toMatchObject({
      code: '22023',
      message: `upload ${unknown} has no staged rows`,
    });
  });
});

describe('replacing a history in one call', () => {
  let alice: SupabaseClient;
  let aliceId: string;
  let bob: SupabaseClient;
  let bobId: string;

  beforeAll(async () => {
    alice = createTestClient(backend);
    ({ userId: aliceId } = await signInAs(backend, alice, 'alice.rpc@example.com'));
    bob = createTestClient(backend);
    ({ userId: bobId } = await signInAs(backend, bob, 'bob.rpc@example.com'));
  });

  // Several tests of this group stage under the same id. That works only because each of them
  // leaves the staging table empty, either through its commit or by deleting the rows at the end.
  const UPLOAD = '6f1d8a52-3b0e-4c8e-9a51-1f2e3d4c5b6a';
  // The position in the list becomes row_index, so the titles c, b, a get the places 0, 1, 2. The
  // order of the titles is thereby different from their alphabetical order, and a commit that
  // sorted them wrongly would show.
  const staged = (userId: string, titles: string[], upload = UPLOAD) =>
    titles.map((title, row_index) => ({ user_id: userId, upload_id: upload, row_index, title }));

  // Read as the owner and ordered by id, this gives the order in which the rows were written to
  // the history, which is what a commit has to get right.
  async function titles(userId: string): Promise<string[]> {
    const rows = await backend.sql<{ title: string }>(
      'select title from public.user_history where user_id = $1 order by id',
      [userId],
    );
    return rows.map((row) => row.title);
  }

  test("the staged rows replace the caller's history, in their order, and the staging is cleared", async () => {
    await alice.from('user_history').insert([{ user_id: aliceId, title: 'old' }]);
    expect(
      (await alice.from('user_history_uploads').insert(staged(aliceId, ['c', 'b', 'a']))).error,
    ).toBeNull();
    const { data, error } = await alice.rpc('replace_user_history', { staged_upload: UPLOAD });
    expect(error).toBeNull();
    // The function returns how many rows it moved. The earlier row "old" is not part of that
    // number and is gone from the list below.
    expect(data).toBe(3);
    expect(await titles(aliceId)).toEqual(['c', 'b', 'a']);
    expect(await backend.sql('select 1 from public.user_history_uploads')).toEqual([]);
    const requests = await backend.requests();
    // The last entry is the commit although SQL statements ran after it, so statements sent
    // through backend.sql do not count as requests in the log.
    expect(requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/rest/v1/rpc/replace_user_history',
      status: 200,
    });
  });

  test("nobody can commit, read or stage another user's rows; an unknown upload changes nothing", async () => {
    await alice.from('user_history').insert([{ user_id: aliceId, title: 'kept' }]);
    await alice.from('user_history_uploads').insert(staged(aliceId, ['x']));
    // Bob's commit of Alice's id gets the same code as an id that does not exist, so the answer
    // does not tell him whether such an upload is there.
    const stolen = await bob.rpc('replace_user_history', { staged_upload: UPLOAD });
    expect(stolen.error).toMatchObject({ code: '22023' });
    expect((await bob.from('user_history_uploads').select('*')).data).toEqual([]);
    const planted = await bob.from('user_history_uploads').insert(staged(aliceId, ['evil']));
    expect(planted.error).toMatchObject({ code: '42501' });
    expect(await titles(bobId)).toEqual([]);
    const unknown = await alice.rpc('replace_user_history', {
      staged_upload: '00000000-0000-4000-8000-000000000000',
    });
    expect(unknown.error).toMatchObject({ code: '22023' });
    // The test asks only that the row is still among the titles, because the history also holds
    // what the test before it committed.
    expect(await titles(aliceId)).toContain('kept');
    // No commit took Alice's staged row, so it has to be removed by hand before the next test
    // stages under the same id.
    await backend.sql('delete from public.user_history_uploads');
  });

  // The requests are wrapped in functions because the backend is not running yet when the table is
  // built. A null code means that only the status is checked, as for the GET.
  test.each<[string, () => Promise<Response>, number, string | null]>([
    [
      'an anonymous call',
      () =>
        rawRequest(backend, '/rest/v1/rpc/replace_user_history', {
          method: 'POST',
          body: { staged_upload: UPLOAD },
        }),
      401,
      '42501',
    ],
    [
      'an unknown function',
      () => rawRequest(backend, '/rest/v1/rpc/drop_everything', { method: 'POST', body: {} }),
      404,
      'PGRST202',
    ],
    [
      'an unknown argument',
      () =>
        rawRequest(backend, '/rest/v1/rpc/replace_user_history', {
          method: 'POST',
          body: { upload: UPLOAD },
        }),
      404,
      'PGRST202',
    ],
    ['a GET', () => rawRequest(backend, '/rest/v1/rpc/replace_user_history'), 405, null],
  ])('%s is refused', async (_, send, status, code) => {
    const response = await send();
    expect(response.status).toBe(status);
    if (code !== null) expect(await json(response)).toMatchObject({ code });
  });

  test('the server dates each staged row; stale uploads of any user go with the next commit', async () => {
    // The client names a staging time in the year 9999. If the server kept it, the upload would
    // never count as stale and no later commit would remove it.
    const planted = staged(bobId, ['forever'], '11111111-1111-4111-8111-111111111111').map(
      (row) => ({ ...row, staged_at: '9999-01-01T00:00:00Z' }),
    );
    expect((await bob.from('user_history_uploads').insert(planted)).error).toBeNull();
    const [dated] = await backend.sql<{ future: boolean }>(
      'select staged_at > now() as future from public.user_history_uploads where user_id = $1',
      [bobId],
    );
    expect(dated).toEqual({ future: false });

    // Bob abandons that upload; a second one of his is still in progress.
    await backend.sql(
      "update public.user_history_uploads set staged_at = now() - interval '25 hours' where user_id = $1",
      [bobId],
    );
    await bob
      .from('user_history_uploads')
      .insert(staged(bobId, ['fresh'], '22222222-2222-4222-8222-222222222222'));
    // Alice's commit is what triggers the clean-up of other users' leftovers. Bob's upload dated
    // 25 hours back goes, his fresh one stays, and Alice's own row is cleared because it was
    // committed, so a single row remains.
    await alice.from('user_history_uploads').insert(staged(aliceId, ['a']));
    expect((await alice.rpc('replace_user_history', { staged_upload: UPLOAD })).error).toBeNull();
    expect(
      await backend.sql('select user_id, title from public.user_history_uploads order by id'),
    ).toEqual([{ user_id: bobId, title: 'fresh' }]);
    await backend.sql('delete from public.user_history_uploads');
  });

  // Both sides of the bound are tried: row_index may run from 0 to 99,999, which allows 100,000
  // rows in one upload. 23514 is the Postgres code for a violated check constraint.
  test.each<[string, number, string | null]>([
    ['the last row an upload may hold', 99_999, null],
    ['a row past the bound', 100_000, '23514'],
    ['a negative row index', -1, '23514'],
  ])('%s (row_index %i)', async (_case, rowIndex, code) => {
    const { error, status } = await alice
      .from('user_history_uploads')
      .insert([{ user_id: aliceId, upload_id: UPLOAD, row_index: rowIndex, title: 'x' }]);
    if (code === null) expect(error).toBeNull();
    else {
      expect(status).toBe(400);
      expect(error).toMatchObject({
        code,
        message:
          'new row for relation "user_history_uploads" violates check constraint "user_history_uploads_row_index_bound"',
      });
    }
    // The accepted case leaves a row behind, and it carries the same upload id that the tests
    // above use.
    await backend.sql('delete from public.user_history_uploads');
  });

  test('the commit runs as its caller; the sweep is not a function the REST interface serves', async () => {
    // prosecdef tells whose rights a function runs with. The commit has false, so the row policies
    // apply to it as to its caller. The sweep has true because it removes rows of other users,
    // which the caller may not do, and it lives in the private schema.
    const functions = await backend.sql<{ name: string; definer: boolean }>(
      `select n.nspname || '.' || p.proname as name, p.prosecdef as definer from pg_proc p
         join pg_namespace n on n.oid = p.pronamespace
        where p.proname in ('replace_user_history', 'sweep_stale_history_uploads') order by 1`,
    );
    expect(functions).toEqual([
      { name: 'private.sweep_stale_history_uploads', definer: true },
      { name: 'public.replace_user_history', definer: false },
    ]);
    const swept = await alice.rpc('sweep_stale_history_uploads');
    // PGRST202 is the answer for a function that does not exist, so REST gives no sign that the
    // sweep is there at all.
    expect(swept.error).toMatchObject({ code: 'PGRST202' });
  });
});

describe('uploads staged in the history table', () => {
  let alice: SupabaseClient;
  let aliceId: string;
  let bob: SupabaseClient;
  let bobId: string;

  beforeAll(async () => {
    alice = createTestClient(backend);
    ({ userId: aliceId } = await signInAs(backend, alice, 'alice.inplace@example.com'));
    bob = createTestClient(backend);
    ({ userId: bobId } = await signInAs(backend, bob, 'bob.inplace@example.com'));
  });

  // The three tables describe one another: the rows, the counts of staged rows and the pointers to
  // committed uploads. They are cleared together, since the tests use the same few upload ids and
  // a leftover count or pointer would give the next upload a past.
  afterEach(async () => {
    for (const table of [
      'public.user_history',
      'private.user_history_staged',
      'private.user_history_heads',
    ]) {
      await backend.sql(`delete from ${table}`);
    }
  });

  // The digit is repeated to fill the first eight places, so upload(1) is
  // 11111111-0000-4000-8000-000000000000. It has to be a single digit: a longer number would give
  // a text that is no uuid.
  const upload = (n: number) => `${String(n).repeat(8)}-0000-4000-8000-000000000000`;
  // The last parameter is the place of the first title, which lets a test send an upload in
  // several batches. For example, ['c'] with first 2 gives a single row with row_index 2.
  const rows = (userId: string, id: string, titles: string[], first = 0) =>
    titles.map((title, index) => ({
      user_id: userId,
      upload_id: id,
      row_index: first + index,
      title,
      // Results of one minute: their places on the device order them.
      created_at: '2025-03-05T10:00:00',
    }));
  const stage = (
    client: SupabaseClient,
    userId: string,
    id: string,
    titles: string[],
    first?: number,
  ) => client.from('user_history').insert(rows(userId, id, titles, first));
  // Without a count the argument is left out of the call altogether instead of being sent as null,
  // because this is how a caller that does not know the argument would look.
  const commit = (client: SupabaseClient, id: string, count?: number) =>
    client.rpc('replace_user_history', {
      staged_upload: id,
      ...(count === undefined ? {} : { staged_rows: count }),
    });
  /** What a device downloads: the order of the app's read. */
  const read = async (client: SupabaseClient) => {
    const { data, error } = await client
      .from('user_history')
      .select('title')
      .order('created_at', { ascending: false, nullsFirst: false })
      .order('row_index', { ascending: true, nullsFirst: false })
      .order('id', { ascending: true });
    expect(error).toBeNull();
    return (data ?? []).map((row: { title: string }) => row.title);
  };

  test('staged rows stay hidden, even from their owner, until the commit makes them the whole history', async () => {
    await alice.from('user_history').insert([{ user_id: aliceId, title: 'plain' }]);
    // The last batch arrives first, as batches travelling together may.
    expect((await stage(alice, aliceId, upload(1), ['c'], 2)).error).toBeNull();
    expect((await stage(alice, aliceId, upload(1), ['a', 'b'])).error).toBeNull();
    // The plain row was inserted without an upload id and is visible at once. The three rows
    // naming upload(1) are in the same table but do not show yet.
    expect(await read(alice)).toEqual(['plain']);
    // Hidden rows are not changed or deleted through the table either.
    await alice.from('user_history').update({ title: 'changed' }).eq('user_id', aliceId);
    // This removes the plain row, which the update above could still change. The staged rows match
    // the filter too but are out of reach, as the commit of three rows further down proves.
    await alice.from('user_history').delete().eq('user_id', aliceId);
    expect(await read(alice)).toEqual([]);
    // Nor by a delete that names no column, which select policies do not reach.
    await backend.sql(
      `select set_config('request.jwt.claim.sub', $1, false), set_config('role', 'authenticated', false)`,
      [aliceId],
    );
    // The settings above were made with false as the last argument, so they last for the
    // connection and not just for one statement. The connection is shared, so role and claim must
    // be put back even if the delete fails, or the statements that follow would run as Alice.
    try {
      await backend.sql('delete from public.user_history');
    } finally {
      await backend.sql('reset role');
      await backend.sql(`select set_config('request.jwt.claim.sub', '', false)`);
    }

    const committed = await commit(alice, upload(1), 3);
    // A count of 3 is accepted only if each staged row is still there, so this also shows that the
    // update and both deletes left them alone.
    expect(committed).toMatchObject({ data: 3, error: null });
    expect(await read(alice)).toEqual(['a', 'b', 'c']);

    // The next upload replaces it; the replaced rows are gone from the table, not only hidden.
    await stage(alice, aliceId, upload(2), ['d']);
    expect(await read(alice)).toEqual(['a', 'b', 'c']);
    expect((await commit(alice, upload(2), 1)).error).toBeNull();
    expect(await read(alice)).toEqual(['d']);
    // Reading as the owner is not subject to the policies and would show hidden rows as well.
    // Finding only "d" means that the rows of upload(1) were really deleted.
    expect(
      await backend.sql('select title from public.user_history where user_id = $1', [aliceId]),
    ).toEqual([{ title: 'd' }]);
    // A row's upload cannot be moved afterwards.
    const moved = await alice
      .from('user_history')
      .update({ upload_id: upload(3) })
      .eq('title', 'd');
    expect(moved.error).toMatchObject({ code: '42501' });
  });

  // Two rows are staged in each case. A named count of 2 commits, while 3 and 1 are refused and
  // leave "kept" in place. A count that is too low is refused as well, since it shows just as
  // clearly that the caller and the server disagree about the upload.
  test.each<[string, number | undefined, string[], string | null]>([
    ['every staged row', 2, ['x', 'y'], null],
    ['a row missing', 3, ['kept'], '22023'],
    ['a row more than staged', 1, ['kept'], '22023'],
    ['no count, as older builds call it', undefined, ['x', 'y'], null],
  ])('a commit naming %s', async (_case, count, after, code) => {
    await alice.from('user_history').insert([{ user_id: aliceId, title: 'kept' }]);
    // Two batches, the second one first.
    await stage(alice, aliceId, upload(4), ['y'], 1);
    await stage(alice, aliceId, upload(4), ['x']);
    const { error } = await commit(alice, upload(4), count);
    if (code === null) expect(error).toBeNull();
    else expect(error).toMatchObject({ code });
    expect(await read(alice)).toEqual(after);
  });

  test('a committed upload is not committed again; an unknown one changes nothing', async () => {
    await stage(alice, aliceId, upload(5), ['one']);
    expect((await commit(alice, upload(5), 1)).error).toBeNull();
    // A row staged under an id already committed joins the visible history straight away. Both
    // rows have place 0 and the same time, so the id puts "one" before "added" in the read below.
    await stage(alice, aliceId, upload(5), ['added']);
    expect((await commit(alice, upload(5), 1)).error).toMatchObject({ code: '22023' });
    // upload(6) was never staged. It gets the same code as the repeated commit, and neither of the
    // two changes what Alice reads.
    expect((await commit(alice, upload(6), 1)).error).toMatchObject({ code: '22023' });
    expect(await read(alice)).toEqual(['one', 'added']);
  });

  test("nobody sees, commits or joins another user's upload", async () => {
    await stage(alice, aliceId, upload(7), ['alice 1', 'alice 2']);
    // Bob names Alice's upload: as his own it holds nothing; he cannot stage in her name.
    expect((await commit(bob, upload(7), 2)).error).toMatchObject({ code: '22023' });
    expect((await stage(bob, aliceId, upload(7), ['evil'])).error).toMatchObject({
      code: '42501',
    });
    // Rows Bob stages under the same id are his own upload, not part of Alice's.
    expect((await stage(bob, bobId, upload(7), ['bob'])).error).toBeNull();
    // Three rows now carry this upload id, two of Alice's and one of Bob's, yet Alice commits with
    // 2 and Bob with 1. An upload is thus known by user and id together.
    expect((await commit(alice, upload(7), 2)).error).toBeNull();
    expect((await commit(bob, upload(7), 1)).error).toBeNull();
    expect(await read(alice)).toEqual(['alice 1', 'alice 2']);
    expect(await read(bob)).toEqual(['bob']);
    // Alice's next upload is hers alone to see, and Bob's commit leaves her history alone.
    await stage(alice, aliceId, upload(8), ['alice 3']);
    expect((await bob.from('user_history').select('title').eq('user_id', aliceId)).data).toEqual(
      [],
    );
    expect(await read(alice)).toEqual(['alice 1', 'alice 2']);
    // The pointers and the counts are not tables the REST interface serves.
    for (const table of ['user_history_heads', 'user_history_staged']) {
      // PGRST205 is the answer for a table REST does not know, so these tables look as if they did
      // not exist and not as if access were denied.
      expect((await alice.from(table).select('*')).error).toMatchObject({ code: 'PGRST205' });
    }
  });

  test('an upload that stopped growing a day ago goes with the next commit of anyone, the committed one never', async () => {
    await stage(bob, bobId, upload(1), ['committed']);
    expect((await commit(bob, upload(1), 1)).error).toBeNull();
    // This row joins an upload that is already committed. It is there to show that the sweep
    // leaves such late rows alone too.
    await stage(bob, bobId, upload(1), ['added after']);
    await stage(bob, bobId, upload(2), ['abandoned 1', 'abandoned 2']);
    await stage(bob, bobId, upload(3), ['in progress']);
    // The condition leaves out only upload(3), so a count kept for the committed upload is made
    // old as well. Its rows must stay for being the history and not for being recent.
    await backend.sql(
      `update private.user_history_staged set last_staged_at = now() - interval '25 hours'
        where upload_id <> $1`,
      [upload(3)],
    );
    await stage(alice, aliceId, upload(4), ['alice']);
    expect((await commit(alice, upload(4), 1)).error).toBeNull();
    // Read as the owner, the table still holds the upload in progress, while the two abandoned
    // rows are gone. Bob's own read below lacks "in progress" because that upload has not been
    // committed.
    expect(
      await backend.sql<{ title: string }>(
        'select title from public.user_history where user_id = $1 order by id',
        [bobId],
      ),
    ).toEqual([{ title: 'committed' }, { title: 'added after' }, { title: 'in progress' }]);
    expect(await read(bob)).toEqual(['committed', 'added after']);

    // Its device comes back and sends the rest: the upload no longer holds all it sent.
    await stage(bob, bobId, upload(2), ['abandoned 3']);
    // Only the third row is left of the three this device sent. The count of 3 gives that away, so
    // the commit is refused and the one remaining row does not become the whole history.
    expect((await commit(bob, upload(2), 3)).error).toMatchObject({ code: '22023' });
    expect(await read(bob)).toEqual(['committed', 'added after']);
  });

  test("an older build's upload, staged apart, still replaces a history committed in place", async () => {
    await stage(alice, aliceId, upload(1), ['in place']);
    expect((await commit(alice, upload(1), 1)).error).toBeNull();
    await alice
      .from('user_history_uploads')
      .insert([{ user_id: aliceId, upload_id: upload(2), row_index: 0, title: 'older build' }]);
    // No count is passed, and the row sits in the separate staging table. The commit has to find
    // it there, although the current history was committed in place under another id.
    const { data, error } = await commit(alice, upload(2));
    expect(error).toBeNull();
    expect(data).toBe(1);
    expect(await read(alice)).toEqual(['older build']);
    expect(await backend.sql('select 1 from public.user_history_uploads')).toEqual([]);
  });
});

describe('privileges on a hosted project', () => {
  test("with Supabase's default grants applied first, the API roles keep only what the policies need", async () => {
    // The platform schema hands out what a hosted project does on every new object.
    const defaults = await backend.sql<{ kind: string; acl: string }>(
      `select defaclobjtype::text as kind, array_to_string(defaclacl, ',') as acl
         from pg_default_acl where defaclnamespace = 'public'::regnamespace order by 1`,
    );
    // In pg_default_acl the letters stand for sequences, functions and tables. The test first
    // makes sure that the wide default grants are there, because without them the short lists
    // below would prove nothing about the migrations.
    expect(defaults.map((d) => d.kind)).toEqual(['S', 'f', 'r']);
    for (const { acl } of defaults) expect(acl).toMatch(/anon=\w+.*authenticated=\w+/);

    const [user] = await backend.sql<{ id: string }>(
      "insert into auth.users (email) values ('owner@example.com') returning id",
    );
    await backend.sql("insert into public.user_history (user_id, title) values ($1, 'mine')", [
      user!.id,
    ]);
    for (const table of ['user_history', 'user_profiles', 'user_history_uploads']) {
      // Row policies do not apply to TRUNCATE, so only the missing privilege can stop it. The role
      // is set locally inside the block, so it ends with the failed statement and the connection
      // goes on as the owner.
      await expect(
        backend.sql(`do $$ begin set local role authenticated; truncate public.${table}; end $$`),
      ).rejects.toThrow(/permission denied/);
    }
    expect(
      await backend.sql('select title from public.user_history where user_id = $1', [user!.id]),
    ).toEqual([{ title: 'mine' }]);
    // Two roles and three tables give six rows. The privileges come out in the order in which the
    // inner array names them, so the lists can be compared as text.
    const privileges = await backend.sql<{ role: string; table: string; list: string }>(
      `select r.role, t.table, array_to_string(array(
          select p from unnest(array['SELECT','INSERT','UPDATE','DELETE','TRUNCATE','REFERENCES','TRIGGER']) p
           where has_table_privilege(r.role, 'public.' || t.table, p)), ',') as list
         from (values ('anon'), ('authenticated')) r(role),
              (values ('user_history'), ('user_history_uploads'), ('user_profiles')) t("table")
        order by 1, 2`,
    );
    expect(privileges.map((p) => `${p.role} ${p.table}: ${p.list}`)).toEqual([
      'anon user_history: ',
      'anon user_history_uploads: ',
      'anon user_profiles: ',
      // UPDATE column by column (below): a row's upload and place stay as staged.
      'authenticated user_history: SELECT,INSERT,DELETE',
      'authenticated user_history_uploads: SELECT,INSERT,DELETE',
      'authenticated user_profiles: SELECT,INSERT,UPDATE,DELETE',
    ]);
    // has_table_privilege speaks only of rights on the whole table, so UPDATE is missing from the
    // list for user_history above although some columns may be changed. Those are asked for one by
    // one here.
    const columns = await backend.sql<{ column: string; update: boolean }>(
      `select c.column, has_column_privilege('authenticated', 'public.user_history', c.column, 'UPDATE') as update
         from (values ('title'), ('content'), ('upload_id'), ('row_index'), ('user_id')) c("column")`,
    );
    expect(columns).toEqual([
      { column: 'title', update: true },
      { column: 'content', update: true },
      { column: 'upload_id', update: false },
      { column: 'row_index', update: false },
      { column: 'user_id', update: false },
    ]);
    const hidden = await backend.sql<{ role: string; table: string; list: string }>(
      `select r.role, t.table, array_to_string(array(
          select p from unnest(array['SELECT','INSERT','UPDATE','DELETE','TRUNCATE','REFERENCES','TRIGGER']) p
           where has_table_privilege(r.role, 'private.' || t.table, p)), ',') as list
         from (values ('anon'), ('authenticated')) r(role),
              (values ('user_history_heads'), ('user_history_staged')) t("table")
        order by 1, 2`,
    );
    // The commit runs with its caller's rights, so signed-in users need some access even to these
    // private tables. On the counts they get no INSERT or UPDATE, so a user cannot write a count
    // directly to make an incomplete upload look whole.
    expect(hidden.map((p) => `${p.role} ${p.table}: ${p.list}`)).toEqual([
      'anon user_history_heads: ',
      'anon user_history_staged: ',
      'authenticated user_history_heads: SELECT,INSERT,UPDATE',
      'authenticated user_history_staged: SELECT,DELETE',
    ]);
    const sequences = await backend.sql<{ role: string; sequence: string; list: string }>(
      `select r.role, s.sequence, array_to_string(array(
          select p from unnest(array['SELECT','UPDATE','USAGE']) p
           where has_sequence_privilege(r.role, 'public.' || s.sequence, p)), ',') as list
         from (values ('anon'), ('authenticated')) r(role),
              (values ('user_history_id_seq'), ('user_history_uploads_id_seq'),
                      ('user_profiles_id_seq')) s(sequence)
        order by 1, 2`,
    );
    expect(sequences.map((s) => `${s.role} ${s.sequence}: ${s.list}`)).toEqual([
      'anon user_history_id_seq: ',
      'anon user_history_uploads_id_seq: ',
      'anon user_profiles_id_seq: ',
      'authenticated user_history_id_seq: ',
      'authenticated user_history_uploads_id_seq: ',
      'authenticated user_profiles_id_seq: ',
    ]);
    // The argument types are part of a function's name in Postgres, so a changed signature makes
    // this query fail until it is updated here.
    const execute = await backend.sql<{ anon: boolean; authenticated: boolean }>(
      `select has_function_privilege('anon', 'public.replace_user_history(uuid, integer)', 'execute') as anon,
              has_function_privilege('authenticated', 'public.replace_user_history(uuid, integer)', 'execute') as authenticated`,
    );
    expect(execute).toEqual([{ anon: false, authenticated: true }]);
  });

  test('without sequence privileges a signed-in user still adds rows to every table', async () => {
    const client = createTestClient(backend);
    const { userId } = await signInAs(backend, client, 'identity@example.com');
    // This is the other half of the empty sequence lists above: the ids are still handed out by
    // the database. Asking for the id in return shows that each insert received a number without
    // the caller having sent one.
    const writes = await Promise.all([
      client.from('user_profiles').insert({ user_id: userId, full_name: 'I' }).select('id'),
      client.from('user_history').insert({ user_id: userId, title: 't' }).select('id'),
      client
        .from('user_history_uploads')
        .insert({
          user_id: userId,
          upload_id: '33333333-3333-4333-8333-333333333333',
          row_index: 0,
        })
        .select('id'),
    ]);
    for (const { error, data } of writes) {
      expect(error).toBeNull();
      expect(data).toEqual([expect.objectContaining({ id: expect.any(Number) })]);
    }
  });
});

describe('row cap', () => {
  let client: SupabaseClient;
  let userId: string;
  let token: string;

  // The rows are written as the owner in one statement. The hour is n modulo 300, so rows 1, 301,
  // 601 and 901 share the same time, and each n divisible by 30 gets no date. Only created_at
  // together with id gives these rows a fixed order.
  beforeAll(async () => {
    client = createTestClient(backend);
    ({ userId, accessToken: token } = await signInAs(backend, client, 'many@example.com'));
    // 1,200 rows over 300 dates, four a date, and 40 undated: the id has to break the ties.
    await backend.sql(
      `insert into public.user_history (user_id, title, created_at)
       select $1, 'row ' || n,
              case when n % 30 = 0 then null
                   else timestamp '2024-01-01' + ((n % 300) || ' hours')::interval end
         from generate_series(1, 1200) n`,
      [userId],
    );
  });

  afterAll(() => backend.sql('delete from public.user_history where user_id = $1', [userId]));

  test('a bare read gets the first 1,000 rows and says so; paging with two orders gets all', async () => {
    const bare = await rawRequest(backend, '/rest/v1/user_history?select=id', { token });
    // 1,200 rows exist and 1,000 arrive. The star stands for a total that was not asked for, so a
    // client has to notice from the full page that there may be more.
    expect(((await bare.json()) as unknown[]).length).toBe(1000);
    expect(bare.headers.get('content-range')).toBe('0-999/*');

    // The expected order is read as the owner through SQL, where the cap of the REST interface
    // does not apply.
    const expected = await backend.sql<{ id: number }>(
      `select id from public.user_history where user_id = $1
        order by created_at desc nulls last, id asc`,
      [userId],
    );
    const pages: { id: number }[] = [];
    // range takes both ends as included, hence from + 499 for 500 rows. The pages have 500, 500
    // and 200 rows, and the short one ends the loop. Were the total a multiple of 500, one more
    // empty page would end it.
    for (let from = 0; ; from += 500) {
      const { data, error } = await client
        .from('user_history')
        .select('id')
        .eq('user_id', userId)
        .order('created_at', { ascending: false, nullsFirst: false })
        .order('id', { ascending: true })
        .range(from, from + 499);
      expect(error).toBeNull();
      pages.push(...data!);
      if (data!.length < 500) break;
    }
    expect(pages).toEqual(expected);
  });

  // The numbers follow from 1,200 rows counted from 0. Offset 1150 leaves 50 rows, up to 1199. The
  // open range from 100 is cut by the cap at 1099. With count=exact the total takes the place of
  // the star, and past the end the range itself becomes a star.
  test.each<[string, string, Record<string, string>, number, string]>([
    ['a limit above the cap', '&limit=5000', {}, 1000, '0-999/*'],
    ['an offset and a limit below it', '&offset=1150&limit=100', {}, 50, '1150-1199/*'],
    ['a Range header', '', { Range: '10-19', 'Range-Unit': 'items' }, 10, '10-19/*'],
    ['an open Range header', '', { Range: '100-' }, 1000, '100-1099/*'],
    ['a count asked for', '&offset=1190', { Prefer: 'count=exact' }, 10, '1190-1199/1200'],
    ['a count past the end', '&offset=1300', { Prefer: 'count=exact' }, 0, '*/1200'],
  ])('%s is honoured', async (_case, query, headers, rows, range) => {
    const response = await rawRequest(backend, `/rest/v1/user_history?select=id${query}`, {
      token,
      headers,
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as unknown[]).length).toBe(rows);
    expect(response.headers.get('content-range')).toBe(range);
  });

  test('BACKEND_MAX_ROWS sets the cap of a backend process', async () => {
    // The variable has to be set before the process starts and is deleted as soon as the start has
    // settled, even when it failed. Otherwise later processes started from this test run would be
    // capped at two rows as well.
    process.env.BACKEND_MAX_ROWS = '2';
    const capped = await startBackendProcess().finally(() => delete process.env.BACKEND_MAX_ROWS);
    try {
      const other = createTestClient(capped);
      const { userId: id } = await signInAs(capped, other, 'capped@example.com');
      // The three rows go in with one request and are all accepted; the cap of 2 shows only when
      // they are read back.
      await other.from('user_history').insert([1, 2, 3].map((n) => ({ user_id: id, local_id: n })));
      const { data } = await other.from('user_history').select('local_id').order('local_id');
      expect(data).toEqual([{ local_id: 1 }, { local_id: 2 }]);
    } finally {
      await capped.close();
    }
  });

  test.each([['0'], ['-3'], ['1.5'], ['many']])('BACKEND_MAX_ROWS=%s is refused', (value) => {
    // The function is called directly, so no process has to be started for each bad value. Zero, a
    // negative number, a fraction and a word are each refused with an error that names the
    // variable.
    expect(() => maxRowsFromEnv(value)).toThrow(/BACKEND_MAX_ROWS/);
  });
});

describe('request log', () => {
  test('keeps the latest 200 requests, each with its query cut short', async () => {
    const huge = 'x'.repeat(15_000);
    // The requests are awaited one by one so that their order in the log is known. They run from 0
    // to 249, and with the 50 oldest dropped the first one kept is number 50.
    for (let n = 0; n < 250; n += 1) {
      await fetch(`${backend.url}/rest/v1/user_history?select=*&n=${n}&pad=${huge}`, {
        headers: { Origin: 'http://evil.example' },
      });
    }
    const log = await backend.requests();
    expect(log).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(log[0]!.query.n).toBe('50');
    // The requests carry no key and end in 401, but they are logged like any other. The log must
    // therefore be bounded for callers who were refused too.
    expect(log.at(-1)).toMatchObject({ status: 401, query: { select: '*', n: '249' } });
    expect(log.at(-1)!.query.pad).toHaveLength(MAX_LOGGED_VALUE_LENGTH);

    const many = new URLSearchParams(Array.from({ length: 500 }, (_, i) => [`p${i}`, 'v']));
    await fetch(`${backend.url}/health?${many}`);
    // Long values are one way to fill the log, and many short ones are another: of 500 parameters
    // only the first MAX_LOGGED_PARAMETERS may be kept.
    expect(Object.keys((await backend.requests()).at(-1)!.query)).toHaveLength(
      MAX_LOGGED_PARAMETERS,
    );
    await backend.resetRequests();
    expect(await backend.requests()).toEqual([]);
  });
});

describe("deleting one's own account", () => {
  const COMMITTED = 'aaaaaaaa-0000-4000-8000-000000000000';
  const STAGING = 'bbbbbbbb-0000-4000-8000-000000000000';
  // The user gets data in each place that a deletion has to reach, including a hidden upload. The
  // commit comes before the plain rows, because it replaces the whole history and would remove
  // them if they were written earlier.
  async function userWithData(email: string) {
    const client = createTestClient(backend);
    const { userId, accessToken } = await signInAs(backend, client, email);
    // A committed upload, one still being staged, then plain rows and an older build's staging.
    const row = (upload: string) => ({ user_id: userId, upload_id: upload, row_index: 0 });
    expect((await client.from('user_history').insert([row(COMMITTED)])).error).toBeNull();
    const commit = await client.rpc('replace_user_history', {
      staged_upload: COMMITTED,
      staged_rows: 1,
    });
    expect(commit.error).toBeNull();
    expect((await client.from('user_history').insert([row(STAGING)])).error).toBeNull();
    // These rows are written as the owner and not through the client, so the set-up does not
    // depend on the policies that other tests check.
    for (const statement of [
      `insert into public.user_profiles (user_id, full_name) values ($1, 'Name')`,
      `insert into public.user_history (user_id, title) values ($1, 'one'), ($1, 'two')`,
      `insert into public.user_history_uploads (user_id, upload_id, row_index, title)
         values ($1, gen_random_uuid(), 0, 'staged')`,
    ]) {
      await backend.sql(statement, [userId]);
    }
    return { client, userId, accessToken };
  }

  // Counting as the owner includes rows the user could not see, such as the upload still being
  // staged. After userWithData one row is expected among the staged counts and one among the
  // heads, although the user made two uploads.
  async function rowsOf(userId: string) {
    const [counts] = await backend.sql<Record<string, number>>(
      `select (select count(*)::int from auth.users where id = $1) as users,
              (select count(*)::int from auth.identities where user_id = $1) as identities,
              (select count(*)::int from public.user_profiles where user_id = $1) as profiles,
              (select count(*)::int from public.user_history where user_id = $1) as history,
              (select count(*)::int from public.user_history_uploads where user_id = $1) as staged,
              (select count(*)::int from private.user_history_staged where user_id = $1) as uploads,
              (select count(*)::int from private.user_history_heads where user_id = $1) as heads`,
      [userId],
    );
    return counts;
  }

  // History: the committed row, the staged one and the two plain rows written after the commit.
  const everything = {
    users: 1,
    identities: 1,
    profiles: 1,
    history: 4,
    staged: 1,
    uploads: 1,
    heads: 1,
  };
  // The account and its identity are listed beside the data, so clearing the tables alone is not
  // enough. The comparison covers all seven counts, and a single leftover row fails it.
  const nothing = {
    users: 0,
    identities: 0,
    profiles: 0,
    history: 0,
    staged: 0,
    uploads: 0,
    heads: 0,
  };

  test("removes the caller's rows and account only; the same Google account then starts anew", async () => {
    const mine = await userWithData('leaving@example.com');
    // The second user has exactly the same kinds of rows, down to the same upload ids, so a
    // deletion that went by upload instead of by user would show up here.
    const theirs = await userWithData('staying@example.com');

    // The call takes no argument: whose account goes is decided by the token alone.
    const { data, error } = await mine.client.rpc('delete_my_account');
    expect(error).toBeNull();
    expect(data).toBe(true);
    expect(await rowsOf(mine.userId)).toEqual(nothing);
    expect(await rowsOf(theirs.userId)).toEqual(everything);

    const again = createTestClient(backend);
    const { userId } = await signInAs(backend, again, 'leaving@example.com');
    // A new id proves that a new account was made. With the old id, the account would have been
    // found again and not deleted.
    expect(userId).not.toBe(mine.userId);
    expect((await again.from('user_history').select('*')).data).toEqual([]);
  });

  // The options are built by functions because the ids and tokens exist only after both users were
  // made inside the test. The last case gets 404 because the function has no argument to name a
  // user with, so such a call matches no function at all.
  test.each<[string, (victim: string, caller: string) => Parameters<typeof rawRequest>[2], number]>(
    [
      ['an anonymous call', () => ({}), 401],
      [
        'a forged token naming the user',
        (victim) => ({
          token: signHs256({ sub: victim, role: 'authenticated' }, Buffer.from('not the secret')),
        }),
        401,
      ],
      [
        "a signed-in user naming another's id",
        (victim, caller) => ({ token: caller, body: { user_id: victim } }),
        404,
      ],
    ],
  )('%s deletes nothing', async (_case, init, status) => {
    // Two of the cases expect 401, so the status alone would give both the same addresses. The
    // time keeps them apart, and each case starts with users who have no earlier rows.
    const victim = await userWithData(`victim-${status}-${Date.now()}@example.com`);
    const caller = await userWithData(`caller-${status}-${Date.now()}@example.com`);
    const response = await rawRequest(backend, '/rest/v1/rpc/delete_my_account', {
      method: 'POST',
      ...init(victim.userId, caller.accessToken),
    });
    expect(response.status).toBe(status);
    expect(await rowsOf(victim.userId)).toEqual(everything);
    // The caller is checked too: a call refused for naming someone else must not fall back to
    // deleting the account of the one who sent it.
    expect(await rowsOf(caller.userId)).toEqual(everything);
  });

  test('an expired token changes nothing', async () => {
    // The new process starts with no users, so the sign-in below creates the only one. A count of
    // 1 at the end therefore means that this account survived the refused call.
    const short = await startBackendProcess({ accessTokenLifetimeSeconds: -1 });
    try {
      const tokens = await short.issueIdToken('expired@example.com');
      const signIn = await rawRequest(short, '/auth/v1/token?grant_type=id_token', {
        method: 'POST',
        body: { provider: 'google', id_token: tokens.idToken },
      });
      const { access_token: token } = (await signIn.json()) as { access_token: string };
      const response = await rawRequest(short, '/rest/v1/rpc/delete_my_account', {
        method: 'POST',
        token,
      });
      expect(response.status).toBe(401);
      expect(await short.sql('select count(*)::int as n from auth.users')).toEqual([{ n: 1 }]);
    } finally {
      await short.close();
    }
  });
});
