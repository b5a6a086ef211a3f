import { defineConfig } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

/** Chromium from the machine, never a downloaded one: a setting first, then PATH. */
function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir: string) =>
        ['chromium', 'chromium-browser', 'google-chrome'].map((n) => path.join(dir, n)),
      ),
  ];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

const PORT = Number(process.env.E2E_PORT ?? 8090);
const ORIGIN = `http://127.0.0.1:${PORT}`;
// Fixed for a run and derived from the page's port, so that runs on other ports do not collide
// with each other or with `npm start` (54321).
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 54400 + (PORT % 100));
// The AI host the build names. No resolver knows it: each test worker starts a stand-in of its
// own and points its browser's resolver there (e2e/support.ts), so one export serves them all.
const GEMINI_HOST = 'ai-stand-in.journeys.test';
// A key of this run only. Set on the environment, so the test workers (started after this file
// is read) see the same one.
process.env.E2E_PUBLISHABLE_KEY ??= `sb_publishable_${randomBytes(24).toString('base64url')}`;
process.env.E2E_BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
process.env.E2E_GEMINI_HOST = GEMINI_HOST;
process.env.E2E_APP_ORIGIN = ORIGIN;
// The support page's e-mail card is shown only when the build names an address.
process.env.E2E_SUPPORT_EMAIL = 'help@kelvora.test';

const ROOT = path.join(__dirname, '..');
// The walks through every screen and the files of the longest journeys (two devices, sign-out
// everywhere, account deletion) start first, so that no worker is still running one of them
// alone after the others have run out of journeys.
const LONG_FIRST =
  /\/(accessibility|small_widths|settings_profile|account_deletion|accounts)\.test\.ts$/;
// Each worker is a Chromium with its page and its own AI stand-in; the backend and the static
// server are shared. Two cores are left to them and to the runner.
const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.min(13, Math.max(2, availableParallelism() - 2)),
);
const STACK_ENV = { ...process.env, DEV_ALLOWED_ORIGINS: ORIGIN } as Record<string, string>;

export default defineConfig({
  testDir: '.',
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every journey signs in as an account of its own and talks to its worker's AI stand-in, so
  // the tests of one file may run side by side too.
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: ORIGIN,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Started in this order: the backend (in memory) first, then the export, which inlines its
  // address and key and the AI host, served by the static server.
  projects: [
    { name: 'long', testMatch: LONG_FIRST },
    { name: 'journeys', testIgnore: LONG_FIRST },
  ],
  webServer: [
    {
      command: 'npx tsx dev/backend_main.ts',
      cwd: ROOT,
      env: {
        ...STACK_ENV,
        BACKEND_PORT: String(BACKEND_PORT),
        BACKEND_IN_MEMORY: '1',
        BACKEND_PUBLISHABLE_KEY: process.env.E2E_PUBLISHABLE_KEY,
      },
      url: `${process.env.E2E_BACKEND_URL}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      command: 'npm run export:e2e && npx tsx dev/static_server_main.ts dist',
      cwd: ROOT,
      env: {
        ...STACK_ENV,
        STATIC_PORT: String(PORT),
        EXPO_PUBLIC_SUPABASE_URL: process.env.E2E_BACKEND_URL,
        EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: process.env.E2E_PUBLISHABLE_KEY,
        EXPO_PUBLIC_GEMINI_API_HOST: `http://${GEMINI_HOST}`,
        EXPO_PUBLIC_GEMINI_API_KEY: 'journey-key',
        EXPO_PUBLIC_SUPPORT_EMAIL: process.env.E2E_SUPPORT_EMAIL,
      },
      url: `${ORIGIN}/`,
      reuseExistingServer: false,
      timeout: 600_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
