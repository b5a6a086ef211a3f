import type { Page } from '@playwright/test';

import { openMainWrapper, seedResults } from './home_support';
import { expect, keepScreenshot, seedPreferences, test } from './support';

const LOOKS = [
  { name: 'English', preferences: {}, rtl: false },
  { name: 'Arabic', preferences: { app_language: 'ar' }, rtl: true },
  { name: 'dark', preferences: { theme_mode: 2 }, rtl: false },
] as const;

test.use({ viewport: { width: 360, height: 780 } });

/** Presses the mouse in the middle of the element and drags it sideways, still held. */
async function dragFrom(page: Page, testId: string, dx: number): Promise<void> {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
}

for (const look of LOOKS) {
  test(`in ${look.name}, the next tab is drawn as a swipe brings it in, and a swipe over a card never opens it`, async ({
    page,
  }) => {
    await seedPreferences(page, look.preferences);
    await openMainWrapper(page);
    const [id] = await seedResults(page, [
      { type: 'essay', title: 'Essay on rivers', subject: 'Geography', content: 'Rivers.' },
    ]);
    // Home again, so that it lists the new result.
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('tab').nth(0).click();
    const card = `recent-${id}`;
    await expect(page.getByTestId(card)).toBeVisible();
    // Towards the teacher tab: to the left, or to the right in a right-to-left layout.
    const forward = look.rtl ? 1 : -1;

    // Half-way through a drag, the teacher tab is already there, sliding in beside home.
    await dragFrom(page, card, forward * 150);
    const teacher = page.getByTestId('tab-1');
    await expect(teacher).toBeInViewport();
    await expect(teacher.getByTestId('ai-teacher-screen')).toBeVisible();
    await expect(page.getByTestId('tab-0')).toBeInViewport();
    await keepScreenshot(page, `pager-mid-swipe-${look.name}`);
    await page.mouse.up();

    // The drag switched the tab and opened nothing, though it began and ended on the card.
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-0')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('history-detail-screen')).toHaveCount(0);

    // A short drag back shows home coming in, then springs back and lets it go again.
    await dragFrom(page, 'tab-1', -forward * 40);
    await expect(page.getByTestId('tab-0')).toBeAttached();
    await page.mouse.up();
    await expect(page.getByTestId('tab-0')).toHaveCount(0);
    await expect(teacher).toBeInViewport();

    // A plain click on a card still opens it.
    await page.getByRole('tab').nth(0).click();
    await page.getByTestId(card).click();
    await expect(page.getByTestId('history-detail-screen')).toBeVisible();
  });
}
