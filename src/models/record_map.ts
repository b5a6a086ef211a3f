import { parseDateTimeText } from './date_time';

/** Raised by `fromMap` for a map that lacks a required key or holds a value of the wrong kind. */
export class RecordFormatError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`Record field "${key}" is not ${expected}`);
    this.name = 'RecordFormatError';
  }
}

export type RecordMap = Readonly<Record<string, unknown>>;

export function readText(map: RecordMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordFormatError(key, 'a text');
  return value;
}

export function readOptionalText(map: RecordMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new RecordFormatError(key, 'a text or null');
  return value;
}

export function readOptionalId(map: RecordMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecordFormatError(key, 'an integer or null');
  }
  return value;
}

/** An unreadable date-time text fails the whole read, as the callers expect. */
export function readDateTime(map: RecordMap, key: string): Date {
  return parseDateTimeText(readText(map, key));
}
