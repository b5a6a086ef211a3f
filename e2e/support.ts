import { expect, type Page } from '@playwright/test';
import { createClient } from '@supabase/supabase-js';
import path from 'node:path';

import { NoRealtimeTransport } from '../dev/backend/testing';
import type { QueuedReply } from '../dev/gemini_responder';
import type { HistoryMap } from '../src/models/history_item';
import type { KelvoraE2eHooks } from '../src/platform/web/e2e_hooks';

export const SPLASH_MS = 3000;

type HookedWindow = Window & { __kelvora?: KelvoraE2eHooks };

/** The stack the configuration started for this run. */
function stack(): { backendUrl: string; publishableKey: string; geminiUrl: string } {
  const backendUrl = process.env.E2E_BACKEND_URL;
  const publishableKey = process.env.E2E_PUBLISHABLE_KEY;
  const geminiUrl = process.env.E2E_GEMINI_URL;
  if (!backendUrl || !publishableKey || !geminiUrl) {
    throw new Error('Run the journeys through e2e/playwright.config.ts, which starts the stack');
  }
  return { backendUrl, publishableKey, geminiUrl };
}

let accounts = 0;

/** An e-mail address no other journey of this run signs in with. */
export function newEmail(label: string): string {
  accounts += 1;
  return `${label}-${process.pid}-${Date.now()}-${accounts}@example.com`;
}

/** Seeds preferences the way the app stores them (JSON text in localStorage) before it starts. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** Waits past the splash for the sign-in screen. */
export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: SPLASH_MS + 10_000 });
}

/**
 * Signs in on the sign-in screen as `email`: the development identity provider asks for the
 * address in a browser prompt, which this answers.
 */
export async function signIn(page: Page, email: string): Promise<void> {
  await expectSignInScreen(page);
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Opens the app, signs in as a new user who has seen the onboarding and skips the permission
 * screen (the browser never grants it), which leaves the main wrapper showing.
 */
export async function openSignedIn(page: Page, email = newEmail('student')): Promise<void> {
  await seedPreferences(page, { has_seen_onboarding: true });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await signIn(page, email);
  await page.getByTestId('skip-permissions').click();
  await expect(page.getByTestId('main-wrapper')).toBeVisible();
}

/** The local history as the page's database holds it, newest first. */
export async function readLocalHistory(page: Page): Promise<HistoryMap[]> {
  await page.waitForFunction(() => (window as HookedWindow).__kelvora !== undefined);
  return page.evaluate(() => (window as HookedWindow).__kelvora!.readHistory());
}

/** Signs in from the test process, as another device of `email` would, and returns its client. */
async function remoteDevice(email: string) {
  const { backendUrl, publishableKey } = stack();
  const tokens = (await (
    await fetch(`${backendUrl}/dev-idp/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    })
  ).json()) as { id_token: string; access_token: string };
  const storage = new Map<string, string>();
  const client = createClient(backendUrl, publishableKey, {
    auth: {
      storage: {
        getItem: async (key) => storage.get(key) ?? null,
        setItem: async (key, value) => void storage.set(key, value),
        removeItem: async (key) => void storage.delete(key),
      },
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
    },
    realtime: { transport: NoRealtimeTransport as never },
  });
  const { data, error } = await client.auth.signInWithIdToken({
    provider: 'google',
    token: tokens.id_token,
    access_token: tokens.access_token,
  });
  if (error || !data.user) throw error ?? new Error('no user');
  return { client, userId: data.user.id };
}

export interface RemoteHistoryRow {
  readonly type: string;
  readonly title: string;
  readonly subject: string;
  readonly content: string;
  /** Local date-time text, as the app writes it. */
  readonly created_at: string;
}

/** Puts saved results on the backend for `email`, through its REST API and row-level security. */
export async function seedBackendHistory(
  email: string,
  rows: readonly RemoteHistoryRow[],
): Promise<void> {
  const { client, userId } = await remoteDevice(email);
  const { error } = await client
    .from('user_history')
    .insert(rows.map((row) => ({ ...row, user_id: userId })));
  await client.auth.signOut({ scope: 'local' });
  if (error) throw new Error(`seeding the backend failed: ${error.message}`);
}

/** Queues the AI stand-in's next answer (exact body, status or delay). */
export async function queueGeminiReply(reply: QueuedReply): Promise<void> {
  const response = await fetch(`${stack().geminiUrl}/__dev/queue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reply),
  });
  if (!response.ok) throw new Error(`queueing a reply failed: ${response.status}`);
}

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, 'artifacts', 'screenshots', `${name}.png`) });
}

/** Drags horizontally across the middle of the element, as a finger swipe would. */
export async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX + (dx * step) / 10, y);
  await page.mouse.up();
}
