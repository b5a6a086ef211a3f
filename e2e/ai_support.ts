import { expect, type Page } from '@playwright/test';

import type { QueuedReply } from '../dev/gemini_responder';
import { aiStandIn, openSignedIn } from './support';

/** A successful Gemini reply carrying `text` as the answer. */
export function answer(text: string): QueuedReply {
  return { body: { candidates: [{ content: { parts: [{ text }], role: 'model' } }] } };
}

interface SentBody {
  readonly contents?: readonly { role?: string; parts?: readonly { text?: string }[] }[];
}

/**
 * The prompt text of every generate request this worker's stand-in received, oldest first: the
 * text of each request's last turn (earlier turns are the conversation so far).
 */
export async function sentPrompts(): Promise<string[]> {
  return aiStandIn()
    .requests()
    .map((request) => (request.body as SentBody | null)?.contents?.at(-1)?.parts?.[0]?.text ?? '');
}

/** The turns each request carried before its prompt, as [role, text]. */
export function sentHistories(): [string, string][][] {
  return aiStandIn()
    .requests()
    .map((request) =>
      ((request.body as SentBody | null)?.contents ?? [])
        .slice(0, -1)
        .map((turn): [string, string] => [turn.role ?? '', turn.parts?.[0]?.text ?? '']),
    );
}

/** The one way these journeys reach the app: signed in, on the main wrapper's home tab. */
export async function openApp(page: Page): Promise<void> {
  await openSignedIn(page);
}

export async function openTeacherTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('nav-item-1').click();
  await expect(page.getByTestId('ai-teacher-screen')).toBeVisible();
}

/** Opens the essay writer or the detector from its card on the home screen. */
export async function openFromHome(page: Page, card: 'essay' | 'detector'): Promise<void> {
  await openApp(page);
  await page.getByTestId(card === 'essay' ? 'feature-card-2' : 'feature-card-3').click();
  await expect(
    page.getByTestId(card === 'essay' ? 'essay-writer-screen' : 'ai-detector-screen'),
  ).toBeVisible();
}

/** The text the page's clipboard holds. */
export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export async function setClipboardText(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}
