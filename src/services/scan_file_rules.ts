import { strToU8 } from 'fflate';

import { fileRequestBody } from './ai_service_rules';

/**
 * What the document picker offers: the types a solution can be had for. The API takes PDF and
 * plain text inline, and a ".docx" is sent as its text; it refuses the old binary ".doc", which
 * nothing on the phone or in the browser reads, so that is not offered.
 */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'docx', 'txt'];

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

const DEFAULT_MIME_TYPE = 'image/jpeg';

/** The last segment of a path, after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the name's last ".", lower-cased; none for a name without a ".". */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1).toLowerCase();
}

/** The name up to its first "." ("a.b.png" gives "a"). */
export function nameStem(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

export function isImageFile(extension: string | null): boolean {
  return extension !== null && IMAGE_EXTENSIONS.has(extension.toLowerCase());
}

/** Whether a file of this extension can be sent for a solution: a picture or an offered type. */
export function canBeSolved(extension: string | null): boolean {
  return isImageFile(extension) || (extension !== null && DOCUMENT_EXTENSIONS.includes(extension));
}

/** The MIME type sent with a file; anything unknown is sent as a JPEG picture. */
export function getMimeType(extension: string | null): string {
  const key = extension?.toLowerCase() ?? '';
  return Object.hasOwn(MIME_TYPES, key) ? MIME_TYPES[key]! : DEFAULT_MIME_TYPE;
}

/**
 * The Gemini API refuses an inline request larger than 20 MB. The decimal megabyte is the
 * smaller reading of that figure, so a request this side of it is never refused for its size.
 */
export const MAX_INLINE_REQUEST_BYTES = 20_000_000;

/** The limit as the student reads it: "20 MB". */
export const INLINE_LIMIT_TEXT = `${MAX_INLINE_REQUEST_BYTES / 1_000_000} MB`;

/** Characters of standard Base64 (with "=" padding) for `byteCount` bytes. */
export function base64Length(byteCount: number): number {
  return 4 * Math.ceil(byteCount / 3);
}

/** The size in bytes of the JSON request that carries a file of `fileSize` bytes. */
export function inlineRequestBytes(fileSize: number, mimeType: string, prompt: string): number {
  // Base64 is ASCII, so it adds exactly its length to the UTF-8 body around it.
  const frame = strToU8(JSON.stringify(fileRequestBody(prompt, mimeType, ''))).length;
  return frame + base64Length(fileSize);
}

export function fitsInlineLimit(fileSize: number, mimeType: string, prompt: string): boolean {
  return inlineRequestBytes(fileSize, mimeType, prompt) <= MAX_INLINE_REQUEST_BYTES;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of bytes, padded, without line breaks; needs no platform encoder. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const chunk: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    chunk.push(
      BASE64_ALPHABET[n >> 18]! +
        BASE64_ALPHABET[(n >> 12) & 63]! +
        BASE64_ALPHABET[(n >> 6) & 63]! +
        BASE64_ALPHABET[n & 63]!,
    );
    if (chunk.length === 4096) {
      parts.push(chunk.join(''));
      chunk.length = 0;
    }
  }
  parts.push(chunk.join(''));
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole]! << 16;
    parts.push(BASE64_ALPHABET[n >> 18]! + BASE64_ALPHABET[(n >> 12) & 63]! + '==');
  } else if (rest === 2) {
    const n = (bytes[whole]! << 16) | (bytes[whole + 1]! << 8);
    parts.push(
      BASE64_ALPHABET[n >> 18]! +
        BASE64_ALPHABET[(n >> 12) & 63]! +
        BASE64_ALPHABET[(n >> 6) & 63]! +
        '=',
    );
  }
  return parts.join('');
}
