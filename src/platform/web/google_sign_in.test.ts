/*
 * Runs the web sign-in against two servers: a development backend started for the run, and a local
 * HTTP server that treats each connection as the current test decides. Tests call the facility
 * directly to see which error it raises, or through `AuthService` to see the message a user would
 * get. Both servers are shared from `beforeAll` to `afterAll`, so a test that uses the faulty one
 * must set `misbehave` before its request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { startBackendProcess } from '../../../dev/backend/process';
import type { DevBackendControl } from '../../../dev/backend/server';
import { createTestClient } from '../../../dev/backend/testing';
import { createNodePreferences } from '../../../test/support/node_preferences';
import { AuthService } from '../../services/auth_service';
import { connectBackend, type BackendConnection } from '../../services/backend_client';
import { BACKEND_REQUEST_TIMEOUT_MS } from '../fetch_with_timeout';
import { GoogleSignInError } from '../types';
import { createWebGoogleSignIn, type WebGoogleSignInOptions } from './google_sign_in';

jest.setTimeout(60_000);

const CHECK_CONNECTION = 'Check your internet connection and try again.';

let backend: DevBackendControl;
/** What the misbehaving server does with the connection of each request. */
let misbehave: (socket: Socket) => void;
let faulty: Server;
let faultyUrl: string;
const connections: BackendConnection[] = [];

beforeAll(async () => {
  backend = await startBackendProcess();
  // The handler discards the request body and sends no response itself; what the client sees
  // depends entirely on what `misbehave` does with the raw socket.
  faulty = createServer((req) => {
    req.resume();
    misbehave(req.socket);
  });
  // Port 0 lets the system pick a free port, which is read back for the URL.
  await new Promise<void>((resolve) => faulty.listen(0, '127.0.0.1', resolve));
  faultyUrl = `http://127.0.0.1:${(faulty.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const connection of connections) connection.close();
  // `close` waits for open connections, and unanswered requests hold theirs open, so they are cut
  // first. The optional calls cover a `beforeAll` that failed early.
  faulty?.closeAllConnections();
  await new Promise((resolve) => faulty?.close(resolve));
  await backend?.close();
});

/**
 * The URL is a function because the `test.each` table calls this while the file loads, before
 * `beforeAll` has set `backend`; it is read only at sign-in.
 */
function binding(
  answer: string | null,
  backendUrl = () => backend.url,
  options: Partial<WebGoogleSignInOptions> = {},
) {
  return createWebGoogleSignIn({ backendUrl, prompt: () => answer, ...options });
}

/** A sign-in as the app makes it: the web facility first, then the backend's own endpoint. */
async function signInThrough(
  google: ReturnType<typeof binding>,
  backendUrl = backend.url,
): Promise<string | null> {
  const { preferences } = createNodePreferences();
  const connection = (await connectBackend(
    { backendUrl, backendPublishableKey: backend.publishableKey },
    () => preferences,
    { requestTimeoutMs: 500 },
  ))!;
  connections.push(connection);
  const result = await new AuthService({ googleSignIn: google, backend: connection })
    .signInWithGoogle()
    .finally(() => connection.close());
  // A null message means the sign-in succeeded.
  return result.message;
}

test('dismissing or emptying the prompt is a cancelled sign-in', async () => {
  await expect(binding(null).signIn()).resolves.toBeNull();
  await expect(binding('   ').signIn()).resolves.toBeNull();
});

test('a typed address yields an ID token that the backend accepts', async () => {
  const account = await binding(' web@example.com ').signIn();
  expect(account?.email).toBe('web@example.com');
  const { idToken, accessToken } = await account!.authentication();
  expect(accessToken).toEqual(expect.any(String));
  const { data, error } = await createTestClient(backend).auth.signInWithIdToken({
    provider: 'google',
    token: idToken!,
  });
  expect(error).toBeNull();
  expect(data.user?.email).toBe('web@example.com');
  await expect(signInThrough(binding('web@example.com'))).resolves.toBeNull();
});

test.each<[string, ReturnType<typeof binding>, string]>([
  ['an address the provider refuses', binding('no-at-sign'), 'invalid_account'],
  ['a build without a backend', binding('a@example.com', () => ''), 'not_configured'],
])('%s fails as a platform error', async (_case, web, code) => {
  // The rejection becomes a value to inspect; a sign-in that succeeds yields an account instead
  // and fails the `instanceof` check.
  const failure = await web.signIn().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(GoogleSignInError);
  expect((failure as GoogleSignInError).code).toBe(code);
});

describe('a connection that fails during sign-in asks the user to check it', () => {
  test.each<[string, typeof misbehave | null, number | undefined]>([
    ['a provider nobody listens for', null, undefined],
    ['a connection dropped before the answer', (socket) => socket.destroy(), undefined],
    [
      'a connection dropped in the middle of the answer',
      (socket) => {
        socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\n');
        // 400 bytes are announced but only 17 sent, so the client has a good status and then fails
        // while reading the body.
        socket.write('Content-Length: 400\r\n\r\n{"id_token": "abc');
        // The short delay lets the headers arrive before the connection drops.
        setTimeout(() => socket.destroy(), 20);
      },
      undefined,
    ],
    ['a provider that never answers', () => undefined, 200],
  ])('%s', async (_case, behaviour, requestTimeoutMs) => {
    if (behaviour) misbehave = behaviour;
    const url = behaviour ? faultyUrl : 'http://127.0.0.1:9';
    // An undefined limit falls back to the default of 30 s; the silent server gets 200 ms to keep
    // its case short.
    const web = binding('a@example.com', () => url, { requestTimeoutMs });
    const failure = await web.signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(GoogleSignInError);
    await expect(signInThrough(web)).resolves.toBe(CHECK_CONNECTION);
  });

  test('and so does a backend that cannot be reached once the provider has answered', async () => {
    // Only the service's own connection gets the unreachable address; the provider still answers
    // at `backend.url`.
    await expect(signInThrough(binding('a@example.com'), 'http://127.0.0.1:9')).resolves.toBe(
      CHECK_CONNECTION,
    );
  });
});

test('the request to the provider fails after 30 s, not before', async () => {
  misbehave = () => undefined;
  // These stay real so that promises and socket work can progress while the clock is faked. Faking
  // must start before `signIn`, or the deadline would run on the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled: unknown = 'pending';
    const attempt = binding('a@example.com', () => faultyUrl)
      .signIn()
      .then(
        () => (settled = 'resolved'),
        (error: unknown) => (settled = error),
      );
    // At 29,999 ms the request must still be pending; one more millisecond reaches the deadline.
    await jest.advanceTimersByTimeAsync(BACKEND_REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await attempt;
    expect(settled).toMatchObject({ name: 'BackendTimeoutError' });
  } finally {
    jest.useRealTimers();
  }
  expect(BACKEND_REQUEST_TIMEOUT_MS).toBe(30_000);
});
