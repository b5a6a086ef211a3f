import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';

import type { QueuedReply } from '../dev/gemini_responder';
import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import { ar } from '../src/constants/strings/ar';
import { buildDocx } from '../test/support/docx_fixture';
import { aiStandIn, expect, keepScreenshot, seedPreferences, test } from './support';
import { openScanTab, pngPicture, smallPdf } from './scan_support';

/**
 * The property is optional, so the callers below assert it with `!`; on a page without the hooks
 * they fail with a TypeError at that point. Being a type, it vanishes at run time and can be used
 * inside callbacks that are sent to the browser.
 */
type HookedWindow = Window & { __kelvora?: KelvoraE2eHooks };

/**
 * Wraps one text as one candidate with one part. It sets no status, unlike the failing reply
 * further down, which is a bare `{ status: 500 }`.
 */
function answer(text: string): QueuedReply {
  return { body: { candidates: [{ content: { parts: [{ text }], role: 'model' } }] } };
}

/** Opens the source sheet, picks `entry` and answers the browser's file chooser with `file`. */
async function pick(
  page: Page,
  entry: 'source-camera' | 'source-gallery' | 'source-file',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<{ accept: string | null; capture: string | null }> {
  // The button has one test id while the tab is empty and another once a file is chosen. The click
  // is strict, so exactly one of the two may match when `pick` runs.
  const opener = page.getByTestId('scan-select-source').or(page.getByTestId('scan-change-source'));
  await opener.click();
  await expect(page.getByTestId('source-sheet')).toBeVisible();
  // The wait starts before the click and is not awaited yet. Started after the click it could miss
  // the chooser, and awaited here it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(entry).click();
  const opened = await chooser;
  const input = opened.element();
  // Read before the chooser is answered, so the values do not depend on what the page does with
  // the input afterwards. A missing attribute comes back as null.
  const attributes = {
    accept: await input.getAttribute('accept'),
    capture: await input.getAttribute('capture'),
  };
  // Playwright does not filter by the input's `accept` list here, which is how a later test can
  // hand over a .doc that the list leaves out.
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
  // An img element can be visible before its data is decoded, and its naturalWidth is 0 until
  // then. Polling for 64, the width given to `pngPicture`, therefore proves that the picked bytes
  // were decoded.
  const picture = image.getByTestId('cached-image-picture').locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  // This is the laid-out height of the frame, not of the picture, which is 48 pixels high. A
  // missing box gives undefined and fails the check.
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
  // The value comes from the HTML `capture` attribute, where "environment" asks for the camera
  // facing away from the user and "user" for the one facing them.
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
  // The ending is in capitals on purpose to show that the extension is recognised whatever its
  // case, while the name on the card keeps its own spelling.
  const { accept } = await pick(page, 'source-file', {
    name: 'notes.PDF',
    mimeType: 'application/pdf',
    buffer: smallPdf(),
  });
  // The order of the list counts too, since toEqual compares arrays item by item.
  expect(accept?.split(',')).toEqual(['.pdf', '.docx', '.txt']);
  const card = page.getByTestId('scan-document');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('scan-document-name')).toHaveText('notes.PDF');
  await expect(page.getByTestId('scan-document-extension')).toHaveText('PDF');
  await keepScreenshot(page, 'scan-pdf');

  // A document is already shown, so this pick goes through the change button and must replace the
  // PDF. The lower-case ending then appears as "DOCX".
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

test('an old .doc let through the chooser is refused with the reason, and nothing is sent', async ({
  page,
}) => {
  await openScanTab(page);
  await expect(page.getByText('PDF, DOCX, TXT files', { exact: true })).toHaveCount(0);
  await pick(page, 'source-file', {
    name: 'essay.doc',
    mimeType: 'application/msword',
    buffer: Buffer.from('binary Word 97 file'),
  });
  // Waiting for the message first gives the next two checks their meaning: by then the refusal has
  // happened, so an empty tab and an empty request list are its outcome and not just the state
  // before it.
  await expect(page.getByTestId('message-bar-error')).toContainText(
    ".doc files can't be read. Save the file as PDF, Word (.docx) or text, or take a photo of the page.",
  );
  await expect(page.getByTestId('scan-empty')).toBeVisible();
  expect(aiStandIn().requests()).toEqual([]);
  await keepScreenshot(page, 'scan-doc-refused');
});

test('a file over the request limit names the limit and keeps the file to change', async ({
  page,
}) => {
  await openScanTab(page);
  // The padding alone is 21,000,000 bytes, more than 20 MB whether that is counted as 20,000,000
  // or 20,971,520. The real PDF comes first, so the file still begins as one.
  const big = Buffer.concat([smallPdf(), Buffer.alloc(21_000_000)]);
  await pick(page, 'source-file', { name: 'scans.pdf', mimeType: 'application/pdf', buffer: big });
  // The file is accepted when it is picked and refused when solve is pressed, so the change button
  // must still work afterwards and no request may have gone out.
  await page.getByTestId('scan-solve').click();
  await expect(page.getByTestId('message-bar-error')).toContainText(
    'This file is too large to solve: one request can carry at most 20 MB.',
  );
  await expect(page.getByTestId('scan-solution')).toHaveCount(0);
  await expect(page.getByTestId('scan-change-source')).toBeEnabled();
  expect(aiStandIn().requests()).toEqual([]);
  await keepScreenshot(page, 'scan-too-large');
});

test('in Arabic and dark mode the scan tab reads right to left', async ({ page }) => {
  // Set before the tab is opened, so that the first screen checked below is already in Arabic and
  // dark. The missing English heading confirms the language after the screen has appeared.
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
  // Both boxes are measured from the same viewport corner, so subtracting them gives the button's
  // offset inside the card. For a card at x = 16 that is 328 wide, the button's left edge must lie
  // before x = 180.
  const box = await page.getByTestId('scan-clear-document').boundingBox();
  const card = await page.getByTestId('scan-document').boundingBox();
  // The delete button sits at the card's end, which is its left side right to left.
  expect(box!.x - card!.x).toBeLessThan(card!.width / 2);
  await keepScreenshot(page, 'scan-pdf-ar-dark');

  await pick(page, 'source-file', {
    name: 'قديم.doc',
    mimeType: 'application/msword',
    buffer: Buffer.from('binary'),
  });
  // The expected text is built from the app's own Arabic string with its placeholder filled in, so
  // a reworded translation does not break the test.
  await expect(page.getByTestId('message-bar-error')).toContainText(
    ar.scanFileTypeUnreadable.replace('{extension}', '.doc'),
  );
  // The refused file leaves the one before it in place.
  await expect(page.getByTestId('scan-document-name')).toHaveText('واجب.pdf');
  await keepScreenshot(page, 'scan-doc-refused-ar-dark');
});

test.describe('solving on the stand-in', () => {
  // Returns the type and hash of the file in the request at `index`, counting from 0 within the
  // test. The file is the second part of the message; the first is left unchecked. The hash covers
  // the base64 text, not the raw bytes, so expected values must be encoded before hashing. It does
  // not wait, so call it once the page has shown the outcome of that request.
  function sentFile(index = 0): { mimeType: string; dataSha256: string } {
    const body = aiStandIn().requests()[index]?.body as {
      contents: [{ parts: [unknown, { inline_data: { mime_type: string; data_sha256: string } }] }];
    };
    const inline = body.contents[0].parts[1].inline_data;
    return { mimeType: inline.mime_type, dataSha256: inline.data_sha256 };
  }

  test('a PNG is solved, rendered as Markdown and saved with its thumbnail', async ({ page }) => {
    const png = pngPicture(30, 20);
    // The exact matches below rest on this markup. If it were shown raw, the heading would read
    // "## Step 1" and no element would hold just "algebra", so both would fail.
    aiStandIn().queue(answer('## Step 1\nUse **algebra**: subtract 3 from both sides.'));
    await openScanTab(page);
    await pick(page, 'source-gallery', { name: 'page.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('scan-image')).toBeVisible();
    await page.getByTestId('scan-solve').click();
    const solution = page.getByTestId('scan-solution');
    await expect(solution.getByText('Step 1', { exact: true })).toBeVisible();
    await expect(solution.getByText('algebra', { exact: true })).toBeVisible();
    await expect(page.getByTestId('scan-action-bar')).toHaveCount(0);
    await keepScreenshot(page, 'scan-solved');

    // The gallery's copy is named ".jpg", which picks the type; the bytes are the PNG's own.
    expect(sentFile()).toEqual({
      mimeType: 'image/jpeg',
      dataSha256: sha256(png.toString('base64')),
    });
    const rows = await page.evaluate(() => (window as HookedWindow).__kelvora!.readHistory());
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      type: 'scan',
      subject: 'Mathematics',
      title: 'Mathematics Problem',
      // Kept once, by the gallery pick; no second copy at the save.
      thumbnailPath: expect.stringMatching(/^\/documents\/profile_images\/profile_\d+\.jpg$/),
    });
    // The path is passed as an argument because the callback runs in the browser and cannot see
    // variables of the test.
    const stored = await page.evaluate(
      (path) => (window as HookedWindow).__kelvora!.readPicture(path),
      rows[0]!.thumbnailPath!,
    );
    // Equal base64 shows that the stored copy was not re-encoded despite its .jpg name, and the
    // drawn size of 30 by 20 shows that the browser can still decode it.
    expect(stored).toMatchObject({
      base64: png.toString('base64'),
      drawnWidth: 30,
      drawnHeight: 20,
    });
  });

  test('a PDF goes as a PDF and a Word document as its text', async ({ page }) => {
    const pdf = smallPdf();
    await openScanTab(page);
    await pick(page, 'source-file', {
      name: 'notes.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    });
    await page.getByTestId('scan-solve').click();
    await expect(page.getByTestId('scan-solution')).toContainText('Development stand-in');
    expect(sentFile(0)).toEqual({
      mimeType: 'application/pdf',
      dataSha256: sha256(pdf.toString('base64')),
    });

    await page.getByTestId('scan-clear-document').click();
    await pick(page, 'source-file', {
      name: 'essay.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      buffer: Buffer.from(buildDocx([['Explain photosynthesis'], ['in two sentences.']])),
    });
    await page.getByTestId('scan-solve').click();
    await expect(page.getByTestId('scan-solution')).toContainText('text/plain');
    // Requests add up within a test: the PDF was number 0, so the Word document is number 1.
    const sent = sentFile(1);
    expect(sent.mimeType).toBe('text/plain');
    // The fixture's two paragraphs must arrive as plain text joined by a single line break, with
    // nothing of the .docx container left.
    expect(sent.dataSha256).toBe(
      sha256(Buffer.from('Explain photosynthesis\nin two sentences.').toString('base64')),
    );
    const rows = await page.evaluate(() => (window as HookedWindow).__kelvora!.readHistory());
    // The newest result comes first, so the essay solved second leads. For a document the
    // thumbnail path holds the stored file itself.
    expect(rows.map((row) => row.thumbnailPath)).toEqual([
      '/documents/scan_files/essay.docx',
      '/documents/scan_files/notes.pdf',
    ]);
  });

  // One test is made from each row. The name goes into the test title and the screenshot names, so
  // it must be unique. The dark row repeats the English texts because it changes the theme alone.
  const LOOKS = [
    { name: 'English', prefs: {}, tryAgain: 'Try Again', copied: 'Copied to clipboard' },
    {
      name: 'Arabic',
      prefs: { app_language: 'ar' },
      tryAgain: ar.tryAgain,
      copied: ar.copiedToClipboard,
    },
    {
      name: 'dark',
      prefs: { theme_mode: 2 },
      tryAgain: 'Try Again',
      copied: 'Copied to clipboard',
    },
  ] as const;

  for (const look of LOOKS) {
    test(`in ${look.name}, a failed solve says so, Try Again sends the same file and solves it, and Copy copies`, async ({
      page,
      context,
    }) => {
      // The last step reads the clipboard back, which the browser would otherwise hold behind a
      // permission prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await seedPreferences(page, look.prefs);
      // Replies are used in the order they are queued: the first solve gets the 500 and the retry
      // gets the answer.
      aiStandIn().queue({ status: 500 });
      aiStandIn().queue(answer('## Step 1\nSubtract **3** from both sides: x = 4.'));
      await openScanTab(page);
      const png = pngPicture(12, 8);
      await pick(page, 'source-gallery', { name: 'p.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('scan-solve').click();

      // A failure, not a "Solution"; the file stays, with both ways on.
      const failure = page.getByTestId('scan-failure');
      await expect(failure).toContainText(
        'Unable to analyze file. Please check your connection and try again.',
      );
      await expect(page.getByTestId('scan-solution')).toHaveCount(0);
      await expect(page.getByTestId('scan-image')).toBeVisible();
      await expect(page.getByTestId('scan-change-source')).toBeEnabled();
      // The pattern is tied to the end of the label only, so other text such as an icon's may come
      // before it. The label goes into the pattern unescaped, so a translation with characters
      // like "?" or "(" would change its meaning.
      await expect(page.getByTestId('scan-solve')).toHaveText(new RegExp(`${look.tryAgain}$`));
      // A failed solve must leave no row behind. This is also what makes the count of 1 after the
      // retry mean that the retry saved it.
      expect(await page.evaluate(() => (window as HookedWindow).__kelvora!.readHistory())).toEqual(
        [],
      );
      await keepScreenshot(page, `scan-failed-${look.name}`);

      await page.getByTestId('scan-solve').click();
      const solution = page.getByTestId('scan-solution');
      await expect(solution.getByText('Step 1', { exact: true })).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(page.getByTestId('scan-action-bar')).toHaveCount(0);
      // The first comparison shows that the retry sent what the failed attempt sent, and the
      // second ties both to the picture picked at the start.
      expect(sentFile(1)).toEqual(sentFile(0));
      expect(sentFile(1).dataSha256).toBe(sha256(png.toString('base64')));
      // Polled, so the check holds even if the row is written a little after the solution appears.
      await expect
        .poll(
          async () =>
            (await page.evaluate(() => (window as HookedWindow).__kelvora!.readHistory())).length,
        )
        .toBe(1);

      // Copy must give the Markdown source with its "##" and "**", not the text as rendered.
      await page.getByTestId('scan-copy').click();
      await expect(page.getByText(look.copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        '## Step 1\nSubtract **3** from both sides: x = 4.',
      );
      await keepScreenshot(page, `scan-retried-${look.name}`);
    });
  }

  test('a solution in Arabic and dark mode', async ({ page }) => {
    await seedPreferences(page, { app_language: 'ar', theme_mode: 2 });
    aiStandIn().queue(answer('# الحل\n1. اطرح 3 من الطرفين.\n2. اقسم على 2.\n\n> x = 2'));
    await openScanTab(page);
    await pick(page, 'source-camera', {
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: pngPicture(40, 40),
    });
    await page.getByTestId('scan-solve').click();
    // As in the PNG test, the exact matches prove rendering: the heading must have lost its "#"
    // and the quotation its ">".
    const markdown = page.getByTestId('scan-solution-text');
    await expect(markdown.getByText('الحل', { exact: true })).toBeVisible();
    await expect(markdown.getByText('x = 2', { exact: true })).toBeVisible();
    await keepScreenshot(page, 'scan-solved-ar-dark');
  });
});

/**
 * Hashes the text as UTF-8 and returns lower-case hex, the form `sentFile` results are compared
 * with.
 */
function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
