/*
 * Checks the relative age, last sync and clock labels in several languages. The age and sync tests
 * pass a fixed NOW, so the results don't depend on when they run. Dates are built in local time,
 * which is also what the labels read back.
 */
import { timeAgoText } from '../models/date_time';
import { AppStrings } from './app_strings';
import { clockLabel, syncTimeLabel, timeAgoLabel } from './time_texts';

afterEach(() => AppStrings.setLanguage('en'));

/**
 * Months count from 0, so this is 5 March 2025, 14:07:09.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 9);
const MINUTE = 60_000;
const before = (minutes: number) => new Date(NOW.getTime() - minutes * MINUTE);

test('in English every age reads as the English relative age of the record', () => {
  // The ages sit on both sides of one hour, one day, 7 days and 30 days; -5 is a time in the
  // future.
  for (const minutes of [
    -5, 0, 0.5, 1, 2, 59, 60, 61, 120, 1439, 1440, 2880, 10079, 10080, 20160, 43199, 43200, 86400,
    525600,
  ]) {
    expect(timeAgoLabel(before(minutes), NOW)).toBe(timeAgoText(before(minutes), NOW));
  }
});

// The Arabic rows walk through the plural forms: 1, 2, then 3 and 10 as 'Few', while 11 falls
// outside 3 to 10 and takes 'Other'.
test.each([
  ['ar', 0, 'الآن'],
  ['ar', 1, 'منذ دقيقة'],
  ['ar', 2, 'منذ دقيقتين'],
  ['ar', 3, 'منذ 3 دقائق'],
  ['ar', 10, 'منذ 10 دقائق'],
  ['ar', 11, 'منذ 11 دقيقة'],
  ['ar', 120, 'منذ ساعتين'],
  ['ar', 5 * 24 * 60, 'منذ 5 أيام'],
  ['ar', 14 * 24 * 60, 'منذ أسبوعين'],
  ['ar', 330 * 24 * 60, 'منذ 11 شهرًا'],
  ['fr', 1, 'Il y a 1 minute'],
  ['fr', 5, 'Il y a 5 minutes'],
  ['es', 3 * 60, 'Hace 3 horas'],
  ['pt', 60 * 24 * 60, 'Há 2 meses'],
  ['hi', 60, '1 घंटा पहले'],
  ['hi', 5 * 60, '5 घंटे पहले'],
  ['bn', 7 * 24 * 60, '1 সপ্তাহ আগে'],
  ['zh', 45, '45 分钟前'],
  // A code without texts of its own reads English, plural forms included.
  ['de', 2, '2 minutes ago'],
])('in %s an age of %p minutes reads %j', (code, minutes, text) => {
  AppStrings.setLanguage(code);
  expect(timeAgoLabel(before(minutes), NOW)).toBe(text);
});

// From 7 days on a plain date is shown: 8 days before 5 March is 25 February, with no zero
// padding.
test.each([
  ['en', 0, 'Just now'],
  ['en', 5, '5m ago'],
  ['en', 3 * 60, '3h ago'],
  ['en', 2 * 24 * 60, '2d ago'],
  ['en', 8 * 24 * 60, '25/2/2025'],
  ['fr', 5, 'Il y a 5\u00A0min'],
  ['ar', 3 * 60, 'منذ 3 س'],
  ['zh', 2 * 24 * 60, '2 天前'],
])('in %s the last sync %p minutes ago reads %j', (code, minutes, text) => {
  AppStrings.setLanguage(code);
  expect(syncTimeLabel(before(minutes), NOW)).toBe(text);
});

// Hours 0 and 12 both read 12 on the 12-hour clock, and 17 becomes 5. Minutes are padded, hours
// are not.
test.each([
  ['en', 9, 5, '9:05 AM'],
  ['en', 0, 30, '12:30 AM'],
  ['en', 12, 0, '12:00 PM'],
  ['en', 17, 48, '5:48 PM'],
  ['fr', 17, 48, '17:48'],
  ['pt', 9, 5, '9:05'],
  ['es', 17, 48, '5:48\u00A0p.\u00A0m.'],
  ['ar', 9, 5, '9:05 ص'],
  ['zh', 17, 48, '下午5:48'],
  ['hi', 9, 5, '9:05 पूर्वाह्न'],
])('in %s %p:%p on the clock reads %j', (code, hour, minute, text) => {
  AppStrings.setLanguage(code);
  expect(clockLabel(new Date(2025, 2, 5, hour, minute))).toBe(text);
});
