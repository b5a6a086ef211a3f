import { NotificationConfig, type TimeOfDay } from '../config/notification_config';
import { DAILY_MOTIVATION, type MotivationalEntry } from './local_notification_messages';
import type { TimeZone, WallClock } from './local_notification_time_zones';

/** The calendar day after the one of `clock`. */
function nextDay(clock: WallClock): { year: number; month: number; day: number } {
  const next = new Date(Date.UTC(clock.year, clock.month - 1, clock.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/**
 * The next moment `zone`'s clocks show `time`: today in that zone while it is still ahead of
 * `now`, else tomorrow.
 */
export function nextDailyFiring(zone: TimeZone, time: TimeOfDay, now: Date): Date {
  const today = zone.wallClock(now);
  const at = zone.instantAt({ ...today, hour: time.hour, minute: time.minute, second: 0 });
  if (at.getTime() > now.getTime()) return at;
  return zone.instantAt({ ...nextDay(today), hour: time.hour, minute: time.minute, second: 0 });
}

/** A whole number from 0 to `count - 1`, each equally likely. */
export function randomIndex(random: () => number, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

export interface TimeWindow {
  readonly startHour: number;
  /** Inclusive. */
  readonly endHour: number;
}

export const MOTIVATIONAL_WINDOWS: readonly TimeWindow[] = [
  { startHour: 7, endHour: 9 },
  { startHour: 11, endHour: 13 },
  { startHour: 14, endHour: 16 },
  { startHour: 17, endHour: 19 },
];

/** One time per window, in window order: any hour of the window, any minute of that hour. */
export function drawMotivationalTimes(random: () => number): TimeOfDay[] {
  return MOTIVATIONAL_WINDOWS.map((window) => ({
    hour: window.startHour + randomIndex(random, window.endHour - window.startHour + 1),
    minute: randomIndex(random, 60),
  }));
}

const MOTIVATIONAL_PREFIX = 'motivational';

export function motivationalPayload(entry: MotivationalEntry): string {
  return `${MOTIVATIONAL_PREFIX}|${entry.title}|${entry.message}`;
}

export type TappedNotification =
  | { readonly kind: 'studyReminder' }
  | { readonly kind: 'motivational'; readonly title: string; readonly message: string };

/** What a tapped notification's payload stands for; none for a payload the app did not write. */
export function parseTapPayload(payload: string | null): TappedNotification | null {
  if (payload === NotificationConfig.studyReminderPayload) return { kind: 'studyReminder' };
  if (payload === null || !payload.startsWith(MOTIVATIONAL_PREFIX)) return null;
  const pieces = payload.split('|');
  return {
    kind: 'motivational',
    title: pieces[1] ?? DAILY_MOTIVATION,
    message: pieces[2] ?? 'Keep up the great work!',
  };
}
