import { ageOf, type AgeUnit } from '../models/date_time';
import { AppStrings, type StringKey } from './app_strings';
import { fill } from './text_joins';

type PluralForm = 'One' | 'Two' | 'Few' | 'Other';

/** The form a count takes: Arabic has a dual and a plural for 3 to 10; the others one and many. */
export function pluralForm(language: string, count: number): PluralForm {
  if (count === 1) return 'One';
  if (language === 'ar') {
    if (count === 2) return 'Two';
    const rest = count % 100;
    if (rest >= 3 && rest <= 10) return 'Few';
  }
  return 'Other';
}

const AGE_KEYS: Readonly<Record<AgeUnit, string>> = {
  minute: 'minutesAgo',
  hour: 'hoursAgo',
  day: 'daysAgo',
  week: 'weeksAgo',
  month: 'monthsAgo',
};

/** "5 minutes ago" in the current language, on the same steps as the English `timeAgo`. */
export function timeAgoLabel(createdAt: Date, now: Date = new Date()): string {
  const age = ageOf(createdAt, now);
  if (age === null) return AppStrings.justNow;
  const form = pluralForm(AppStrings.currentLanguage, age.count);
  return fill(AppStrings._t((AGE_KEYS[age.unit] + form) as StringKey), { count: age.count });
}

const MINUTE_MS = 60_000;

/** The last sync in the current language: "Just now", "5m ago", "3h ago", "2d ago", then "5/3/2025". */
export function syncTimeLabel(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return AppStrings.justNow;
  if (minutes < 60) return fill(AppStrings.minutesAgoShort, { count: minutes });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return fill(AppStrings.hoursAgoShort, { count: hours });
  const days = Math.trunc(hours / 24);
  if (days < 7) return fill(AppStrings.daysAgoShort, { count: days });
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/** "9:05 AM" in the current language's clock; the minutes always take two digits. */
export function clockLabel(at: Date): string {
  const hour = at.getHours();
  const values = {
    h12: hour % 12 === 0 ? 12 : hour % 12,
    h24: hour,
    mm: String(at.getMinutes()).padStart(2, '0'),
  };
  return fill(hour < 12 ? AppStrings.clockAm : AppStrings.clockPm, values);
}
