/*
 * Turns real files into request payloads and records which of them were read whole. The size limit
 * is tried with files that are stretched to a length near 20 MB instead of being filled. The list
 * of reads then shows that a refusal came from the size alone, before any content was loaded.
 */
import { writeFileSync } from 'node:fs';
import { truncate } from 'node:fs/promises';
import { join } from 'node:path';

import { buildDocx } from '../../test/support/docx_fixture';
import { createNodeFiles } from '../../test/support/node_files';
import type { FileFacility } from '../platform/types';
import { buildFilePrompt } from './ai_service_rules';
import { ScanFileTooLargeError, readScanFile } from './scan_file_reader';
import { MAX_INLINE_REQUEST_BYTES, inlineRequestBytes } from './scan_file_rules';

const prompt = buildFilePrompt('Advanced', 'Grade 11');

/** Real files, with a note of every read of a whole file. */
function readingFiles(): { files: FileFacility; root: string; reads: string[] } {
  const node = createNodeFiles();
  const reads: string[] = [];
  // Only the two whole-file reads are wrapped; `size` stays as it was, so asking for a size leaves
  // no entry in `reads`.
  const files: FileFacility = {
    ...node,
    readBase64: (path) => {
      reads.push(path);
      return node.readBase64(path);
    },
    readBytes: (path) => {
      reads.push(path);
      return node.readBytes(path);
    },
  };
  return { files, root: node.rootDirectory, reads };
}

async function sparseFile(root: string, name: string, size: number): Promise<string> {
  const path = join(root, name);
  writeFileSync(path, '');
  // Truncating to a greater length extends the file with zero bytes, so a huge size costs no
  // writing.
  await truncate(path, size);
  return path;
}

test('a file whose request would pass the limit is refused before it is read', async () => {
  const { files, root, reads } = readingFiles();
  const frame = inlineRequestBytes(0, 'application/pdf', prompt);
  // What the empty request leaves free is split into Base64 groups of 4 characters, each carrying
  // 3 bytes. One byte more opens a new group, which no longer fits.
  const largest = Math.floor((MAX_INLINE_REQUEST_BYTES - frame) / 4) * 3;

  const fits = await sparseFile(root, 'fits.pdf', largest);
  await expect(readScanFile(files, fits, 'pdf', prompt)).resolves.toMatchObject({
    mimeType: 'application/pdf',
  });
  const tooLarge = await sparseFile(root, 'large.pdf', largest + 1);
  await expect(readScanFile(files, tooLarge, 'pdf', prompt)).rejects.toBeInstanceOf(
    ScanFileTooLargeError,
  );
  // The refused file is absent, so it was turned away before its content was read.
  expect(reads).toEqual([fits]);
});

test('a Word package larger than one request is refused unread; a small one goes as UTF-8 text', async () => {
  const { files, root, reads } = readingFiles();
  const big = await sparseFile(root, 'big.docx', MAX_INLINE_REQUEST_BYTES + 1);
  await expect(readScanFile(files, big, 'docx', prompt)).rejects.toBeInstanceOf(
    ScanFileTooLargeError,
  );
  expect(reads).toEqual([]);

  const small = join(root, 'small.docx');
  writeFileSync(small, buildDocx([['Résumé: ', 'x² − 4 = 0']]));
  const payload = await readScanFile(files, small, 'docx', prompt);
  expect(payload.mimeType).toBe('text/plain');
  // The two runs come out joined with nothing between them, and the characters outside ASCII
  // survive only if the text was encoded as UTF-8 before Base64.
  expect(Buffer.from(payload.data, 'base64').toString('utf8')).toBe('Résumé: x² − 4 = 0');
});

test('a missing file fails without a payload', async () => {
  const { files, root } = readingFiles();
  await expect(readScanFile(files, join(root, 'gone.pdf'), 'pdf', prompt)).rejects.toThrow();
});
