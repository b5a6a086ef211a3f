import { resolve } from 'node:path';

import { generateBackendKeys } from './backend/keys';
import {
  maxRowsFromEnv,
  startDevBackend,
  type DevBackend,
  type DevBackendOptions,
} from './backend/server';

/**
 * `npx tsx dev/backend_main.ts`: the local Supabase-compatible backend. Data and keys are kept in
 * `.dev-data/backend` (or BACKEND_DATA_DIR) so that accounts, rows and sessions survive a restart.
 * With BACKEND_IN_MEMORY=1 nothing is kept; BACKEND_PUBLISHABLE_KEY then names the publishable
 * key, so that a build made before the server starts (the journeys' export) can carry it.
 * BACKEND_MAX_ROWS caps the rows one read answers with (1000, as on a hosted project).
 */
const DEFAULT_PORT = 54321;

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, not "${value}"`);
  }
  return port;
}

/** Fresh keys; the publishable one as given, when given. */
function inMemoryKeys(publishableKey: string | undefined) {
  const keys = generateBackendKeys();
  const given = publishableKey?.trim();
  if (!given) return keys;
  if (!/^sb_publishable_[A-Za-z0-9_-]{16,}$/.test(given)) {
    throw new Error(
      'BACKEND_PUBLISHABLE_KEY must be "sb_publishable_" and 16 or more URL-safe characters',
    );
  }
  return { ...keys, publishableKey: given };
}

let backend: DevBackend | undefined;
let stopping = false;

function stop(): void {
  if (stopping) return;
  stopping = true;
  if (!backend) process.exit(0);
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

async function main(): Promise<void> {
  const port = portFromEnv(process.env.BACKEND_PORT);
  const host = process.env.BACKEND_HOST?.trim() || '127.0.0.1';
  const inMemory = process.env.BACKEND_IN_MEMORY === '1';
  const dataDir = inMemory
    ? null
    : resolve(process.env.BACKEND_DATA_DIR?.trim() || '.dev-data/backend');
  const maxRows = maxRowsFromEnv(process.env.BACKEND_MAX_ROWS);
  const options: DevBackendOptions = dataDir
    ? { port, host, dataDir, maxRows }
    : { port, host, maxRows, keys: inMemoryKeys(process.env.BACKEND_PUBLISHABLE_KEY) };
  backend = await startDevBackend(options);
  if (stopping) {
    await backend.close();
    process.exit(0);
  }
  console.log(`Supabase-compatible development backend on ${backend.url}`);
  console.log(`  EXPO_PUBLIC_SUPABASE_URL=${backend.url}`);
  console.log(`  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY=${backend.publishableKey}`);
  console.log(`  data: ${dataDir ?? 'in memory'}`);
  if (!['127.0.0.1', '::1', 'localhost'].includes(host)) {
    // The development identity provider signs anyone in who asks: keep it off shared networks.
    console.warn(`Warning: listening on ${host}; anyone who can reach it can sign in as anyone.`);
  }
}

main().catch((error: unknown) => {
  console.error(`Development backend could not start: ${(error as Error).message}`);
  process.exit(1);
});
