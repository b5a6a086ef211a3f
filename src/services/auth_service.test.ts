/*
 * Exercises sign-in, restart, sign-out and their failures end to end: a Node version of Google
 * sign-in hands an ID token to AuthService, which trades it with a development backend for a
 * session kept in a preference store. One backend serves the whole file, while the store and the
 * client inside the shared Backend are set up again per case. Order therefore matters: the
 * platform facilities are installed first, then Backend is initialised over them, then a service
 * is used. The last two groups touch no backend and check how errors and user records turn into
 * text.
 */
import { AuthApiError, AuthRetryableFetchError, type User } from '@supabase/auth-js';

import { startBackendProcess } from '../../dev/backend/process';
import type { DevBackendControl } from '../../dev/backend/server';
import { NodeGoogleSignIn } from '../../test/support/node_google_sign_in';
import { installNodePlatform } from '../../test/support/node_platform';
import type { MemoryTextStore } from '../../test/support/node_preferences';
import { facility } from '../platform/registry';
import { GoogleSignInError, type GoogleSignInFacility } from '../platform/types';
import {
  AuthService,
  _friendlyError,
  _platformError,
  displayNameOf,
  NO_ID_TOKEN,
  SIGN_IN_CANCELLED,
} from './auth_service';
import { Backend, sessionStorageKey } from './backend_client';

// Covers the hooks as well as the tests, so starting the backend may also take longer than Jest's
// default of five seconds.
jest.setTimeout(60_000);

let backend: DevBackendControl;

beforeAll(async () => {
  backend = await startBackendProcess();
});

// Jest runs this hook even when beforeAll failed; the optional call then keeps a second error from
// hiding the first, because `backend` is still undefined.
afterAll(async () => {
  Backend.reset();
  await backend?.close();
});

/**
 * Points the shared Backend at the development backend. The preferences are passed as a lookup in
 * the platform registry, so installNodePlatform has to run before this. Calling it again without
 * reinstalling the platform imitates an app restart: a new client over the same stored values.
 */
function connect(): Promise<void> {
  return Backend.initialize(
    { backendUrl: backend.url, backendPublishableKey: backend.publishableKey },
    () => facility('preferences'),
  );
}

describe('against the development backend', () => {
  let google: NodeGoogleSignIn;
  let store: MemoryTextStore;

  beforeEach(async () => {
    google = new NodeGoogleSignIn(backend.url);
    store = installNodePlatform({ googleSignIn: google }).preferenceStore;
    await connect();
  });

  test('signing in stores the session under the project key; a fresh client restores it; signing out clears it', async () => {
    google.account = { email: 'dana@example.com', name: 'Dana Scully' };
    // The client id is given explicitly so that the configuration checked below does not depend on
    // the build's settings.
    const auth = new AuthService({
      googleSignIn: facility('googleSignIn'),
      backend: Backend,
      serverClientId: 'client-id.apps.example',
    });
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.currentUser).toBeNull();

    await expect(auth.signInWithGoogle()).resolves.toEqual({ success: true, message: null });
    // Has to be checked before signing out, because signOut configures the facility again with a
    // null client id.
    expect(google.configuration).toEqual({
      serverClientId: 'client-id.apps.example',
      scopes: [],
      forceCodeForRefreshToken: false,
    });
    const key = sessionStorageKey(backend.url);
    expect(key).toBe('sb-127-auth-token');
    // The stored value is JSON text wrapped in JSON text: the first parse yields a string, the
    // second the session object.
    const saved = JSON.parse(JSON.parse(store.values.get(key)!) as string) as {
      user: { email: string };
    };
    expect(saved.user.email).toBe('dana@example.com');
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.currentUser).toEqual({ email: 'dana@example.com', name: 'Dana Scully' });

    // The next start of the app: a new client over the same preferences.
    await connect();
    const restarted = AuthService.create();
    expect(restarted.isLoggedIn).toBe(true);
    expect(restarted.currentUser?.email).toBe('dana@example.com');
    // getUser asks the server instead of reading the saved session, so this shows that the
    // restored access token is still accepted there.
    const { data } = await Backend.client.auth.getUser();
    expect(data.user?.email).toBe('dana@example.com');

    await restarted.signOut();
    expect(store.values.has(key)).toBe(false);
    expect(restarted.isLoggedIn).toBe(false);
    expect(google.signedIn).toBe(false);
  });

  test('a dismissed chooser and an account without an ID token end without a session', async () => {
    const auth = AuthService.create();
    // With no account chosen, signIn yields nothing and the service returns before it asks for a
    // token or contacts the backend.
    google.account = null;
    await expect(auth.signInWithGoogle()).resolves.toEqual({
      success: false,
      message: SIGN_IN_CANCELLED,
    });
    google.account = { email: 'sam@example.com' };
    google.withoutIdToken = true;
    await expect(auth.signInWithGoogle()).resolves.toEqual({
      success: false,
      message: NO_ID_TOKEN,
    });
    expect(auth.isLoggedIn).toBe(false);
    // Checks the whole store rather than the session key, so a leftover under another key would
    // fail the test too.
    expect(store.values.size).toBe(0);
  });

  test('a platform failure is explained by the platform table', async () => {
    // The code "sign_in_failed" together with "ApiException" and "10" in the message selects the
    // first branch of _platformError.
    google.failNextSignIn = new GoogleSignInError(
      'sign_in_failed',
      'com.google.android.gms.common.api.ApiException: 10: ',
    );
    const result = await AuthService.create().signInWithGoogle();
    expect(result.success).toBe(false);
    // The words "your app" tell this text from the similar one in _friendlyError, which says "Add
    // SHA-1". Matching them proves that the error went through the platform table.
    expect(result.message).toMatch(/^Google Sign-In is misconfigured\. Add your app SHA-1/);
  });

  test('a tampered ID token is refused with the backend message and stores nothing', async () => {
    const genuine = (await backend.issueIdToken('eve@example.com')).idToken;
    // A JWT is header, claims and signature joined by dots. The header and signature are kept from
    // eve's genuine token and the claims are replaced, so the signature no longer covers what the
    // token says.
    const [head, , signature] = genuine.split('.');
    const claims = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(genuine.split('.')[1]!, 'base64url').toString()),
        email: 'admin@example.com',
      }),
    ).toString('base64url');
    // Hands the altered token to the service as if the chooser had produced it, so the refusal has
    // to come from the backend.
    const forged: GoogleSignInFacility = {
      configure: async () => undefined,
      signIn: async () => ({
        email: 'admin@example.com',
        authentication: async () => ({
          idToken: `${head}.${claims}.${signature}`,
          accessToken: null,
        }),
      }),
      signOut: async () => undefined,
    };
    const auth = new AuthService({ googleSignIn: forged, backend: Backend });
    // The auth client returns the refusal as an error, the service throws it to its own catch, and
    // _friendlyError passes an auth error's message on without the class name in front.
    await expect(auth.signInWithGoogle()).resolves.toEqual({
      success: false,
      message: 'Bad ID token',
    });
    expect(auth.isLoggedIn).toBe(false);
    expect(store.values.size).toBe(0);
  });
});

// Sits outside the group above so that its beforeEach does not connect. The sign-in gets as far as
// a usable ID token; the failure then comes from reading the backend's client, which happens
// inside the service's try block and so becomes a result.
test('without backend settings a sign-in fails with a message instead of raising', async () => {
  const chosen: GoogleSignInFacility = {
    configure: async () => undefined,
    signIn: async () => ({
      email: 'dana@example.com',
      authentication: async () => ({ idToken: 'header.claims.signature', accessToken: null }),
    }),
    signOut: async () => undefined,
  };
  installNodePlatform({ googleSignIn: chosen });
  // Earlier tests leave Backend initialised, and without this reset the sign-in would reach their
  // client.
  Backend.reset();
  const result = await AuthService.create().signInWithGoogle();
  expect(result.success).toBe(false);
  // A partial match, because the text is the error converted to a string and may start with the
  // error's name.
  expect(result.message).toContain('The backend is not configured for this build');
  const auth = AuthService.create();
  expect(auth.isLoggedIn).toBe(false);
  expect(auth.currentUser).toBeNull();
});

describe('without a connection', () => {
  // Nothing listens here: every request to it fails as an offline device's would.
  const OFFLINE_URL = 'http://127.0.0.1:9';

  // The backend client warns on the console about each refresh it cannot send; that is its
  // own output, kept out of the test report.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Real timers come back even when a test fails halfway; otherwise later tests would wait on a
  // clock that nobody moves.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /**
   * Moves the faked clock on in small steps until `promise` settles, letting the real sockets
   * answer between steps; the client's refresh retries back off for about 25 s of that clock.
   */
  async function onFakeClockUntil<T>(promise: Promise<T>): Promise<T> {
    let settled = false;
    // Both outcomes set the flag, so a rejection ends the loop as well. The caller still receives
    // it through the promise returned at the end.
    promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    while (!settled) {
      await jest.advanceTimersByTimeAsync(100);
      // setImmediate is left out of the faked timers, so this gives the event loop a real turn in
      // which refused connections can be reported. Without it the fake clock would run ahead of
      // the network.
      await new Promise((resolve) => setImmediate(resolve));
    }
    return promise;
  }

  // Signs in against the running backend, then initialises Backend again at the dead address over
  // the same preferences, as if the app started without a network. With `expired`, the saved
  // session is aged in between, before the new client reads it.
  async function signedInOffline(expired: boolean) {
    const google = new NodeGoogleSignIn(backend.url);
    const { preferenceStore } = installNodePlatform({ googleSignIn: google });
    await connect();
    google.account = { email: 'dana@example.com', name: 'Dana Scully' };
    await AuthService.create().signInWithGoogle();
    const key = sessionStorageKey(OFFLINE_URL);
    // The session was saved under the live backend's key; if the two keys differed, the offline
    // client would find nothing and the tests would check a signed-out app.
    expect(key).toBe(sessionStorageKey(backend.url));
    if (expired) {
      const saved = JSON.parse(JSON.parse(preferenceStore.values.get(key)!) as string) as {
        expires_at: number;
      };
      // expires_at counts seconds while Date.now() counts milliseconds. At 1,700,000,000,000 ms
      // this stores 1,699,996,400, one hour in the past.
      saved.expires_at = Math.floor(Date.now() / 1000) - 3600;
      // Encoded twice to match the form in which it was read.
      preferenceStore.values.set(key, JSON.stringify(JSON.stringify(saved)));
      // The client starts refreshing the expired token as soon as it is made; its back-off
      // runs on a clock the test moves.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    }
    await Backend.initialize(
      { backendUrl: OFFLINE_URL, backendPublishableKey: backend.publishableKey },
      () => facility('preferences'),
    );
    return { google, preferenceStore, key };
  }

  test('a start with an expired token keeps the saved sign-in instead of waiting on a refresh', async () => {
    const { preferenceStore, key } = await signedInOffline(true);
    const auth = AuthService.create();
    // Checked before the fake clock moves, so the saved session must be available while the
    // refresh is still unresolved.
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.currentUser?.email).toBe('dana@example.com');
    expect(preferenceStore.values.has(key)).toBe(true);
    // The client keeps retrying the refresh in the background; it gives up, and the sign-in stays.
    await onFakeClockUntil(Backend.client.auth.getSession());
    expect(auth.isLoggedIn).toBe(true);
    Backend.reset();
  });

  test('signing out ends the local session and reports no failure', async () => {
    // The token has not expired, so no refresh is due and the request that fails is the logout
    // itself.
    const { google, preferenceStore, key } = await signedInOffline(false);
    const auth = AuthService.create();
    // The auth client forgets the saved session when the server cannot be told. AuthService then
    // finds no current session, drops the error and continues to Google's sign-out, which the last
    // check below confirms.
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(auth.isLoggedIn).toBe(false);
    expect(preferenceStore.values.has(key)).toBe(false);
    expect(google.signedIn).toBe(false);
    Backend.reset();
  });
});

describe('error texts', () => {
  const CONNECTION =
    'Check your internet connection and app configuration (SHA-1) in Google Cloud.';
  // Matching is by substring on the lower-cased message, so "code 107 reported" counts as
  // containing "10". For "sign_in_failed", "10" has to appear along with the exception name. A
  // null and an empty message both fall back to the code.
  test.each<[string, string | null, string]>([
    [
      'sign_in_failed',
      'PlatformException: APIEXCEPTION: 10: developer error',
      'Google Sign-In is misconfigured. Add your app SHA-1 and package name (com.kelvora.app) in Google Cloud Console → APIs & Services → Credentials.',
    ],
    [
      'sign_in_failed',
      'ApiException: 12500',
      'Google Sign-In failed. Check SHA-1 and package name in Google Cloud Console.',
    ],
    [
      'sign_in_failed',
      'status 10 without the exception name',
      'Google Sign-In failed. Check SHA-1 and package name in Google Cloud Console.',
    ],
    [
      'sign_in_failed',
      null,
      'Google Sign-In failed. Check SHA-1 and package name in Google Cloud Console.',
    ],
    ['network_error', 'A Network error occurred', CONNECTION],
    ['sign_in_timeout', 'Timeout waiting for the chooser', CONNECTION],
    ['7', 'code 107 reported', CONNECTION],
    ['in_progress', 'Another sign-in is in progress', 'Another sign-in is in progress'],
    ['PLAY_SERVICES_NOT_AVAILABLE', null, 'PLAY_SERVICES_NOT_AVAILABLE'],
    ['NULL_PRESENTER', '', 'NULL_PRESENTER'],
  ])('platform code %j with message %j reads %j', (code, message, expected) => {
    expect(_platformError(code, message)).toBe(expected);
  });

  // The order of the checks shows here: AuthRetryableFetchError is an auth error, yet its
  // "Network" text is matched first and gives the connection advice. Matching uses a lower-cased
  // copy, so text that is passed through keeps its capitals.
  test.each<[string, unknown, string]>([
    [
      'an ApiException 10 in the text',
      new Error('PlatformException(ApiException: 10)'),
      'Google Sign-In is misconfigured. Add SHA-1 and package name (com.kelvora.app) in Google Cloud Console.',
    ],
    [
      'a refused connection',
      new Error('Connection refused'),
      'Check your internet connection and try again.',
    ],
    [
      'a network failure of the backend client',
      new AuthRetryableFetchError('Network request failed', 0),
      'Check your internet connection and try again.',
    ],
    ['a timeout', new Error('request TIMEOUT'), 'Check your internet connection and try again.'],
    [
      'an unreachable host',
      new Error('host unreachable'),
      'Check your internet connection and try again.',
    ],
    [
      'a backend authentication error',
      new AuthApiError('Bad ID token', 400, 'bad_jwt'),
      'Bad ID token',
    ],
    ['anything else', new TypeError('Boom Happened'), 'TypeError: Boom Happened'],
    ['a thrown text', 'Plain Text', 'Plain Text'],
  ])('%s reads as expected', (_case, error, expected) => {
    expect(_friendlyError(error)).toBe(expected);
  });
});

describe('display name', () => {
  // Builds a user with neither e-mail nor names. `fields` is spread last, so a given user_metadata
  // replaces the empty one whole.
  const user = (fields: Partial<User>): User =>
    ({
      id: 'u',
      app_metadata: {},
      user_metadata: {},
      aud: 'authenticated',
      created_at: '',
      ...fields,
    }) as User;
  test.each<[string, Partial<User>, string | null]>([
    [
      'full_name first',
      { email: 'a@b.c', user_metadata: { full_name: 'Ada L', name: 'Ada' } },
      'Ada L',
    ],
    ['then name', { email: 'a@b.c', user_metadata: { name: 'Ada' } }, 'Ada'],
    ['then the e-mail before its first "@"', { email: 'ada.l@x@example.com' }, 'ada.l'],
    ['the whole e-mail without an "@"', { email: 'localonly' }, 'localonly'],
    [
      'a name that is not text is skipped',
      { email: 'b@c.d', user_metadata: { full_name: 7 } },
      'b',
    ],
    ['none without any of them', {}, null],
  ])('%s', (_case, fields, expected) => {
    expect(displayNameOf(user(fields))).toBe(expected);
  });
});
