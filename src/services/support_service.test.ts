/*
 * Runs SupportService and the support_tickets table against a real backend process. The service
 * tests build a phone whose client talks through a fault proxy, act on it, then compare the
 * outcome with the rows read by SQL and with the backend's request log. The table tests leave the
 * service out and use signed-in clients, to show that the database itself enforces ownership and
 * limits. One backend serves the whole file and keeps its rows, so the service tests that store or
 * look up tickets sign in under an address of their own.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startFaultProxy, type FaultProxy } from '../../dev/backend/fault_proxy';
import { startBackendProcess } from '../../dev/backend/process';
import type { DevBackendControl } from '../../dev/backend/server';
import { createTestClient, rawRequest, signInAs } from '../../dev/backend/testing';
import { NodeConnectivity } from '../../test/support/node_connectivity';
import { RecordingLinks } from '../../test/support/node_links';
import { createNodePreferences } from '../../test/support/node_preferences';
import { NodeGoogleSignIn } from '../../test/support/node_google_sign_in';
import { AuthService } from './auth_service';
import { connectBackend, type BackendConnection } from './backend_client';
import { SupportService, type SupportServiceDeps } from './support_service';

// Covers the hooks as well as the tests: starting a backend process can outlast Jest's default of
// five seconds.
jest.setTimeout(60_000);

let backend: DevBackendControl;
let proxy: FaultProxy;
/**
 * Filled by phone(), so that afterAll can close each client, including those of failed tests.
 */
const connections: BackendConnection[] = [];

beforeAll(async () => {
  backend = await startBackendProcess();
  proxy = await startFaultProxy(backend.url);
});

// Clients are closed before the proxy and the backend they talk to. The "?." matters when
// beforeAll failed early: the variables are then still undefined, and a second error would hide
// the first.
afterAll(async () => {
  for (const connection of connections) connection.close();
  await proxy?.close();
  await backend?.close();
});

// The proxy is shared, so a rule left in place would also break the ticket requests of later
// tests.
afterEach(() => proxy.clear());

/**
 * The outer spaces and the final line break are there to be trimmed: the row and the e-mail are
 * both expected to hold 'Scan is slow' without them.
 */
const DRAFT = {
  category: 'Technical Issue',
  subject: ' Scan is slow ',
  message: 'One page took a minute.\n',
};

interface StoredTicket {
  user_id: string;
  category: string | null;
  subject: string;
  message: string;
  app_language: string;
  app_version: string;
  created_at: string;
}

/**
 * Reads with SQL instead of through the service or a client, so the result shows what was stored
 * whatever outcome was reported. The time is cast to text so that Date.parse can take it.
 */
async function storedTickets(userId: string): Promise<StoredTicket[]> {
  return backend.sql<StoredTicket>(
    `select user_id::text, category, subject, message, app_language, app_version,
            created_at::text from public.support_tickets where user_id = $1 order by id`,
    [userId],
  );
}

/**
 * Filters by path, so that sign-in traffic in the log does not count as a ticket being sent.
 */
async function ticketRequests() {
  return (await backend.requests()).filter((r) => r.path.includes('support_tickets'));
}

/** One phone with the app's own client through the proxy, signed in as `email` unless null. */
async function phone(email: string | null, deps: Partial<SupportServiceDeps> = {}) {
  const { preferences } = createNodePreferences();
  // The short timeout is what ends the hanging request in the fault cases; at a longer one that
  // test would wait accordingly.
  const connection = (await connectBackend(
    { backendUrl: proxy.url, backendPublishableKey: backend.publishableKey },
    () => preferences,
    { requestTimeoutMs: 1_000 },
  ))!;
  connections.push(connection);
  const connectivity = new NodeConnectivity();
  const links = new RecordingLinks();
  let userId: string | null = null;
  if (email !== null) {
    const google = new NodeGoogleSignIn(backend.url);
    google.account = { email };
    // Signing in leaves the session on this same connection, which is where submitTicket looks for
    // it. Without an address the session stays null and userId with it.
    await new AuthService({ googleSignIn: google, backend: connection }).signInWithGoogle();
    userId = connection.currentSession!.user.id;
  }
  // The overrides in `deps` are spread last, so a test can replace a single setting such as
  // supportEmail and keep the rest.
  const support = new SupportService({
    backend: connection,
    connectivity,
    links,
    supportEmail: 'help@kelvora.test',
    appVersion: '2.0.2',
    // Only the ticket row uses this value. The e-mail takes its label from AppStrings, which is
    // why the link expected further down is in English although the phone says 'fr'.
    appLanguage: () => 'fr',
    ...deps,
  });
  return { support, connectivity, links, userId };
}

describe('sending a ticket', () => {
  test("a signed-in student's ticket is stored with its owner, language, version and the server's time", async () => {
    const before = Date.now();
    const { support, userId } = await phone('ticket-writer@example.com');
    expect(await support.submitTicket(DRAFT)).toBe('sent');
    const [ticket, ...others] = await storedTickets(userId!);
    expect(others).toEqual([]);
    expect(ticket).toMatchObject({
      user_id: userId,
      category: 'Technical Issue',
      subject: 'Scan is slow',
      message: 'One page took a minute.',
      app_language: 'fr',
      app_version: '2.0.2',
    });
    // The app's row carries no time, so this one comes from the server. Five seconds of slack
    // allow for the two clocks differing.
    expect(Date.parse(ticket!.created_at)).toBeGreaterThanOrEqual(before - 5_000);
  });

  test.each([
    ['an empty subject', { ...DRAFT, subject: '  ' }, 'missingSubject'],
    ['an empty message', { ...DRAFT, message: '\n' }, 'missingMessage'],
  ])('%s is not sent', async (_case, draft, outcome) => {
    const { support, userId } = await phone(`empty-field-${outcome}@example.com`);
    // The log still holds the ticket requests of earlier tests, which would make the empty list
    // below fail.
    await backend.resetRequests();
    expect(await support.submitTicket(draft)).toBe(outcome);
    expect(await storedTickets(userId!)).toEqual([]);
    expect(await ticketRequests()).toEqual([]);
  });

  // The draft is valid, so submitTicket passes the field check and stops at the null session,
  // before it asks for the connection or makes a request.
  test('a signed-out visitor is asked to sign in and nothing is sent', async () => {
    const { support } = await phone(null);
    await backend.resetRequests();
    expect(await support.submitTicket(DRAFT)).toBe('signedOut');
    expect(await ticketRequests()).toEqual([]);
  });

  // Each case leaves submitTicket at a different point. Offline ends at the connection check,
  // before any request. The 500 is an answer carrying an error, hence 'failed'. The hanging
  // request is cut off by the client's timeout and comes back with status 0, which counts as a
  // lost connection.
  test.each<[string, (p: { connectivity: NodeConnectivity }) => void, string]>([
    ['offline', (p) => p.connectivity.goOffline(), 'offline'],
    [
      'a server error',
      () => proxy.addRule((r) => (r.path.includes('/support_tickets') ? { status: 500 } : null)),
      'failed',
    ],
    [
      'a request that never gets an answer',
      () => proxy.addRule((r) => (r.path.includes('/support_tickets') ? { hang: true } : null)),
      'offline',
    ],
  ])('%s stores nothing and says so', async (_case, fault, outcome) => {
    // Two cases share the outcome 'offline', so the time in the address gives each its own
    // account. The fault is applied after this call because signing in needs a working connection.
    const p = await phone(`ticket-${outcome}-${Date.now()}@example.com`);
    fault(p);
    expect(await p.support.submitTicket(DRAFT)).toBe(outcome);
    expect(await storedTickets(p.userId!)).toEqual([]);
  });
});

describe('writing to support', () => {
  test('opens the mail app on the support address with the form filled in', async () => {
    // Nobody is signed in here: writing an e-mail needs no session, unlike sending a ticket.
    const { support, links } = await phone(null);
    expect(support.supportEmail).toBe('help@kelvora.test');
    expect(await support.emailSupport(DRAFT)).toBe('opened');
    // Category and trimmed subject are joined to "Technical Issue: Scan is slow". The blank line
    // between message and version is two line breaks, so %0D%0A appears twice.
    expect(links.opened).toEqual([
      'mailto:help@kelvora.test?subject=Technical%20Issue%3A%20Scan%20is%20slow' +
        '&body=One%20page%20took%20a%20minute.%0D%0A%0D%0AApp%20Version%3A%202.0.2',
    ]);
  });

  // supportAddress turns these settings into null, so emailSupport returns before it builds a
  // link. The second one fails at its "?", which the address pattern does not allow.
  test.each([
    ['no address', { supportEmail: '' }, 'unavailable'],
    ['an address that is not one', { supportEmail: 'help@kelvora.test?cc=x@y.org' }, 'unavailable'],
  ])('with %s there is no e-mail to write', async (_case, deps, outcome) => {
    const { support, links } = await phone(null, deps);
    expect(support.supportEmail).toBeNull();
    expect(await support.emailSupport(DRAFT)).toBe(outcome);
    expect(links.opened).toEqual([]);
  });

  test('a device without a mail app says so', async () => {
    const { support, links } = await phone(null);
    // Makes openUrl fail, which emailSupport must turn into an outcome instead of raising it to
    // the form.
    links.failure = new Error('No Activity found to handle Intent');
    expect(await support.emailSupport(DRAFT)).toBe('failed');
  });
});

describe('the support_tickets table', () => {
  // Both accounts are signed in once for the whole block, so their tickets add up from test to
  // test.
  let alice: SupabaseClient;
  let bob: SupabaseClient;
  let aliceId: string;
  let bobId: string;
  // Names no owner on purpose: the table fills in user_id from the caller, as the rows read back
  // below show.
  const ticket = {
    subject: 'Login',
    message: 'It fails',
    app_language: 'en',
    app_version: '2.0.2',
  };

  beforeAll(async () => {
    alice = createTestClient(backend);
    bob = createTestClient(backend);
    aliceId = (await signInAs(backend, alice, 'alice-tickets@example.com')).userId;
    bobId = (await signInAs(backend, bob, 'bob-tickets@example.com')).userId;
  });

  test('a student sends tickets as themselves and reads back only their own', async () => {
    expect((await alice.from('support_tickets').insert(ticket)).error).toBeNull();
    const own = await alice.from('support_tickets').insert({ ...ticket, user_id: aliceId });
    expect(own.error).toBeNull();
    expect(
      (await bob.from('support_tickets').insert({ ...ticket, subject: 'Bob' })).error,
    ).toBeNull();

    // The query has no owner filter, so only the row policy keeps Bob's ticket out. The exact list
    // also requires that no earlier test stored a ticket for Alice.
    const aliceReads = await alice.from('support_tickets').select('user_id, subject');
    expect(aliceReads.data).toEqual([
      { user_id: aliceId, subject: 'Login' },
      { user_id: aliceId, subject: 'Login' },
    ]);
    // Asking for someone else's rows is no error: the policy hides them and the answer is an empty
    // list.
    const bobReads = await bob.from('support_tickets').select('subject').eq('user_id', aliceId);
    expect(bobReads).toMatchObject({ error: null, data: [] });
  });

  test("nobody sends a ticket in another student's name, dates it, or changes a sent one", async () => {
    // 42501 is PostgreSQL's code for insufficient privilege, and it has two causes here. Students
    // may write the user_id column, so the row policy is what refuses another student's id. The
    // created_at column is not open to them at all, so naming it is refused whatever the value.
    const forged = await bob.from('support_tickets').insert({ ...ticket, user_id: aliceId });
    expect(forged.error).toMatchObject({ code: '42501' });
    const dated = await bob
      .from('support_tickets')
      .insert({ ...ticket, created_at: '2020-01-01T00:00:00Z' });
    expect(dated.error).toMatchObject({ code: '42501' });
    // Gives the update and the delete below a row of Bob's own to aim at, so their refusal is not
    // a matter of ownership.
    await bob.from('support_tickets').insert({ ...ticket, subject: 'Kept' });
    const changed = await bob
      .from('support_tickets')
      .update({ subject: 'Changed' })
      .eq('subject', 'Kept');
    expect(changed.error).toMatchObject({ code: '42501' });
    const removed = await bob.from('support_tickets').delete().eq('subject', 'Kept');
    expect(removed.error).toMatchObject({ code: '42501' });
    // One count settles three things: the row was not deleted, its subject was not changed, and
    // its time is the server's current one.
    const [stored] = await backend.sql<{ count: number }>(
      `select count(*)::int as count from public.support_tickets
        where user_id = $1 and subject = 'Kept' and created_at > now() - interval '1 minute'`,
      [bobId],
    );
    expect(stored).toEqual({ count: 1 });
    expect(
      await backend.sql(
        'select 1 from public.support_tickets where user_id = $1 and subject = $2',
        [aliceId, 'Changed'],
      ),
    ).toEqual([]);
  });

  test('an anonymous caller can neither send nor read a ticket', async () => {
    // No session goes with these raw calls, so they run as the anonymous role, which the privilege
    // test at the end shows to hold no rights on the table.
    const sent = await rawRequest(backend, '/rest/v1/support_tickets', {
      method: 'POST',
      body: ticket,
    });
    expect(sent.status).toBe(401);
    const read = await rawRequest(backend, '/rest/v1/support_tickets?select=subject');
    expect(read.status).toBe(401);
  });

  test('a ticket holds what the form can hold, and needs a subject and a message', async () => {
    // The lengths are one above MAX_TICKET_SUBJECT_LENGTH (200) and MAX_TICKET_MESSAGE_LENGTH
    // (5000), so raising a limit in the app means changing the table too. Three spaces are refused
    // as well, matching the trimming in ticketProblem. 23514 is a failed check constraint.
    for (const row of [
      { ...ticket, subject: 'x'.repeat(201) },
      { ...ticket, message: 'x'.repeat(5001) },
      { ...ticket, subject: '   ' },
    ]) {
      expect((await alice.from('support_tickets').insert(row)).error).toMatchObject({
        code: '23514',
      });
    }
    // Columns left out of the insert end up null, which a not-null constraint refuses with 23502,
    // before any check on content matters.
    const missing = await alice.from('support_tickets').insert({ subject: 'No message' });
    expect(missing.error).toMatchObject({ code: '23502' });
  });

  test("a deleted account's tickets go with it", async () => {
    // A separate account, since deleting Alice or Bob would take away the rows and sessions the
    // other tests use.
    const leaving = createTestClient(backend);
    const { userId } = await signInAs(backend, leaving, 'leaving-tickets@example.com');
    expect((await leaving.from('support_tickets').insert(ticket)).error).toBeNull();
    expect((await leaving.rpc('delete_my_account')).error).toBeNull();
    expect(await storedTickets(userId)).toEqual([]);
  });

  test('the API roles keep only what the policies need, on the table and its sequence', async () => {
    // Asks the database for the effective rights of both API roles, one row per role with
    // comma-separated lists. Sorting by role puts 'anon' first, and the columns follow their order
    // in the table.
    const rows = await backend.sql<{
      role: string;
      table: string;
      columns: string;
      sequence: string;
    }>(
      `select r.role,
              array_to_string(array(
                select p from unnest(array['SELECT','INSERT','UPDATE','DELETE','TRUNCATE','REFERENCES','TRIGGER']) p
                 where has_table_privilege(r.role, 'public.support_tickets', p)), ',') as table,
              array_to_string(array(
                select c.column_name::text from information_schema.columns c
                 where c.table_schema = 'public' and c.table_name = 'support_tickets'
                   and has_column_privilege(r.role, 'public.support_tickets', c.column_name, 'INSERT')
                 order by c.ordinal_position), ',') as columns,
              array_to_string(array(
                select p from unnest(array['SELECT','UPDATE','USAGE']) p
                 where has_sequence_privilege(r.role, 'public.support_tickets_id_seq', p)), ',') as sequence
         from (values ('anon'), ('authenticated')) r(role) order by 1`,
    );
    // INSERT is missing from the table list although students can insert: the right is granted
    // column by column, and has_table_privilege reports only rights on the whole table. The id and
    // created_at columns are absent because the server sets them. A newly added column that the
    // app writes needs its own grant and a place in this list.
    expect(rows).toEqual([
      { role: 'anon', table: '', columns: '', sequence: '' },
      {
        role: 'authenticated',
        table: 'SELECT',
        columns: 'user_id,category,subject,message,app_language,app_version',
        sequence: '',
      },
    ]);
  });
});
