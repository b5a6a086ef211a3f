import type { Page } from '@playwright/test';

import { reachMainWrapper } from './settings_profile_support';
import { expect, test } from './support';

const HEIGHT = 640;
const KEYBOARD = 330;

/**
 * Shrinks the visual viewport from below as a phone's on-screen keyboard does where the browser
 * does not resize the page, and tells the page so.
 */
async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((visible) => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => visible });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

async function hideKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    delete (viewport as { height?: number }).height;
    viewport.dispatchEvent(new Event('resize'));
  });
}

/** The element lies wholly in the part of the page the keyboard leaves visible. */
async function expectAboveKeyboard(page: Page, testId: string): Promise<void> {
  await expect
    .poll(async () => {
      const box = await page.getByTestId(testId).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= HEIGHT - KEYBOARD;
    }, testId)
    .toBe(true);
}

test.use({ viewport: { width: 360, height: HEIGHT } });

test('with the keyboard up, the tutor input and its send button and a form field stay in view', async ({
  page,
}) => {
  await reachMainWrapper(page);

  // The tutor: the input bar sits at the bottom, where the keyboard rises.
  await page.getByRole('tab').nth(1).click();
  const input = page.getByTestId('chat-input');
  await input.click();
  await input.fill('What is a prime number?');
  await showKeyboard(page, HEIGHT - KEYBOARD);
  await expect(page.getByTestId('keyboard-area')).toHaveCSS('padding-bottom', `${KEYBOARD}px`);
  await expectAboveKeyboard(page, 'chat-input');
  await expectAboveKeyboard(page, 'send-button');
  await expect(input).toBeFocused();
  await hideKeyboard(page);
  await expect(page.getByTestId('keyboard-area')).toHaveCSS('padding-bottom', '0px');

  // The profile form: the e-mail field, focused low on the page, is brought above the keyboard.
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('profile-link').click();
  await expect(page.getByTestId('edit-profile')).toBeVisible();
  const email = page.getByTestId('email-field');
  await email.focus();
  const before = (await email.boundingBox())!;
  expect(before.y + before.height).toBeGreaterThan(HEIGHT - KEYBOARD);
  await showKeyboard(page, HEIGHT - KEYBOARD);
  await expectAboveKeyboard(page, 'email-field');
  await expect(email).toBeFocused();
  // What is typed goes into the field that stayed in view.
  await page.keyboard.type('dana@example.com');
  await expect(email).toHaveValue(/dana@example\.com$/);
});
