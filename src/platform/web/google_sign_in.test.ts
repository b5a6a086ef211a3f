import { startBackendProcess } from '../../../dev/backend/process';
import type { DevBackendControl } from '../../../dev/backend/server';
import { createTestClient } from '../../../dev/backend/testing';
import { GoogleSignInError } from '../types';
import { createWebGoogleSignIn } from './google_sign_in';

jest.setTimeout(60_000);

let backend: DevBackendControl;

beforeAll(async () => {
  backend = await startBackendProcess();
});

afterAll(async () => {
  await backend?.close();
});

function binding(answer: string | null, backendUrl = () => backend.url) {
  return createWebGoogleSignIn({ backendUrl, prompt: () => answer });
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
});

test.each<[string, ReturnType<typeof binding>, string]>([
  ['an address the provider refuses', binding('no-at-sign'), 'invalid_account'],
  [
    'an unreachable provider',
    binding('a@example.com', () => 'http://127.0.0.1:9'),
    'network_error',
  ],
  ['a build without a backend', binding('a@example.com', () => ''), 'not_configured'],
])('%s fails as a platform error', async (_case, web, code) => {
  const failure = await web.signIn().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(GoogleSignInError);
  expect((failure as GoogleSignInError).code).toBe(code);
});
