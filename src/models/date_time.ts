/**
 * The one text form of every stored date-time: ISO 8601 extended local time with milliseconds,
 * "2024-03-05T14:07:09.042", no zone designator. Every field is zero-padded to a fixed width, so
 * for the years 0 to 9999 comparing the texts orders them chronologically, which the database
 * relies on for its "ORDER BY createdAt".
 */

/** Raised for a text that is not an ISO 8601 date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date-time text: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  // Outside four digits the extended form takes a sign and six digits.
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function assertValid(date: Date): void {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date has no date-time text');
}

/** Local date-time text of `date`, for storing. */
export function toDateTimeText(date: Date): string {
  assertValid(date);
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The same instant as UTC text with a trailing "Z". */
export function toUtcDateTimeText(date: Date): string {
  assertValid(date);
  return (
    `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-` +
    `${pad(date.getUTCDate(), 2)}T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:` +
    `${pad(date.getUTCSeconds(), 2)}.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

// Calendar date, then optionally a time (minutes and seconds optional, a fraction of any length)
// and a zone: "Z", "+hh", "+hhmm" or "+hh:mm". Basic forms without separators are ISO too.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * Reads an ISO 8601 date-time. Without a zone the text is local time; with "Z" or an offset it is
 * that instant. Digits beyond milliseconds are dropped. Throws `DateTimeFormatError`.
 */
export function parseDateTimeText(text: string): Date {
  const match = ISO_PATTERN.exec(text);
  if (!match) throw new DateTimeFormatError(text);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const offsetHours = Number(zoneHours ?? 0);
  const offsetMinutesPart = Number(zoneMinutes ?? 0);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutesPart > 59
  ) {
    throw new DateTimeFormatError(text);
  }

  if (zone === undefined) {
    // setFullYear, not the Date constructor, which would read years below 100 as 19xx.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const offset = offsetHours * 60 + offsetMinutesPart;
  const signed = sign === '-' ? -offset : offset;
  return new Date(utc.getTime() - signed * 60_000);
}

/** Like `parseDateTimeText`, but none for a missing or unreadable value. */
export function tryParseDateTimeText(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  try {
    return parseDateTimeText(value);
  } catch {
    return null; // callers fall back to their own default
  }
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export type AgeUnit = 'minute' | 'hour' | 'day' | 'week' | 'month';

/**
 * How old `createdAt` is seen from `now`, in the largest whole unit the relative-age texts use;
 * none under a minute (a creation time in the future too).
 */
export function ageOf(createdAt: Date, now: Date): { unit: AgeUnit; count: number } | null {
  const elapsed = now.getTime() - createdAt.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return null;
  if (minutes < 60) return { unit: 'minute', count: minutes };
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return { unit: 'hour', count: hours };
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return { unit: 'day', count: days };
  if (days < 30) return { unit: 'week', count: Math.floor(days / 7) };
  return { unit: 'month', count: Math.floor(days / 30) };
}

/** English relative age of `createdAt` seen from `now`; never localized. */
export function timeAgoText(createdAt: Date, now: Date = new Date()): string {
  const age = ageOf(createdAt, now);
  if (age === null) return 'Just now';
  return `${age.count} ${age.unit}${age.count === 1 ? '' : 's'} ago`;
}
