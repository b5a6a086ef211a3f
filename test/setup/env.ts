import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Tests never reach hosted services: every setting points nowhere unless a test sets it.
process.env.EXPO_PUBLIC_GEMINI_API_KEY ??= '';
process.env.EXPO_PUBLIC_SUPABASE_URL ??= '';
process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ??= '';

// Expo's runtime swaps the global fetch for its native one, which has no native side under
// Jest; it keeps Node's own under this name, and tests talk real HTTP through that.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
    enumerable: true,
  });
}

// Every temporary folder a test file makes (databases, documents, picker caches) goes under one
// folder of its own, which the file's teardown removes.

const outerTmp = process.env.KELVORA_OUTER_TMPDIR ?? tmpdir();
process.env.KELVORA_OUTER_TMPDIR = outerTmp;
process.env.TMPDIR = mkdtempSync(join(outerTmp, 'kelvora-jest-'));
