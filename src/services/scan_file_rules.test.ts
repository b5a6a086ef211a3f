/*
 * Checks the rules that decide which files can be sent, under which MIME type and up to what size.
 * The size formula is compared with the real JSON body and the Base64 encoder with Node's own, so
 * neither is measured only against itself. File names and extensions are tried with odd forms such
 * as a missing dot, a leading dot or capitals.
 */
import { randomBytes } from 'node:crypto';

import { buildFilePrompt, fileRequestBody } from './ai_service_rules';
import {
  INLINE_LIMIT_TEXT,
  MAX_INLINE_REQUEST_BYTES,
  base64Length,
  bytesToBase64,
  canBeSolved,
  extensionOf,
  fileNameOf,
  fitsInlineLimit,
  getMimeType,
  inlineRequestBytes,
  isImageFile,
  nameStem,
} from './scan_file_rules';

// "gif" and "webp" have no entry of their own and fall back to JPEG. "constructor" guards the
// own-property check: a plain lookup would find the function that every object inherits.
test.each([
  ['pdf', 'application/pdf'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['txt', 'text/plain'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['JPEG', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/jpeg'],
  ['webp', 'image/jpeg'],
  ['constructor', 'image/jpeg'],
  [null, 'image/jpeg'],
])('the extension %p is sent as %j', (extension, mimeType) => {
  expect(getMimeType(extension)).toBe(mimeType);
});

test.each([
  ['jpg', true],
  ['JPEG', true],
  ['png', true],
  ['gif', true],
  ['bmp', true],
  ['webp', true],
  ['pdf', false],
  ['txt', false],
  ['heic', false],
  [null, false],
])('%p counts as a picture: %p', (extension, image) => {
  expect(isImageFile(extension)).toBe(image);
});

test.each([
  ['pdf', true],
  ['docx', true],
  ['txt', true],
  ['PNG', true],
  ['webp', true],
  ['doc', false],
  ['pptx', false],
  ['constructor', false],
  [null, false],
])('a %p file can be solved: %p', (extension, solvable) => {
  expect(canBeSolved(extension)).toBe(solvable);
});

test('the limit the student reads is the one the size check keeps', () => {
  expect(INLINE_LIMIT_TEXT).toBe('20 MB');
  // `parseFloat` stops at the space, so "20 MB" gives 20, and 20 × 1,000,000 is the limit in
  // bytes.
  expect(Number.parseFloat(INLINE_LIMIT_TEXT) * 1_000_000).toBe(MAX_INLINE_REQUEST_BYTES);
});

// The extension starts after the last dot and the stem ends at the first, so "a.b.png" gives "png"
// and "a", losing the "b". A leading dot leaves an empty stem.
test.each([
  ['/docs/scan_files/notes.PDF', 'notes.PDF', 'pdf', 'notes'],
  ['/x/a.b.png', 'a.b.png', 'png', 'a'],
  ['/x/README', 'README', null, 'README'],
  ['/x/.hidden', '.hidden', 'hidden', ''],
  ['plain.txt', 'plain.txt', 'txt', 'plain'],
])('%j is named %j, extension %p, stem %j', (path, name, extension, stem) => {
  expect(fileNameOf(path)).toBe(name);
  expect(extensionOf(name)).toBe(extension);
  expect(nameStem(name)).toBe(stem);
});

describe('the size of one inline request', () => {
  const prompt = buildFilePrompt('Beginner', 'Grade 9');

  test('is the JSON body byte for byte', () => {
    const bytes = randomBytes(1000);
    const body = JSON.stringify(fileRequestBody(prompt, 'image/png', bytes.toString('base64')));
    // The function never sees the bytes: it adds 4 × 334 = 1336 Base64 characters to the size of a
    // body with empty data.
    expect(inlineRequestBytes(1000, 'image/png', prompt)).toBe(Buffer.byteLength(body));
  });

  test('counts a prompt outside ASCII in UTF-8 bytes', () => {
    // Each of these Bengali code units takes three bytes in UTF-8, so counting the string's length
    // would make the request look too small.
    const wide = buildFilePrompt('উন্নত', 'Grade 9');
    const body = JSON.stringify(fileRequestBody(wide, 'image/png', ''));
    expect(inlineRequestBytes(0, 'image/png', wide)).toBe(Buffer.byteLength(body));
  });

  test('passes up to the limit and refuses one Base64 group past it', () => {
    const frame = inlineRequestBytes(0, 'application/pdf', prompt);
    // The largest file whose request still fits, in whole 3-byte groups.
    const largest = Math.floor((MAX_INLINE_REQUEST_BYTES - frame) / 4) * 3;
    expect(inlineRequestBytes(largest, 'application/pdf', prompt)).toBeLessThanOrEqual(
      MAX_INLINE_REQUEST_BYTES,
    );
    expect(fitsInlineLimit(largest, 'application/pdf', prompt)).toBe(true);
    // Rounding down left fewer than 4 characters free, and one more byte costs a whole group of 4.
    expect(fitsInlineLimit(largest + 1, 'application/pdf', prompt)).toBe(false);
    // 14 MiB become 19,573,420 Base64 characters, which leaves room for the prompt; 15 MiB become
    // 20,971,520 and pass the limit by themselves.
    expect(fitsInlineLimit(14 * 1024 * 1024, 'application/pdf', prompt)).toBe(true);
    expect(fitsInlineLimit(15 * 1024 * 1024, 'application/pdf', prompt)).toBe(false);
  });

  test.each([
    [0, 0],
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 8],
  ])('%p bytes take %p Base64 characters', (bytes, characters) => {
    expect(base64Length(bytes)).toBe(characters);
  });
});

// The short lengths cover every remainder of 3. The encoder flushes after 4096 groups, so 3 * 4096
// bytes end exactly on a flush, one byte more leaves only a padded tail, and 50,001 bytes make
// four full chunks and 283 groups.
test.each([0, 1, 2, 3, 4, 5, 255, 256, 3 * 4096, 3 * 4096 + 1, 50_001])(
  '%p random bytes encode as Node encodes them',
  (length) => {
    const bytes = randomBytes(length);
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(bytes.toString('base64'));
  },
);
