/*
 * Checks that history rows and pictures kept in the browser outlive a reload, and that a stale
 * file list is rebuilt from the folder. The tests work through hooks the app puts on the window,
 * so they wait for those after each load. A small PNG is built byte by byte, which lets the first
 * test compare the stored bytes and the decoded size. The second test writes to the browser's
 * private file system directly, bypassing the app.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import { expect, test } from './support';

type HookedWindow = Window & { __kelvora?: KelvoraE2eHooks };

/**
 * Computes the CRC-32 that PNG requires, bit by bit. The negated low bit is a mask of all ones or
 * all zeros, so the polynomial is applied only when that bit is set. The final shift makes the
 * result unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. A decoder
 * rejects the picture if either is off.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real 3 by 2 RGBA picture, so the page has to decode it to report its size. */
function picture(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(3, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is a filter byte of 0 followed by three pixels of four bytes, so 2 rows of 13 bytes
  // make 26.
  const rows = Buffer.from([
    0, 255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 0, 255, 255, 0, 255, 0, 0, 0, 128, 255, 255,
    255, 255,
  ]);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A reload discards the window and its hooks, so this is needed after every load, not just the
 * first.
 */
async function openWithHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookedWindow).__kelvora !== undefined, undefined, {
    timeout: 20_000,
  });
}

test('a history row and a copied picture are still there after a reload', async ({ page }) => {
  const bytes = picture();
  await page.goto('/');
  await openWithHooks(page);

  const chooser = page.waitForEvent('filechooser');
  // Not awaited yet: the pick cannot finish until the chooser below has been given its file.
  const picking = page.evaluate(() => (window as HookedWindow).__kelvora!.pickPictureFromGallery());
  await (await chooser).setFiles({ name: 'homework.png', mimeType: 'image/png', buffer: bytes });
  const path = await picking;
  expect(path).toMatch(/^\/documents\/profile_images\/profile_\d+\.jpg$/);

  const row = {
    type: 'scan',
    title: 'Physics Problem',
    subject: 'Physics',
    content: '## Step 1\nNewton says "F = ma"; it\'s that simple.',
    thumbnailPath: path,
  };
  const id = await page.evaluate(
    (fields) => (window as HookedWindow).__kelvora!.insertHistory(fields),
    row,
  );

  await page.reload();
  await openWithHooks(page);

  const rows = await page.evaluate(() => (window as HookedWindow).__kelvora!.readHistory());
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ ...row, id });
  expect(rows[0]!.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

  const stored = await page.evaluate(
    (p) => (window as HookedWindow).__kelvora!.readPicture(p),
    path!,
  );
  expect(stored).toEqual({
    existsSync: true,
    base64: bytes.toString('base64'),
    drawnWidth: 3,
    drawnHeight: 2,
  });
});

test('a file list left behind with a change it missed is not trusted: the next start lists the folder', async ({
  page,
}) => {
  const bytes = picture();
  await page.goto('/');
  await openWithHooks(page);
  const outside = '/documents/scan_images/left_behind.png';
  const seen = (p: string) =>
    page.evaluate(
      async (path) => (await (window as HookedWindow).__kelvora!.readPicture(path)).existsSync,
      p,
    );

  // This start's own list is written first (it lists a new profile's empty folder once).
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Without the create option, asking for a missing file rejects, which becomes false and
        // keeps the poll going.
        const root = await navigator.storage.getDirectory();
        return root.getFileHandle('documents_files.json').then(
          () => true,
          () => false,
        );
      }),
    )
    .toBe(true);
  // A page that wrote a picture and closed before its list was written: the picture is in the
  // folder, the list does not hold it, and the page's mark says so.
  await page.evaluate(
    async ({ base64, key }) => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents', { create: true });
      const folder = await documents.getDirectoryHandle('scan_images', { create: true });
      const writable = await (
        await folder.getFileHandle('left_behind.png', { create: true })
      ).createWritable();
      await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      // Written data reaches the file only when the stream is closed, so this must finish before
      // the reload.
      await writable.close();
      localStorage.setItem(key, '1');
    },
    { base64: bytes.toString('base64'), key: 'kelvora_file_list_pending' },
  );
  await page.reload();
  await openWithHooks(page);
  // The picture was added behind the app's back, so finding it proves the folder was listed again.
  expect(await seen(outside)).toBe(true);
  // The list now holds it, so the start after that finds it without listing the folder.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kelvora_file_list_pending')))
    .toBeNull();
  await page.reload();
  await openWithHooks(page);
  expect(await seen(outside)).toBe(true);
});
