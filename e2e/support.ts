import { expect, test as base, type Page } from '@playwright/test';
import path from 'node:path';

import {
  startGeminiResponder,
  type GeminiResponder,
  type QueuedReply,
} from '../dev/gemini_responder';
import type { HistoryMap } from '../src/models/history_item';
import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import type { KelvoraE2eNavigation } from '../src/journey/e2e_navigation_hook';

export const SPLASH_MS = 3000;

type HookedWindow = Window & {
  __kelvora?: KelvoraE2eHooks;
  __kelvoraNavigation?: KelvoraE2eNavigation;
};

/** The stack the configuration started for this run. */
function stack(): {
  backendUrl: string;
  publishableKey: string;
  geminiHost: string;
  appOrigin: string;
} {
  const backendUrl = process.env.E2E_BACKEND_URL;
  const publishableKey = process.env.E2E_PUBLISHABLE_KEY;
  const geminiHost = process.env.E2E_GEMINI_HOST;
  const appOrigin = process.env.E2E_APP_ORIGIN;
  if (!backendUrl || !publishableKey || !geminiHost || !appOrigin) {
    throw new Error('Run the journeys through e2e/playwright.config.ts, which starts the stack');
  }
  return { backendUrl, publishableKey, geminiHost, appOrigin };
}

let workerStandIn: GeminiResponder | undefined;

/**
 * The AI stand-in of this worker. Each worker has its own, so that journeys running side by side
 * never take each other's queued answers or read each other's prompts.
 */
export function aiStandIn(): GeminiResponder {
  if (!workerStandIn) {
    throw new Error("The AI stand-in starts with the journeys' test: import it from e2e/support");
  }
  return workerStandIn;
}

/**
 * The journeys' test. The build names one AI host that no resolver knows; each worker's browser
 * resolves it to that worker's own stand-in, so every context and page of the worker reaches it
 * over real HTTP, CORS preflights included. Each test starts with the stand-in empty.
 */
export const test = base.extend<{ freshStandIn: void }, { workerAiStandIn: GeminiResponder }>({
  workerAiStandIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const responder = await startGeminiResponder({ allowedOrigins: [stack().appOrigin] });
      workerStandIn = responder;
      await use(responder);
      workerStandIn = undefined;
      await responder.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, workerAiStandIn }, use) => {
      const target = new URL(workerAiStandIn.url).host;
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          `--host-resolver-rules=MAP ${stack().geminiHost} ${target}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
  freshStandIn: [
    async ({ workerAiStandIn }, use) => {
      workerAiStandIn.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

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
  // By its id: the button is labelled in the app's language.
  await page.getByTestId('google-sign-in').click();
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

/** Saves a result in the page's local database, as a screen's save would; returns its row id. */
export async function seedLocalHistory(
  page: Page,
  fields: Parameters<KelvoraE2eHooks['insertHistory']>[0],
): Promise<number> {
  await page.waitForFunction(() => (window as HookedWindow).__kelvora !== undefined);
  return page.evaluate((row) => (window as HookedWindow).__kelvora!.insertHistory(row), fields);
}

/** POSTs JSON to the backend with its key; the answer's JSON, or an error naming the status. */
async function backendPost(path: string, body: unknown, token?: string): Promise<unknown> {
  const { backendUrl, publishableKey } = stack();
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      apikey: publishableKey,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

export interface RemoteHistoryRow {
  readonly type: string;
  readonly title: string;
  readonly subject: string;
  readonly content: string;
  /** Local date-time text, as the app writes it. */
  readonly created_at: string;
}

/** A backend session of `email`, signed in through the development identity provider. */
async function backendSession(
  email: string,
): Promise<{ access_token: string; user: { id: string } }> {
  const idp = (await backendPost('/dev-idp/token', { email })) as {
    id_token: string;
    access_token: string;
  };
  return (await backendPost('/auth/v1/token?grant_type=id_token', {
    provider: 'google',
    id_token: idp.id_token,
    access_token: idp.access_token,
  })) as { access_token: string; user: { id: string } };
}

/**
 * Puts saved results on the backend for `email`, as another device of that user would: signed
 * in through the development identity provider, written through REST under row-level security.
 */
export async function seedBackendHistory(
  email: string,
  rows: readonly RemoteHistoryRow[],
): Promise<void> {
  const session = await backendSession(email);
  await backendPost(
    '/rest/v1/user_history',
    rows.map((row) => ({ ...row, user_id: session.user.id })),
    session.access_token,
  );
}

/** Queues the next answer of this worker's AI stand-in (exact body, status or delay). */
export async function queueGeminiReply(reply: QueuedReply): Promise<void> {
  aiStandIn().queue(reply);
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

/** Opens a named route through the journey build's navigation handle. */
export async function navigate(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (window as HookedWindow).__kelvoraNavigation !== undefined);
  await page.evaluate(
    (name) => (window as HookedWindow).__kelvoraNavigation!.navigate(name),
    route,
  );
}

export interface RemoteTicket {
  readonly category: string | null;
  readonly subject: string;
  readonly message: string;
  readonly app_language: string;
  readonly app_version: string;
  readonly created_at: string;
}

/** The support tickets `email` has sent, read back as that user under row-level security. */
export async function readBackendTickets(email: string): Promise<RemoteTicket[]> {
  const { backendUrl, publishableKey } = stack();
  const session = await backendSession(email);
  const response = await fetch(
    `${backendUrl}/rest/v1/support_tickets?select=category,subject,message,app_language,app_version,created_at&order=id.asc`,
    { headers: { apikey: publishableKey, Authorization: `Bearer ${session.access_token}` } },
  );
  if (!response.ok) throw new Error(`reading the tickets answered ${response.status}`);
  return (await response.json()) as RemoteTicket[];
}

/** The address the journeys' build names for the support page's e-mail card. */
export function supportEmail(): string {
  const address = process.env.E2E_SUPPORT_EMAIL;
  if (!address) throw new Error('Run the journeys through e2e/playwright.config.ts');
  return address;
}

/** The saved results the backend holds for `email`, read as that user under row-level security. */
export async function readBackendHistoryTitles(email: string): Promise<string[]> {
  const { backendUrl, publishableKey } = stack();
  const session = await backendSession(email);
  const response = await fetch(`${backendUrl}/rest/v1/user_history?select=title&order=title.asc`, {
    headers: { apikey: publishableKey, Authorization: `Bearer ${session.access_token}` },
  });
  if (!response.ok) throw new Error(`reading the history answered ${response.status}`);
  return ((await response.json()) as { title: string }[]).map((row) => row.title);
}
