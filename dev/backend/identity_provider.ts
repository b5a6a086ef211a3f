import { createHash, createPublicKey, randomBytes, type KeyObject } from 'node:crypto';

import { JwtError, signRs256, verifyRs256, type JwtClaims } from './jwt';

/**
 * The development identity provider: it stands in for Google's sign-in on the web build and in
 * tests. For a typed e-mail it issues an ID token shaped like Google's, signed with a key that
 * only the local backend trusts. It asks for no password: it exists so that a developer can be
 * "anyone" on their own machine, and it is never part of a hosted deployment.
 */

export const DEV_IDP_ISSUER = 'https://dev-idp.kelvora.invalid';
/** The audience of every development ID token, in the place of a Google OAuth client id. */
export const DEV_IDP_CLIENT_ID = 'kelvora-development-client';
export const DEV_IDP_TOKEN_PATH = '/dev-idp/token';

const ID_TOKEN_LIFETIME_SECONDS = 3600;
const MAX_EMAIL_LENGTH = 254;
// Deliberately plain: one "@", no white space, a dot in the domain.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class IdentityProviderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdentityProviderError';
  }
}

/** Who an ID token says the user is. */
export interface GoogleIdentity {
  readonly subject: string;
  readonly email: string;
  readonly name: string | null;
  readonly claims: JwtClaims;
}

export interface IssuedTokens {
  readonly idToken: string;
  readonly accessToken: string;
  readonly expiresIn: number;
}

export function normalizeEmail(email: string): string {
  const trimmed = email.trim().toLowerCase();
  if (trimmed.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(trimmed)) {
    throw new IdentityProviderError('A valid e-mail address is required');
  }
  return trimmed;
}

/** A stable Google-style numeric subject for an e-mail, so the same address is the same user. */
function subjectFor(email: string): string {
  const digest = createHash('sha256').update(`kelvora-dev-idp:${email}`).digest();
  return (BigInt(`0x${digest.subarray(0, 9).toString('hex')}`) % 10n ** 21n)
    .toString()
    .padStart(21, '1');
}

export class DevIdentityProvider {
  private readonly publicKey: KeyObject;

  constructor(
    private readonly keys: {
      readonly idpPrivateKeyPem: string;
      readonly idpPublicKeyPem: string;
      readonly idpKeyId: string;
    },
  ) {
    this.publicKey = createPublicKey(keys.idpPublicKeyPem);
  }

  issue(
    email: string,
    name?: string | null,
    nowSeconds = Math.floor(Date.now() / 1000),
  ): IssuedTokens {
    const address = normalizeEmail(email);
    const displayName = typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
    const claims: JwtClaims = {
      iss: DEV_IDP_ISSUER,
      azp: DEV_IDP_CLIENT_ID,
      aud: DEV_IDP_CLIENT_ID,
      sub: subjectFor(address),
      email: address,
      email_verified: true,
      ...(displayName ? { name: displayName } : {}),
      iat: nowSeconds,
      exp: nowSeconds + ID_TOKEN_LIFETIME_SECONDS,
    };
    return {
      idToken: signRs256(claims, this.keys.idpPrivateKeyPem, this.keys.idpKeyId),
      accessToken: `dev-access.${randomBytes(24).toString('base64url')}`,
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    };
  }

  /** Checks signature, issuer, audience, expiry and the e-mail; throws `JwtError` otherwise. */
  verify(idToken: string, nowSeconds = Math.floor(Date.now() / 1000)): GoogleIdentity {
    const claims = verifyRs256(idToken, this.publicKey, this.keys.idpKeyId, nowSeconds);
    if (claims.iss !== DEV_IDP_ISSUER) throw new JwtError('claims', 'unexpected issuer');
    const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audience.includes(DEV_IDP_CLIENT_ID)) throw new JwtError('claims', 'unexpected audience');
    if (typeof claims.iat === 'number' && claims.iat > nowSeconds + 60) {
      throw new JwtError('claims', 'issued in the future');
    }
    const { sub, email, email_verified: verified, name } = claims;
    if (typeof sub !== 'string' || sub === '') throw new JwtError('claims', 'no subject');
    if (typeof email !== 'string' || verified !== true) {
      throw new JwtError('claims', 'no verified e-mail');
    }
    return { subject: sub, email, name: typeof name === 'string' ? name : null, claims };
  }
}
