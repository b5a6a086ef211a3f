import { strToU8 } from 'fflate';

import type { FileFacility } from '../platform/types';
import { extractDocxText } from './docx_text';
import {
  MAX_INLINE_REQUEST_BYTES,
  bytesToBase64,
  fitsInlineLimit,
  getMimeType,
} from './scan_file_rules';

/** What goes into the file request: Base64 of the bytes sent, and their MIME type. */
export interface ScanFilePayload {
  readonly data: string;
  readonly mimeType: string;
}

/** Raised before a file is read when its request would be larger than the API accepts. */
export class ScanFileTooLargeError extends Error {
  constructor(readonly fileSize: number) {
    super(`A file of ${fileSize} bytes makes a request larger than the API accepts`);
    this.name = 'ScanFileTooLargeError';
  }
}

const PLAIN_TEXT = 'text/plain';

/**
 * Reads a picked file into the payload of the file request, as `prompt` will go with it.
 *
 * The size is checked before anything is read, so a file too large for one request fails at once
 * instead of filling memory first. The API takes PDF, plain text and pictures inline but refuses
 * the Word types, so a ".docx" goes as its text.
 */
export async function readScanFile(
  files: FileFacility,
  path: string,
  extension: string | null,
  prompt: string,
): Promise<ScanFilePayload> {
  const size = await files.size(path);
  if (extension === 'docx') {
    // The text is only known once the package is unpacked; the package itself may be no larger
    // than one request, and the text then has to fit as well.
    if (size > MAX_INLINE_REQUEST_BYTES) throw new ScanFileTooLargeError(size);
    const text = strToU8(extractDocxText(await files.readBytes(path)));
    if (!fitsInlineLimit(text.length, PLAIN_TEXT, prompt)) throw new ScanFileTooLargeError(size);
    return { data: bytesToBase64(text), mimeType: PLAIN_TEXT };
  }
  const mimeType = getMimeType(extension);
  if (!fitsInlineLimit(size, mimeType, prompt)) throw new ScanFileTooLargeError(size);
  return { data: await files.readBase64(path), mimeType };
}
