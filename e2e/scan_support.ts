/*
 * Opens the scan tab for a signed-in user and builds the files the scan tests pick. The PNG and
 * the PDF are put together in memory byte by byte, so their size and content are known to the
 * test. `pngPicture` relies on `chunk` for the framing the format asks for.
 */
import { crc32, deflateSync } from 'node:zlib';

import { expect, type Page } from '@playwright/test';

import { openSignedIn } from './support';

/** The one way the scan journeys reach the scan tab; it follows however the app is entered. */
export async function openScanTab(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('nav-item-2').click();
  await expect(page.getByTestId('scan-screen')).toBeVisible();
}

/**
 * The length counts the data alone, while the checksum covers type and data. For the empty IEND
 * chunk the length is 0 and the checksum still covers four bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real RGB picture of `width` by `height` in two colour bands, so the page must decode it. */
export function pngPicture(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha. The rows below must
  // match this with three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type, 0 for none, so a row 8 pixels wide takes 1 + 8 * 3 =
    // 25 bytes.
    rows.push(0);
    for (let x = 0; x < width; x += 1)
      rows.push(...(y < height / 2 ? [59, 130, 246] : [250, 250, 250]));
  }
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small real PDF with one page of text. */
export function smallPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = 'BT /F1 18 Tf 20 100 Td (Solve 2x + 3 = 7) Tj ET';
  // Filled in late because the object must state the stream's exact length.
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line. String lengths serve as byte offsets because the text is
    // written as latin1, one byte per character.
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format fixes each entry at 20 bytes, hence the ten padded digits and the space before the
  // line break.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
