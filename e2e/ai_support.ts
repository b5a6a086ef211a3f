import { expect, type Page } from '@playwright/test';

import type { QueuedReply, ReceivedRequest } from '../dev/gemini_responder';
import { openSignedIn } from './support';

/** A successful Gemini reply carrying `text` as the answer. */
export function answer(text: string): QueuedReply {
  return { body: { candidates: [{ content: { parts: [{ text }], role: 'model' } }] } };
}

function responderUrl(path: string): string {
  const base = process.env.E2E_GEMINI_URL;
  if (!base) throw new Error('Run the journeys through e2e/playwright.config.ts');
  return base + path;
}

/** Empties the stack's AI stand-in: no queued replies, no recorded requests. */
export async function resetResponder(): Promise<void> {
  const response = await fetch(responderUrl('/__dev/reset'), { method: 'POST' });
  if (!response.ok) throw new Error(`resetting the stand-in failed: ${response.status}`);
}

/** The prompt text of every generate request the stand-in received, oldest first. */
export async function sentPrompts(): Promise<string[]> {
  const response = await fetch(responderUrl('/__dev/requests'));
  if (!response.ok) throw new Error(`reading the requests failed: ${response.status}`);
  const requests = (await response.json()) as ReceivedRequest[];
  return requests.map((request) => {
    const body = request.body as { contents?: [{ parts?: [{ text?: string }] }] } | null;
    return body?.contents?.[0]?.parts?.[0]?.text ?? '';
  });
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
