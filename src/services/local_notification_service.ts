import { NotificationConfig, type TimeOfDay } from '../config/notification_config';
import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type {
  DailyNotification,
  NotificationChannel,
  NotificationDetails,
  NotificationFacility,
} from '../platform/types';
import { MOTIVATIONAL_POOL } from './local_notification_messages';
import {
  drawMotivationalTimes,
  motivationalPayload,
  nextDailyFiring,
  parseTapPayload,
  randomIndex,
} from './local_notification_rules';
import {
  DeviceTimeZone,
  IntlTimeZoneDatabase,
  type TimeZone,
  type TimeZoneDatabase,
} from './local_notification_time_zones';
import { NotificationService } from './notification_service';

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

export interface LocalNotificationServiceDeps {
  readonly notifications: NotificationFacility;
  readonly inbox: NotificationInbox;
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
  private static readonly shared = sharedInstance(
    () =>
      new LocalNotificationService({
        notifications: lazyFacility('notifications'),
        inbox: NotificationService.instance,
      }),
  );
  static get instance(): LocalNotificationService {
    return LocalNotificationService.shared.get();
  }

  private initialized = false;
  private initializing: Promise<void> | null = null;
  private scheduleZone: TimeZone | null = null;
  private readonly notifications: NotificationFacility;
  private readonly inbox: NotificationInbox;
  private readonly timeZones: TimeZoneDatabase;
  private readonly deviceZone: TimeZone;
  private readonly random: () => number;
  private readonly now: () => Date;

  constructor(deps: LocalNotificationServiceDeps) {
    this.notifications = deps.notifications;
    this.inbox = deps.inbox;
    this.timeZones = deps.timeZones ?? new IntlTimeZoneDatabase();
    this.deviceZone = deps.deviceZone ?? new DeviceTimeZone();
    this.random = deps.random ?? Math.random;
    this.now = deps.now ?? (() => new Date());
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Sets up the facility, the channels and the schedule zone; a failure is retried next call. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= this.setUp().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async setUp(): Promise<void> {
    try {
      const notifications = this.notifications;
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
      return await this.notifications.isPermitted();
    } catch {
      return false;
    }
  }

  async requestPermissions(): Promise<boolean> {
    await this.initialize();
    if (!this.initialized) return false;
    try {
      return await this.notifications.requestPermission();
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
    await this.cancelRange(STUDY_REMINDER_BASE_ID, STUDY_REMINDER_CANCEL_COUNT);
    if (!enabled) return;
    const zone = this.scheduleZone;
    if (!zone) throw new NotificationsUnavailableError();
    const now = this.now();
    const notifications = this.notifications;
    for (const [index, time] of NotificationConfig.studyReminderTimes.entries()) {
      await notifications.scheduleDaily(
        this.daily(zone, now, time, {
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
    await this.cancelRange(MOTIVATIONAL_BASE_ID, MOTIVATIONAL_CANCEL_COUNT);
    const times = drawMotivationalTimes(this.random);
    const now = this.now();
    const notifications = this.notifications;
    for (const [index, time] of times.entries()) {
      const entry = MOTIVATIONAL_POOL[randomIndex(this.random, MOTIVATIONAL_POOL.length)]!;
      await notifications.scheduleDaily(
        this.daily(zone, now, time, {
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
  private daily(
    zone: TimeZone,
    now: Date,
    time: TimeOfDay,
    content: Omit<DailyNotification, 'hour' | 'minute' | 'firstFireAt'>,
  ): DailyNotification {
    const firstFireAt = nextDailyFiring(zone, time, now);
    const onDevice = this.deviceZone.wallClock(firstFireAt);
    return { ...content, hour: onDevice.hour, minute: onDevice.minute, firstFireAt };
  }

  private async cancelRange(firstId: number, count: number): Promise<void> {
    for (let id = firstId; id < firstId + count; id++) {
      try {
        await this.notifications.cancel(id);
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
      if (tapped.kind === 'studyReminder') await this.inbox.addStudyReminderNotification();
      else await this.inbox.addMotivationalNotification(tapped.message, tapped.title);
    } catch {
      // Nobody waits on a tap; an entry that cannot be stored is lost.
    }
  }
}
