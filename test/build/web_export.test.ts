/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '../..');
const JOURNEY_BACKEND = 'http://journey-backend.invalid';
const JOURNEY_GEMINI = 'http://journey-gemini.invalid';
const PRODUCTION_BACKEND = 'https://production-backend.invalid';

let outputs = '';
const bundles = { journey: '', production: '' };

/** The text of every script and page of a web export. */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|html)$/.test(file))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

/**
 * One web export with exactly `settings` as its EXPO_PUBLIC_* variables, the way `npx expo export`
 * runs it. Both exports of this file share one Metro cache (under the children's TMPDIR), as two
 * builds on one machine do.
 */
async function exportWeb(name: string, settings: Record<string, string>): Promise<string> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // A developer's `.env` plays no part: each build gets only the settings below.
    EXPO_NO_DOTENV: '1',
  };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  Object.assign(env, settings);
  const dir = path.join(outputs, name);
  await promisify(execFile)(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    {
      cwd: ROOT,
      env,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return bundleText(dir);
}

beforeAll(async () => {
  outputs = mkdtempSync(path.join(tmpdir(), 'kelvora-export-'));
  // The order of the reported fault: the journey build first, then production without a clear.
  bundles.journey = await exportWeb('journey', {
    EXPO_PUBLIC_E2E_HOOKS: '1',
    EXPO_PUBLIC_SUPABASE_URL: JOURNEY_BACKEND,
    EXPO_PUBLIC_GEMINI_API_HOST: JOURNEY_GEMINI,
  });
  bundles.production = await exportWeb('production', {
    EXPO_PUBLIC_SUPABASE_URL: PRODUCTION_BACKEND,
  });
}, 600_000);

afterAll(() => {
  if (outputs) rmSync(outputs, { recursive: true, force: true });
});

describe('a production web export after the journey export', () => {
  test.each<[string, string, boolean, boolean]>([
    // [what, text in the bundle, in the journey build, in the production build]
    ['the journey hooks (direct database access)', '__kelvora', true, false],
    ["the benchmark's bare-history route", '/bench-bare-history', true, false],
    ["the journey build's backend address", JOURNEY_BACKEND, true, false],
    ["the journey build's AI host (production sets none)", JOURNEY_GEMINI, true, false],
    ['its own backend address', PRODUCTION_BACKEND, false, true],
  ])('carries %s only where it was asked for', (_, text, inJourney, inProduction) => {
    expect(bundles.journey.includes(text)).toBe(inJourney);
    expect(bundles.production.includes(text)).toBe(inProduction);
  });
});

describe('a production web export', () => {
  test.each([
    // [what, a text only its code holds]
    ["the Markdown renderer's syntax highlighter", 'token-line'],
    ['the dev-tools client', 'DevToolsPluginClient'],
  ])('leaves out %s, which the app never runs', (_, text) => {
    expect(bundles.production.includes(text)).toBe(false);
  });
});
