import { NotificationConfig, type TimeOfDay } from '../config/notification_config';
import { facility } from '../platform/registry';
import type {
  DailyNotification,
  NotificationChannel,
  NotificationDetails,
  NotificationFacility,
} from '../platform/types';
import { NotificationService } from './notification_service';

// ---------------------------------------------------------------------------------------------
// Time zones

/** A reading of a wall clock; `month` runs from 1 to 12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export interface TimeZone {
  readonly name: string;
  /** What the clocks of this zone show at `instant`. */
  wallClock(instant: Date): WallClock;
  /** The moment at which the clocks of this zone show `time`. */
  instantAt(time: WallClock): Date;
}

export interface TimeZoneDatabase {
  /** Makes every zone available; fails when the zone data cannot be had. */
  load(): Promise<void>;
  /** Looks a zone up by its IANA name; throws for an unknown one. */
  zone(name: string): TimeZone;
}

export class TimeZoneDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeZoneDataError';
  }
}

const UTC_NAMES = /^(etc\/)?(utc|gmt|uct|zulu|universal)$/i;

/** A named zone read through `Intl`, which carries the IANA database of the runtime. */
export class IntlTimeZone implements TimeZone {
  private readonly format: Intl.DateTimeFormat;

  /** Throws a RangeError for a name the runtime does not know. */
  constructor(readonly name: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      // hour12 rather than hourCycle: older engines know only the former.
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    // Some engines fall back to UTC for a zone they lack instead of refusing it, which would
    // move every schedule by the zone's offset without a word.
    const resolved = this.format.resolvedOptions().timeZone ?? '';
    if (UTC_NAMES.test(resolved) && !UTC_NAMES.test(name)) {
      throw new RangeError(`Time zone "${name}" is not available`);
    }
  }

  wallClock(instant: Date): WallClock {
    const parts: Record<string, number> = {};
    for (const part of this.format.formatToParts(instant)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    return {
      year: parts['year'] ?? NaN,
      month: parts['month'] ?? NaN,
      day: parts['day'] ?? NaN,
      // Some engines write midnight as 24 in the 24-hour form.
      hour: (parts['hour'] ?? NaN) % 24,
      minute: parts['minute'] ?? NaN,
      second: parts['second'] ?? NaN,
    };
  }

  /** How far this zone's clocks are ahead of UTC at `instant`, in milliseconds. */
  private offsetAt(instant: number): number {
    const wall = this.wallClock(new Date(instant));
    const wallAsUtc = Date.UTC(
      wall.year,
      wall.month - 1,
      wall.day,
      wall.hour,
      wall.minute,
      wall.second,
    );
    return wallAsUtc - (instant - (((instant % 1000) + 1000) % 1000));
  }

  instantAt(time: WallClock): Date {
    const wallAsUtc = Date.UTC(
      time.year,
      time.month - 1,
      time.day,
      time.hour,
      time.minute,
      time.second,
    );
    // Two rounds settle the offset; inside a gap or an overlap either answer is a moment
    // next to the wanted time.
    const guess = wallAsUtc - this.offsetAt(wallAsUtc);
    return new Date(wallAsUtc - this.offsetAt(guess));
  }
}

/** The device's own zone, as its clock and its scheduled alarms see it. */
export class DeviceTimeZone implements TimeZone {
  get name(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'local';
  }

  wallClock(instant: Date): WallClock {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
    };
  }

  instantAt(time: WallClock): Date {
    const date = new Date(0);
    date.setFullYear(time.year, time.month - 1, time.day);
    date.setHours(time.hour, time.minute, time.second, 0);
    return date;
  }
}

export class IntlTimeZoneDatabase implements TimeZoneDatabase {
  async load(): Promise<void> {
    if (
      typeof Intl === 'undefined' ||
      typeof Intl.DateTimeFormat?.prototype?.formatToParts !== 'function'
    ) {
      throw new TimeZoneDataError('This runtime has no time-zone data');
    }
  }

  zone(name: string): TimeZone {
    try {
      return new IntlTimeZone(name);
    } catch {
      throw new TimeZoneDataError(`Unknown time zone "${name}"`);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Schedule rules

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

export interface MotivationalEntry {
  readonly title: string;
  readonly message: string;
}

const DAILY_MOTIVATION = '🌟 Daily Motivation';
const DAILY_INSPIRATION = '✨ Daily Inspiration';

export const MOTIVATIONAL_POOL: readonly MotivationalEntry[] = [
  {
    title: DAILY_MOTIVATION,
    message: '🌟 Keep pushing forward! Every step counts in your learning journey!',
  },
  {
    title: DAILY_MOTIVATION,
    message: "💪 You're stronger than you think! Believe in yourself today!",
  },
  { title: DAILY_MOTIVATION, message: '📚 Small progress is still progress. Keep learning!' },
  { title: DAILY_MOTIVATION, message: '✨ Every expert was once a beginner. Keep going!' },
  { title: DAILY_MOTIVATION, message: '🚀 Your dedication will lead to success. Stay focused!' },
  { title: DAILY_MOTIVATION, message: '🎯 Set goals, work hard, achieve greatness!' },
  { title: DAILY_MOTIVATION, message: "💡 Learning never stops. You're doing amazing!" },
  { title: DAILY_MOTIVATION, message: '🏆 Consistency is the key to success. Keep it up!' },
  { title: DAILY_MOTIVATION, message: '📖 Knowledge is power. Keep building yours!' },
  { title: DAILY_MOTIVATION, message: '⭐ You have the potential to achieve anything!' },
  { title: DAILY_MOTIVATION, message: '🔥 Turn your dreams into reality through hard work!' },
  { title: DAILY_MOTIVATION, message: "🌱 Grow every day. You're on the right path!" },
  { title: DAILY_MOTIVATION, message: '💎 Your effort will shine through. Keep learning!' },
  { title: DAILY_MOTIVATION, message: '🎓 Education is the most powerful weapon. Use it well!' },
  {
    title: '📝 Study Tip',
    message: 'Break down complex topics into smaller chunks for easier learning!',
  },
  {
    title: '🧠 Memory Tip',
    message: 'Review your notes within 24 hours to boost retention by 60%!',
  },
  {
    title: '⏰ Time Management',
    message: 'Use the Pomodoro Technique: 25 min study + 5 min break!',
  },
  { title: '📚 Active Learning', message: 'Teach someone else - it helps you understand better!' },
  { title: '🎯 Focus Tip', message: 'Remove distractions and create a dedicated study space!' },
  { title: '💤 Rest is Important', message: 'Get 7-9 hours of sleep for better memory and focus!' },
  {
    title: '📖 Reading Strategy',
    message: 'Use SQ3R method: Survey, Question, Read, Recite, Review!',
  },
  {
    title: '🔄 Revision Tip',
    message: 'Review regularly - spaced repetition improves long-term memory!',
  },
  { title: '📊 Progress Check', message: 'Check your library to see your learning journey!' },
  { title: '🎉 Great Progress!', message: "You've been actively learning. Keep up the momentum!" },
  {
    title: '💼 Your Activity',
    message: 'Review your recent solutions and essays to track improvement!',
  },
  {
    title: DAILY_INSPIRATION,
    message: '✨ Today is a new opportunity to learn something amazing!',
  },
  { title: DAILY_INSPIRATION, message: '🌅 Start your day with curiosity and end with knowledge!' },
  {
    title: DAILY_INSPIRATION,
    message: '💫 The best investment you can make is in yourself - keep learning!',
  },
  {
    title: DAILY_INSPIRATION,
    message: '🎨 Every challenge is an opportunity to grow and improve!',
  },
  {
    title: DAILY_INSPIRATION,
    message: "🌈 Success comes to those who persevere. You've got this!",
  },
];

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

// ---------------------------------------------------------------------------------------------
// The service

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';
export const STUDY_REMINDER_CHANNEL_ID = 'study_reminder_channel';
export const MOTIVATIONAL_CHANNEL_ID = 'motivational_notifications';
export const STUDY_REMINDER_BASE_ID = 1000;
export const MOTIVATIONAL_BASE_ID = 2000;
/** How many ids are cleared before scheduling; more than are scheduled, so strays go too. */
const STUDY_REMINDER_CANCEL_COUNT = 10;
const MOTIVATIONAL_CANCEL_COUNT = 20;

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: STUDY_REMINDER_CHANNEL_ID,
    name: 'Study Reminders',
    description: 'Daily study reminder notifications',
    importance: 'high',
    sound: true,
    vibrate: true,
    showBadge: true,
    lights: false,
  },
  {
    id: MOTIVATIONAL_CHANNEL_ID,
    name: 'Tips & Motivation',
    description: 'Daily tips, motivation, and learning advice',
    importance: 'default',
    sound: true,
    vibrate: true,
    showBadge: true,
    lights: false,
  },
];

const STUDY_REMINDER_DETAILS: NotificationDetails = {
  channelId: STUDY_REMINDER_CHANNEL_ID,
  importance: 'high',
  presentAlert: true,
  presentBadge: true,
  presentSound: true,
};

const MOTIVATIONAL_DETAILS: NotificationDetails = {
  channelId: MOTIVATIONAL_CHANNEL_ID,
  importance: 'default',
  presentAlert: true,
  presentBadge: false,
  presentSound: false,
};

/** Raised when reminders are wanted but the schedule zone could not be set up. */
export class NotificationsUnavailableError extends Error {
  constructor() {
    super('Notifications could not be initialized');
    this.name = 'NotificationsUnavailableError';
  }
}

/** Where taps on the app's notifications are recorded. */
export interface NotificationInbox {
  addStudyReminderNotification(): Promise<void>;
  addMotivationalNotification(message: string, title: string): Promise<void>;
}

export interface LocalNotificationServiceOptions {
  readonly notifications?: () => NotificationFacility;
  readonly inbox?: () => NotificationInbox;
  readonly timeZones?: TimeZoneDatabase;
  /** The zone of the device's clock, which the daily schedules are expressed in. */
  readonly deviceZone?: TimeZone;
  /** Values in [0, 1), as Math.random gives them. */
  readonly random?: () => number;
  readonly now?: () => Date;
}

/**
 * The app's system notifications: three study reminders a day at fixed Dhaka times and four
 * motivational messages a day at random times, all scheduled on the device.
 */
export class LocalNotificationService {
  private static shared?: LocalNotificationService;
  static get instance(): LocalNotificationService {
    return (this.shared ??= new LocalNotificationService());
  }
  /** Forgets the shared instance; tests start from a fresh process. */
  static resetInstance(): void {
    this.shared = undefined;
  }

  private initialized = false;
  private initializing: Promise<void> | null = null;
  private scheduleZone: TimeZone | null = null;
  private readonly notifications: () => NotificationFacility;
  private readonly inbox: () => NotificationInbox;
  private readonly timeZones: TimeZoneDatabase;
  private readonly deviceZone: TimeZone;
  private readonly random: () => number;
  private readonly now: () => Date;

  constructor(options: LocalNotificationServiceOptions = {}) {
    this.notifications = options.notifications ?? (() => facility('notifications'));
    this.inbox = options.inbox ?? (() => NotificationService.instance);
    this.timeZones = options.timeZones ?? new IntlTimeZoneDatabase();
    this.deviceZone = options.deviceZone ?? new DeviceTimeZone();
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => new Date());
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Sets up the facility, the channels and the schedule zone; a failure is retried next call. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= this._initialize().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async _initialize(): Promise<void> {
    try {
      const notifications = this.notifications();
      await notifications.initialize({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: (payload) => this._onNotificationTapped(payload),
      });
      // Channels first: the permission prompt of current Android needs one to exist.
      await notifications.createChannels(NOTIFICATION_CHANNELS);
      await this.timeZones.load();
      this.scheduleZone = this.timeZones.zone(NotificationConfig.scheduleTimeZone);
      this.initialized = true;
    } catch {
      // Not reported by design: the flag stays down and the next call starts over.
    }
  }

  async hasNotificationPermission(): Promise<boolean> {
    await this.initialize();
    if (!this.initialized) return false;
    try {
      return await this.notifications().isPermitted();
    } catch {
      return false;
    }
  }

  async requestPermissions(): Promise<boolean> {
    await this.initialize();
    if (!this.initialized) return false;
    try {
      return await this.notifications().requestPermission();
    } catch {
      return false;
    }
  }

  /**
   * With `enabled`, replaces the study reminders; without, only cancels them. The permission is
   * the caller's to check. Throws when reminders are wanted and no schedule zone could be set.
   */
  async scheduleStudyReminders(enabled: boolean): Promise<void> {
    await this.initialize();
    await this._cancelRange(STUDY_REMINDER_BASE_ID, STUDY_REMINDER_CANCEL_COUNT);
    if (!enabled) return;
    const zone = this.scheduleZone;
    if (!zone) throw new NotificationsUnavailableError();
    const now = this.now();
    const notifications = this.notifications();
    for (const [index, time] of NotificationConfig.studyReminderTimes.entries()) {
      await notifications.scheduleDaily(
        this._daily(zone, now, time, {
          id: STUDY_REMINDER_BASE_ID + index,
          title: NotificationConfig.studyReminderTitle,
          body: NotificationConfig.studyReminderBody,
          payload: NotificationConfig.studyReminderPayload,
          details: STUDY_REMINDER_DETAILS,
        }),
      );
    }
  }

  /** Replaces the motivational messages with four new ones: new times, new content. */
  async scheduleMotivationalNotifications(): Promise<void> {
    await this.initialize();
    const zone = this.scheduleZone;
    if (!this.initialized || !zone) return;
    if (!(await this.hasNotificationPermission()) && !(await this.requestPermissions())) return;
    await this._cancelRange(MOTIVATIONAL_BASE_ID, MOTIVATIONAL_CANCEL_COUNT);
    const times = drawMotivationalTimes(this.random);
    const now = this.now();
    const notifications = this.notifications();
    for (const [index, time] of times.entries()) {
      const entry = MOTIVATIONAL_POOL[randomIndex(this.random, MOTIVATIONAL_POOL.length)]!;
      await notifications.scheduleDaily(
        this._daily(zone, now, time, {
          id: MOTIVATIONAL_BASE_ID + index,
          title: entry.title,
          body: entry.message,
          payload: motivationalPayload(entry),
          details: MOTIVATIONAL_DETAILS,
        }),
      );
    }
  }

  /**
   * The device's alarms repeat on the device's clock, so the zone's time is turned into the
   * device's time of day at the first firing. If the device's offset later changes (a summer
   * time switch, travel), the reminders keep the device time and drift off the zone's time
   * until the next start of the app schedules them again.
   */
  private _daily(
    zone: TimeZone,
    now: Date,
    time: TimeOfDay,
    content: Omit<DailyNotification, 'hour' | 'minute' | 'firstFireAt'>,
  ): DailyNotification {
    const firstFireAt = nextDailyFiring(zone, time, now);
    const onDevice = this.deviceZone.wallClock(firstFireAt);
    return { ...content, hour: onDevice.hour, minute: onDevice.minute, firstFireAt };
  }

  private async _cancelRange(firstId: number, count: number): Promise<void> {
    for (let id = firstId; id < firstId + count; id++) {
      try {
        await this.notifications().cancel(id);
      } catch {
        // Ignored: one id that cannot be cancelled must not hold up the others.
      }
    }
  }

  /** Records a tapped notification of the app in the inbox; it never navigates anywhere. */
  async _onNotificationTapped(payload: string | null): Promise<void> {
    const tapped = parseTapPayload(payload);
    if (!tapped) return;
    try {
      if (tapped.kind === 'studyReminder') await this.inbox().addStudyReminderNotification();
      else await this.inbox().addMotivationalNotification(tapped.message, tapped.title);
    } catch {
      // Nobody waits on a tap; an entry that cannot be stored is lost.
    }
  }
}
