import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The local backend's key material. It is made fresh for every in-memory backend and, for
 * `npm start`, kept in the data folder (owner-only) so that sessions survive a restart. It never
 * leaves this machine and is never printed, except the publishable key, which is public anyway.
 */
export interface BackendKeys {
  /** What the app sends as `apikey`: "sb_publishable_" and 31 URL-safe characters. */
  readonly publishableKey: string;
  /** Signs the access tokens this backend issues. */
  readonly jwtSecret: Buffer;
  /** Signs the development identity provider's ID tokens; only this backend trusts it. */
  readonly idpPrivateKeyPem: string;
  readonly idpPublicKeyPem: string;
  readonly idpKeyId: string;
}

const PUBLISHABLE_PREFIX = 'sb_publishable_';
const KEY_FILE = 'backend-keys.json';

function randomUrlSafe(length: number): string {
  return randomBytes(Math.ceil((length * 3) / 4) + 1)
    .toString('base64url')
    .slice(0, length);
}

export function generateBackendKeys(): BackendKeys {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    publishableKey: PUBLISHABLE_PREFIX + randomUrlSafe(31),
    jwtSecret: randomBytes(32),
    idpPrivateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    idpPublicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    idpKeyId: randomUrlSafe(16),
  };
}

interface StoredKeys {
  publishableKey: string;
  jwtSecret: string;
  idpPrivateKeyPem: string;
  idpPublicKeyPem: string;
  idpKeyId: string;
}

function isStoredKeys(value: unknown): value is StoredKeys {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['publishableKey', 'jwtSecret', 'idpPrivateKeyPem', 'idpPublicKeyPem', 'idpKeyId'].every(
    (name) => typeof record[name] === 'string' && record[name] !== '',
  );
}

/** The keys kept in `folder`, made and stored there (readable by the owner only) the first time. */
export function loadOrCreateBackendKeys(folder: string): BackendKeys {
  const path = join(folder, KEY_FILE);
  if (existsSync(path)) {
    const stored: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (!isStoredKeys(stored)) throw new Error(`${path} is not a key file of this backend`);
    return {
      publishableKey: stored.publishableKey,
      jwtSecret: Buffer.from(stored.jwtSecret, 'base64'),
      idpPrivateKeyPem: stored.idpPrivateKeyPem,
      idpPublicKeyPem: stored.idpPublicKeyPem,
      idpKeyId: stored.idpKeyId,
    };
  }
  const keys = generateBackendKeys();
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const stored: StoredKeys = { ...keys, jwtSecret: keys.jwtSecret.toString('base64') };
  writeFileSync(path, JSON.stringify(stored), { mode: 0o600, flag: 'wx' });
  chmodSync(path, 0o600);
  return keys;
}
