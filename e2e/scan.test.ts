import { expect, test, type Page } from '@playwright/test';

import { buildDocx } from '../test/support/docx_fixture';
import { keepScreenshot, seedPreferences } from './support';
import { openScanTab, pngPicture, smallPdf } from './scan_support';

/** Opens the source sheet, picks `entry` and answers the browser's file chooser with `file`. */
async function pick(
  page: Page,
  entry: 'source-camera' | 'source-gallery' | 'source-file',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<{ accept: string | null; capture: string | null }> {
  const opener = page.getByTestId('scan-select-source').or(page.getByTestId('scan-change-source'));
  await opener.click();
  await expect(page.getByTestId('source-sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(entry).click();
  const opened = await chooser;
  const input = opened.element();
  const attributes = {
    accept: await input.getAttribute('accept'),
    capture: await input.getAttribute('capture'),
  };
  await opened.setFiles(file);
  return attributes;
}

test('a picture from the gallery is shown decoded and can be cleared', async ({ page }) => {
  await openScanTab(page);
  await expect(page.getByText('Scan Your Homework', { exact: true })).toBeVisible();

  await pick(page, 'source-gallery', {
    name: 'page.png',
    mimeType: 'image/png',
    buffer: pngPicture(64, 48),
  });
  const image = page.getByTestId('scan-image');
  await expect(image).toBeVisible();
  const picture = image.getByTestId('cached-image-picture').locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  expect((await image.boundingBox())?.height).toBe(400);
  await expect(page.getByTestId('scan-action-bar')).toBeVisible();
  await expect(page.getByTestId('scan-solve')).toBeEnabled();
  await keepScreenshot(page, 'scan-picture');

  await page.getByTestId('scan-clear-image').click();
  await expect(page.getByTestId('scan-empty')).toBeVisible();
  await expect(page.getByTestId('scan-action-bar')).toHaveCount(0);
});

test('the camera asks the browser for the rear camera', async ({ page }) => {
  await openScanTab(page);
  const { capture } = await pick(page, 'source-camera', {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: pngPicture(8, 8),
  });
  expect(capture).toBe('environment');
  await expect(page.getByTestId('scan-image')).toBeVisible();
});

test('documents are offered by extension and shown as cards', async ({ page }) => {
  await openScanTab(page);
  const { accept } = await pick(page, 'source-file', {
    name: 'notes.PDF',
    mimeType: 'application/pdf',
    buffer: smallPdf(),
  });
  expect(accept?.split(',')).toEqual(['.pdf', '.doc', '.docx', '.txt']);
  const card = page.getByTestId('scan-document');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('scan-document-name')).toHaveText('notes.PDF');
  await expect(page.getByTestId('scan-document-extension')).toHaveText('PDF');
  await keepScreenshot(page, 'scan-pdf');

  await pick(page, 'source-file', {
    name: 'Homework.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from(buildDocx([['Find the area of a circle of radius 2.']])),
  });
  await expect(page.getByTestId('scan-document-name')).toHaveText('Homework.docx');
  await expect(page.getByTestId('scan-document-extension')).toHaveText('DOCX');

  await page.getByTestId('scan-clear-document').click();
  await expect(page.getByTestId('scan-empty')).toBeVisible();
});

test('in Arabic and dark mode the scan tab reads right to left', async ({ page }) => {
  await seedPreferences(page, { app_language: 'ar', theme_mode: 2 });
  await openScanTab(page);
  await expect(page.getByText('Scan Your Homework', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'scan-empty-ar-dark');
  await pick(page, 'source-file', {
    name: 'واجب.pdf',
    mimeType: 'application/pdf',
    buffer: smallPdf(),
  });
  await expect(page.getByTestId('scan-document-name')).toHaveText('واجب.pdf');
  const box = await page.getByTestId('scan-clear-document').boundingBox();
  const card = await page.getByTestId('scan-document').boundingBox();
  // The delete button sits at the card's end, which is its left side right to left.
  expect(box!.x - card!.x).toBeLessThan(card!.width / 2);
  await keepScreenshot(page, 'scan-pdf-ar-dark');
});
