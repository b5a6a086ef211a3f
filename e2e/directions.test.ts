/*
 * Checks the Arabic layout by measuring where elements land on screen, since text and visibility
 * checks would pass on an unmirrored page too. `openInArabic` sets width, language and inbox
 * before the app opens, and the tests then compare edges read through `box`.
 */
import type { Locator, Page } from '@playwright/test';

import { seedUnreadInbox } from './home_support';
import { expect, openSignedIn, seedPreferences, test } from './support';

/**
 * `boundingBox` gives null for an element that isn't visible; throwing here saves each caller the
 * check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Horizontal gap, whichever box comes first; negative when they overlap. With a at 10, 20 wide,
 * and b at 40, 50 wide: max(40 - 30, 10 - 90) = 10.
 */
function apart(a: { x: number; width: number }, b: { x: number; width: number }): number {
  return Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
}

async function openInArabic(page: Page, width: number) {
  await page.setViewportSize({ width, height: 720 });
  await seedPreferences(page, { app_language: 'ar', theme_mode: 1 });
  await seedUnreadInbox(page, 120);
  await openSignedIn(page);
}

for (const width of [320, 360]) {
  test(`Arabic at ${width} px: the brand starts at the start edge, clear of the bell and its badge`, async ({
    page,
  }) => {
    await openInArabic(page, width);
    const brand = await box(page.getByTestId('home-brand'));
    const bell = await box(page.getByTestId('home-bell'));
    const badge = await box(page.getByTestId('home-badge'));
    // The 120 seeded messages show as a capped count.
    await expect(page.getByTestId('home-badge')).toHaveText('99+');
    // Right to left: the start edge is the right one, 16 units in.
    expect(Math.abs(width - 16 - (brand.x + brand.width))).toBeLessThanOrEqual(1);
    expect(bell.x + bell.width).toBeLessThan(brand.x);
    expect(apart(badge, brand)).toBeGreaterThanOrEqual(8);
  });
}

test('Arabic: the source sheet lays its rows out right to left', async ({ page }) => {
  await openInArabic(page, 360);
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('scan-select-source').click();
  const row = page.getByTestId('source-camera');
  await expect(row).toBeVisible();
  const rowBox = await box(row);
  const icon = await box(row.locator(':scope > div').first());
  // Matches part of the text, so the title may hold more than these words.
  const title = await box(row.getByText('التقط صورة', { exact: false }).first());
  // The icon tile stands at the row's right, the texts to its left.
  expect(Math.abs(rowBox.x + rowBox.width - 12 - (icon.x + icon.width))).toBeLessThanOrEqual(1);
  expect(title.x + title.width).toBeLessThanOrEqual(icon.x);
});
