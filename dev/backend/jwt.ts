/*
 * Builds and checks compact signed tokens of the form header.claims.signature, each part in
 * base64url. Signing encodes the header and claims, signs that exact text and appends the result;
 * checking splits the token, matches the algorithm, verifies the signature over the same text and
 * looks at the times last. Every refusal made here is a `JwtError` whose `reason` tells the kinds
 * apart. Issuer and audience are not looked at, so a caller that cares about them must test the
 * returned claims.
 */
import {
  createHmac,
  createPrivateKey,
  createPublicKey,
  sign as signWithKey,
  timingSafeEqual,
  verify as verifyWithKey,
  type KeyObject,
} from 'node:crypto';

/** Compact JSON Web Tokens, the two algorithms this backend uses and nothing else. */

export type JwtClaims = Record<string, unknown>;

export class JwtError extends Error {
  constructor(
    readonly reason: 'malformed' | 'algorithm' | 'signature' | 'expired' | 'claims',
    message: string,
  ) {
    super(message);
    this.name = 'JwtError';
  }
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function encodeSegment(value: unknown): string {
  return base64url(JSON.stringify(value));
}

function decodeSegment(segment: string): Record<string, unknown> {
  // Node's base64url decoder skips characters it does not know instead of failing, so the alphabet
  // is checked first. An empty segment passes this test but then fails in JSON.parse.
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) throw new JwtError('malformed', 'invalid JWT encoding');
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('malformed', 'invalid JWT encoding');
  }
  // `null`, numbers, strings and arrays are valid JSON too, but callers read named members such as
  // `alg` and `exp`.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JwtError('malformed', 'invalid JWT encoding');
  }
  return value as Record<string, unknown>;
}

interface Parts {
  readonly header: Record<string, unknown>;
  readonly claims: JwtClaims;
  readonly signingInput: string;
  readonly signature: Buffer;
}

/**
 * The signing input is cut from the token as received, not encoded again from the parsed values:
 * another key order or spacing would give different bytes and break the signature.
 */
function split(token: string): Parts {
  const segments = token.split('.');
  if (segments.length !== 3) throw new JwtError('malformed', 'token is malformed');
  const [head, body, signature] = segments as [string, string, string];
  if (!/^[A-Za-z0-9_-]+$/.test(signature)) throw new JwtError('malformed', 'token is malformed');
  return {
    header: decodeSegment(head),
    claims: decodeSegment(body),
    signingInput: `${head}.${body}`,
    signature: Buffer.from(signature, 'base64url'),
  };
}

/** Reads the claims without checking anything; only for tools and tests. */
export function decodeUnverified(token: string): JwtClaims {
  return split(token).claims;
}

/**
 * `exp` is required and has no leeway: a token with exp 1000 is already expired at second 1000.
 * `nbf` is optional and may lie up to 30 seconds ahead, which allows for clocks that differ a
 * little.
 */
function checkTimes(claims: JwtClaims, nowSeconds: number): void {
  const { exp, nbf } = claims;
  if (typeof exp !== 'number') throw new JwtError('claims', 'token has no expiry');
  if (exp <= nowSeconds) throw new JwtError('expired', 'token has expired');
  if (typeof nbf === 'number' && nbf > nowSeconds + 30) {
    throw new JwtError('claims', 'token is not valid yet');
  }
}

// ---------------------------------------------------------------------------------------------
// HS256: the backend's own access tokens.

export function signHs256(claims: JwtClaims, secret: Buffer, keyId?: string): string {
  const header = { alg: 'HS256', typ: 'JWT', ...(keyId ? { kid: keyId } : {}) };
  const input = `${encodeSegment(header)}.${encodeSegment(claims)}`;
  return `${input}.${base64url(createHmac('sha256', secret).update(input).digest())}`;
}

/** Checks the algorithm, the signature and the expiry; returns the claims. */
export function verifyHs256(
  token: string,
  secret: Buffer,
  nowSeconds = Math.floor(Date.now() / 1000),
): JwtClaims {
  const parts = split(token);
  // The header never chooses the algorithm: "none" or an asymmetric one is refused outright.
  if (parts.header.alg !== 'HS256') throw new JwtError('algorithm', 'unexpected algorithm');
  const expected = createHmac('sha256', secret).update(parts.signingInput).digest();
  // timingSafeEqual throws when the lengths differ, so they are compared first; a signature of the
  // wrong size then ends as a `JwtError` like any other mismatch.
  if (expected.length !== parts.signature.length || !timingSafeEqual(expected, parts.signature)) {
    throw new JwtError('signature', 'invalid signature');
  }
  // The times come after the signature, so the reason 'expired' is given only for a token that was
  // really signed with this secret.
  checkTimes(parts.claims, nowSeconds);
  return parts.claims;
}

// ---------------------------------------------------------------------------------------------
// RS256: the development identity provider's ID tokens, shaped like Google's.

export function signRs256(claims: JwtClaims, privateKeyPem: string, keyId: string): string {
  const header = { alg: 'RS256', kid: keyId, typ: 'JWT' };
  const input = `${encodeSegment(header)}.${encodeSegment(claims)}`;
  const signature = signWithKey('RSA-SHA256', Buffer.from(input), createPrivateKey(privateKeyPem));
  return `${input}.${base64url(signature)}`;
}

export function verifyRs256(
  token: string,
  publicKey: KeyObject | string,
  keyId: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): JwtClaims {
  const parts = split(token);
  if (parts.header.alg !== 'RS256') throw new JwtError('algorithm', 'unexpected algorithm');
  // A token without a `kid` is refused here as well, before any RSA work is done.
  if (parts.header.kid !== keyId) throw new JwtError('signature', 'unknown signing key');
  const key = typeof publicKey === 'string' ? createPublicKey(publicKey) : publicKey;
  if (!verifyWithKey('RSA-SHA256', Buffer.from(parts.signingInput), key, parts.signature)) {
    throw new JwtError('signature', 'invalid signature');
  }
  checkTimes(parts.claims, nowSeconds);
  return parts.claims;
}
