import { expect, type Page } from '@playwright/test';
import path from 'node:path';

export const SPLASH_MS = 3000;

/** Seeds preferences the way the app stores them (JSON text in localStorage) before it starts. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** Opens the app and waits past the splash to the main wrapper. */
export async function openToMainWrapper(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('main-wrapper')).toBeVisible({ timeout: SPLASH_MS + 10_000 });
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
