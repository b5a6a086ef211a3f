import { expect, type Page } from '@playwright/test';

import { toDateTimeText } from '../src/models/date_time';
import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import { openSignedIn, seedPreferences } from './support';

type HookedWindow = Window & { __kelvora?: KelvoraE2eHooks };

export interface SeedResult {
  readonly type: string;
  readonly title: string;
  readonly subject: string;
  readonly content: string;
  readonly thumbnailPath?: string | null;
}

/** The one way these journeys reach the main wrapper. */
export async function openMainWrapper(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.waitForFunction(() => (window as HookedWindow).__kelvora !== undefined);
}

/**
 * Saves results into the local database, oldest first, each a few milliseconds after the one
 * before so that their order is the order given. Returns the new row ids.
 */
export async function seedResults(page: Page, results: readonly SeedResult[]): Promise<number[]> {
  const ids: number[] = [];
  for (const result of results) {
    ids.push(
      await page.evaluate((fields) => (window as HookedWindow).__kelvora!.insertHistory(fields), {
        thumbnailPath: null,
        ...result,
      }),
    );
    await page.waitForTimeout(5);
  }
  return ids;
}

/** Puts unread inbox entries in the stored preferences before the app starts. */
export async function seedUnreadInbox(page: Page, count: number): Promise<void> {
  const now = Date.now();
  const entries = Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      id: now - i * 1000,
      title: `Study tip ${i + 1}`,
      message: 'Short sessions every day beat one long night.',
      type: 'info',
      isRead: 0,
      createdAt: toDateTimeText(new Date(now - i * 60_000)),
    }),
  );
  await seedPreferences(page, { app_notifications: entries, welcome_notification_shown: true });
}

/** Shows a tab afresh: another tab first, so the tab's screen is built anew. */
export async function showTabAnew(page: Page, label: string, via: string): Promise<void> {
  await page.getByRole('tab', { name: via }).click();
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}
