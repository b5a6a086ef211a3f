/** @jest-environment node */
import { DevIdentityProvider, DEV_IDP_CLIENT_ID, DEV_IDP_ISSUER } from './identity_provider';
import { signHs256, signRs256 } from './jwt';
import { generateBackendKeys } from './keys';

const keys = generateBackendKeys();
const provider = new DevIdentityProvider(keys);
const now = Math.floor(Date.now() / 1000);
const claims = {
  iss: DEV_IDP_ISSUER,
  aud: DEV_IDP_CLIENT_ID,
  sub: '109876543210987654321',
  email: 'sam@example.com',
  email_verified: true,
  iat: now,
  exp: now + 600,
};
/**
 * A change set to undefined drops that claim, because JSON.stringify leaves out undefined members,
 * so `email: undefined` yields a token with no e-mail at all.
 */
const signed = (changes: Record<string, unknown>) =>
  signRs256({ ...claims, ...changes }, keys.idpPrivateKeyPem, keys.idpKeyId);

// The first address has capitals and outer spaces, and both come out as one subject because the
// address is normalized before it is hashed.
test('an issued token names the same stable subject for the same address in any case', () => {
  const first = provider.verify(provider.issue(' Sam@Example.com ').idToken);
  const second = provider.verify(provider.issue('sam@example.com', 'Sam').idToken);
  expect(first).toMatchObject({ email: 'sam@example.com', name: null });
  expect(second).toMatchObject({ email: 'sam@example.com', name: 'Sam', subject: first.subject });
  expect(first.subject).toMatch(/^\d{21}$/);
});

test.each([
  ['another audience', () => signed({ aud: 'someone-else' })],
  ['another issuer', () => signed({ iss: 'https://accounts.example.com' })],
  ['an unverified e-mail', () => signed({ email_verified: false })],
  ['no e-mail', () => signed({ email: undefined })],
  ['a time of issue far ahead', () => signed({ iat: now + 3600 })],
  ['another key id', () => signRs256(claims, keys.idpPrivateKeyPem, 'other-key')],
  // The public key used as an HMAC secret: the header must never pick the algorithm.
  [
    'HS256 keyed with the public key',
    () => signHs256(claims, Buffer.from(keys.idpPublicKeyPem), keys.idpKeyId),
  ],
])('a token with %s is refused', (_case, make) => {
  // Any error passes here, including one thrown by `make` itself, so a new case must start from
  // claims that `verify` would otherwise accept.
  expect(() => provider.verify(make())).toThrow();
});

// The last address is 250 + 12 = 262 characters long, over the limit of 254, and fails on length
// alone; the others fail the pattern.
test.each(['', 'plain', 'two@@example.com', 'a b@example.com', `${'x'.repeat(250)}@example.com`])(
  '%j is not an address the provider signs',
  (email) => {
    expect(() => provider.issue(email)).toThrow('A valid e-mail address is required');
  },
);
