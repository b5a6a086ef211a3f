import { resolve } from 'node:path';

import { startDevBackend, type DevBackend } from './backend/server';

/**
 * `npx tsx dev/backend_main.ts`: the local Supabase-compatible backend. Data and keys are kept in
 * `.dev-data/backend` (or BACKEND_DATA_DIR) so that accounts, rows and sessions survive a restart.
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
  const dataDir = resolve(process.env.BACKEND_DATA_DIR?.trim() || '.dev-data/backend');
  backend = await startDevBackend({ port, host, dataDir });
  if (stopping) {
    await backend.close();
    process.exit(0);
  }
  console.log(`Supabase-compatible development backend on ${backend.url}`);
  console.log(`  EXPO_PUBLIC_SUPABASE_URL=${backend.url}`);
  console.log(`  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY=${backend.publishableKey}`);
  console.log(`  data: ${dataDir}`);
  if (!['127.0.0.1', '::1', 'localhost'].includes(host)) {
    // The development identity provider signs anyone in who asks: keep it off shared networks.
    console.warn(`Warning: listening on ${host}; anyone who can reach it can sign in as anyone.`);
  }
}

main().catch((error: unknown) => {
  console.error(`Development backend could not start: ${(error as Error).message}`);
  process.exit(1);
});
