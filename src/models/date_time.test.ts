/*
 * Pins the date-time texts in both directions: what is written for local and UTC time, which ISO
 * forms are read, and which texts are refused. Expected values without a zone are built from local
 * fields and zoned ones with `Date.UTC`, matching how the parser treats each kind.
 */
import {
  DateTimeFormatError,
  parseDateTimeText,
  toDateTimeText,
  toUtcDateTimeText,
  tryParseDateTimeText,
} from './date_time';

describe('date-time text', () => {
  test('a local date-time is written with a four-digit year, "T", milliseconds and no zone', () => {
    expect(toDateTimeText(new Date(2024, 2, 5, 14, 7, 9, 42))).toBe('2024-03-05T14:07:09.042');
    const early = new Date(2000, 0, 1, 0, 0, 0, 0);
    // The year is set afterwards because the Date constructor reads 0 to 99 as 1900 to 1999, so 33
    // would become 1933.
    early.setFullYear(33);
    expect(toDateTimeText(early)).toBe('0033-01-01T00:00:00.000');
    expect(toUtcDateTimeText(new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 999)))).toBe(
      '2024-12-31T23:59:59.999Z',
    );
  });

  test('what is written reads back as the same moment', () => {
    for (const date of [
      new Date(2024, 2, 5, 14, 7, 9, 42),
      new Date(1999, 11, 31, 23, 59, 59, 999),
    ]) {
      const text = toDateTimeText(date);
      expect(parseDateTimeText(text).getTime()).toBe(date.getTime());
      expect(toDateTimeText(parseDateTimeText(text))).toBe(text);
    }
  });

  test('sorting the texts sorts the moments', () => {
    // The last two moments differ only in milliseconds, 999 and 5. Padding writes the latter as
    // "005", which sorts first; a bare "5" would sort after "999".
    const moments = [
      new Date(2024, 9, 1, 0, 0, 0, 0),
      new Date(2024, 8, 30, 23, 59, 59, 999),
      new Date(2025, 0, 1, 9, 0, 0, 0),
      new Date(2024, 8, 30, 10, 0, 0, 0),
      new Date(2024, 8, 30, 9, 59, 59, 999),
      new Date(2024, 8, 30, 9, 59, 59, 5),
    ];
    const byText = moments.map(toDateTimeText).sort();
    const byTime = [...moments].sort((a, b) => a.getTime() - b.getTime()).map(toDateTimeText);
    expect(byText).toEqual(byTime);
  });

  // An offset is subtracted to reach UTC: 14:07:09.5 at +06:00 is 08:07:09.500, and 00:30 at -0130
  // is 02:00. Fraction digits past the third are cut, not rounded.
  test.each([
    ['2024-03-05T14:07:09.042', new Date(2024, 2, 5, 14, 7, 9, 42)],
    ['2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07', new Date(2024, 2, 5, 14, 7, 0, 0)],
    ['2024-03-05', new Date(2024, 2, 5, 0, 0, 0, 0)],
    ['20240305T140709', new Date(2024, 2, 5, 14, 7, 9, 0)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 0))],
    ['2024-03-05T14:07:09.5+06:00', new Date(Date.UTC(2024, 2, 5, 8, 7, 9, 500))],
    ['2024-03-05T00:30:00-0130', new Date(Date.UTC(2024, 2, 5, 2, 0, 0, 0))],
    ['2024-03-05 14:07:09.123456+00', new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123))],
  ])('%j reads as %p', (text, expected) => {
    expect(parseDateTimeText(text).getTime()).toBe(expected.getTime());
  });

  // Several of these have the right shape and fail only on range: 30 February exceeds the month's
  // 29 days in 2024, and hour 24, minute 60 and offset hour 25 are each too large.
  test.each([
    '',
    'yesterday',
    '05/03/2024',
    '2024-13-01T00:00:00.000',
    '2024-02-30T00:00:00.000',
    '2023-02-29T00:00:00.000',
    '2024-03-05T24:00:00.000',
    '2024-03-05T14:60:00.000',
    '2024-03-05T14:07:09+25:00',
    '2024-03-05T14:07:09.042 trailing',
  ])('%j is not a date-time', (text) => {
    expect(() => parseDateTimeText(text)).toThrow(DateTimeFormatError);
    expect(tryParseDateTimeText(text)).toBeNull();
  });

  test('a leap day exists only in leap years', () => {
    expect(parseDateTimeText('2024-02-29T12:00:00.000').getDate()).toBe(29);
    expect(parseDateTimeText('2000-02-29T12:00:00.000').getDate()).toBe(29);
    // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and
    // keeps the 29th.
    expect(tryParseDateTimeText('1900-02-29T12:00:00.000')).toBeNull();
  });

  test('tryParse gives none for a value that is not text', () => {
    expect(tryParseDateTimeText(null)).toBeNull();
    // A number is turned away by its type, even one that would make a valid Date.
    expect(tryParseDateTimeText(1700000000000)).toBeNull();
  });

  test('an invalid Date is refused rather than written as "NaN"', () => {
    expect(() => toDateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
