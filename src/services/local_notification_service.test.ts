/** @jest-environment node */
import {
  createNodeNotifications,
  type NodeNotifications,
} from '../../test/support/node_notifications';
import { createNodePreferences } from '../../test/support/node_preferences';
import type { DailyNotification } from '../platform/types';
import { MOTIVATIONAL_POOL } from './local_notification_messages';
import { parseTapPayload } from './local_notification_rules';
import {
  LocalNotificationService,
  NotificationsUnavailableError,
} from './local_notification_service';
import {
  IntlTimeZone,
  IntlTimeZoneDatabase,
  type TimeZone,
  type TimeZoneDatabase,
} from './local_notification_time_zones';
import { NotificationService } from './notification_service';

// The process runs in UTC and Jest cannot move one test file into another zone, so the device's
// zone is handed to the service instead: a real IANA zone with summer time, read through Intl,
// the same way the service reads Dhaka. Every device time below comes from that zone's rules.
const NEW_YORK = new IntlTimeZone('America/New_York');
/**
 * Expected firing times are both built and read back in this zone, so the assertions hold whatever
 * zone the device is given.
 */
const DHAKA = new IntlTimeZone('Asia/Dhaka');

/** A moment given as Dhaka wall-clock time. */
function dhaka(year: number, month: number, day: number, hour: number, minute = 0): Date {
  return DHAKA.instantAt({ year, month, day, hour, minute, second: 0 });
}

/**
 * The hour is left unpadded and the minute padded, giving "1/15 9:00". One test below splits this
 * text at the space to get the time alone.
 */
function dhakaTime(instant: Date): string {
  const c = DHAKA.wallClock(instant);
  return `${c.month}/${c.day} ${c.hour}:${String(c.minute).padStart(2, '0')}`;
}

/**
 * Reads the repeating hour and minute handed to the device, not firstFireAt, so it checks the
 * conversion into the device's zone.
 */
function deviceTime(n: DailyNotification): string {
  return `${n.hour}:${String(n.minute).padStart(2, '0')}`;
}

/** A small seeded generator, so that many draws are the same on every run. */
function seeded(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit number, the range the steps below
  // work in.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass the range
    // where numbers are exact and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is at most 4294967295, so the quotient stays below 1, as the service's
    // `random` requires.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `clock` is a mutable holder: the service and the inbox both read `clock.now` when they need the
 * time, so assigning to it moves both at once.
 */
interface World {
  readonly service: LocalNotificationService;
  readonly notifications: NodeNotifications;
  readonly inbox: NotificationService;
  readonly clock: { now: Date };
}

/**
 * Builds a service with its own fake facility, preferences and inbox, so nothing carries over
 * between tests. By default permission is granted, the device is in New York and the draws are
 * seeded.
 */
function world(
  options: {
    now?: Date;
    permission?: 'granted' | 'denied' | 'undetermined';
    answer?: boolean;
    random?: () => number;
    timeZones?: TimeZoneDatabase;
    deviceZone?: TimeZone;
  } = {},
): World {
  // 6:00 in Dhaka lies before the first reminder at 9:00 and before the earliest motivational
  // window at 7:00, so by default everything first fires on the same day.
  const clock = { now: options.now ?? dhaka(2024, 1, 15, 6) };
  const notifications = createNodeNotifications({
    permission: options.permission ?? 'granted',
    answer: options.answer ?? true,
  });
  const { preferences } = createNodePreferences();
  const inbox = new NotificationService({ preferences, now: () => clock.now });
  const service = new LocalNotificationService({
    notifications,
    inbox,
    deviceZone: options.deviceZone ?? NEW_YORK,
    now: () => clock.now,
    random: options.random ?? seeded(7),
    ...(options.timeZones ? { timeZones: options.timeZones } : {}),
  });
  return { service, notifications, inbox, clock };
}

/**
 * Takes a start and a length, not an end: range(1000, 10) is 1000 to 1009.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('study reminders with the device in another zone', () => {
  // The last column is the device's own time of day. Kolkata is 30 minutes behind Dhaka, so 9:00
  // becomes 8:30, which catches an offset rounded to whole hours. Brisbane is 4 hours ahead, so
  // 20:00 becomes 0:00 on the following device day.
  test.each([
    // Dhaka has no summer time; New York is 11 hours behind it in winter and 10 in summer.
    ['New York in winter', NEW_YORK, dhaka(2024, 1, 15, 6), ['22:00', '3:00', '9:00']],
    ['New York in summer', NEW_YORK, dhaka(2024, 7, 15, 6), ['23:00', '4:00', '10:00']],
    [
      'Kolkata',
      new IntlTimeZone('Asia/Kolkata'),
      dhaka(2024, 1, 15, 6),
      ['8:30', '13:30', '19:30'],
    ],
    [
      'Brisbane',
      new IntlTimeZone('Australia/Brisbane'),
      dhaka(2024, 1, 15, 6),
      ['13:00', '18:00', '0:00'],
    ],
  ])(
    'in %s they fire at 9:00, 14:00 and 20:00 Dhaka time',
    async (_, deviceZone, now, onDevice) => {
      const { service, notifications } = world({ now, deviceZone });
      await service.scheduleStudyReminders(true);

      const scheduled = notifications.scheduledList();
      expect(scheduled.map((n) => n.id)).toEqual([1000, 1001, 1002]);
      // The month comes from the row because the rows differ in it; the day can be written as 15
      // because each row starts on the 15th.
      const c = DHAKA.wallClock(now);
      expect(scheduled.map((n) => dhakaTime(n.firstFireAt))).toEqual([
        `${c.month}/15 9:00`,
        `${c.month}/15 14:00`,
        `${c.month}/15 20:00`,
      ]);
      expect(scheduled.map(deviceTime)).toEqual(onDevice);
      for (const n of scheduled) {
        expect(n).toMatchObject({
          title: 'Study Reminder',
          body: 'Time to review your recent lessons!',
          payload: 'study_reminder',
          details: { channelId: 'study_reminder_channel', importance: 'high' },
        });
        // The device's time of day and the first firing are the same moment.
        expect(deviceZone.wallClock(n.firstFireAt)).toMatchObject({
          hour: n.hour,
          minute: n.minute,
        });
      }
    },
  );

  test('at 15:00 Dhaka time the 9:00 and 14:00 reminders start tomorrow, the 20:00 one today', async () => {
    const { service, notifications } = world({ now: dhaka(2024, 1, 15, 15) });
    await service.scheduleStudyReminders(true);
    expect(notifications.scheduledList().map((n) => dhakaTime(n.firstFireAt))).toEqual([
      '1/16 9:00',
      '1/16 14:00',
      '1/15 20:00',
    ]);
  });

  test('a reminder time that has just come round waits for tomorrow', async () => {
    // `now` equals the reminder time exactly. nextDailyFiring wants a moment strictly later than
    // `now`, so it moves on a day, and the date also shows that 31 December rolls over into the
    // next year.
    const { service, notifications } = world({ now: dhaka(2024, 12, 31, 20) });
    await service.scheduleStudyReminders(true);
    expect(notifications.scheduled.get(1002)?.firstFireAt).toEqual(dhaka(2025, 1, 1, 20));
  });

  test('off cancels 1000 to 1009 and schedules nothing, leaving the motivational messages', async () => {
    const { service, notifications } = world();
    await service.scheduleStudyReminders(true);
    await service.scheduleMotivationalNotifications();
    // Both scheduling calls above have already cancelled their own id ranges. Emptying the record
    // leaves just the cancels made by switching the reminders off.
    notifications.cancelled.length = 0;

    await service.scheduleStudyReminders(false);
    expect(notifications.cancelled).toEqual(range(1000, 10));
    expect(notifications.scheduledList().map((n) => n.id)).toEqual([2000, 2001, 2002, 2003]);
  });

  test('failed cancels are ignored and the reminders are still scheduled', async () => {
    const { service, notifications } = world();
    // cancelRange catches the failure of each id separately, so the loop reaches its end and
    // scheduling follows.
    notifications.failing.add('cancel');
    await service.scheduleStudyReminders(true);
    expect(notifications.scheduledList().map((n) => n.id)).toEqual([1000, 1001, 1002]);
  });

  test('a scheduling failure reaches the caller and keeps what was scheduled before it', async () => {
    const { service, notifications } = world();
    // Reminders are scheduled one after another, each awaited. 1000 is in place when 1001 fails,
    // 1002 is not attempted, and nothing is rolled back.
    notifications.failingIds.add(1001);
    await expect(service.scheduleStudyReminders(true)).rejects.toThrow('scheduling 1001 failed');
    expect(notifications.scheduledList().map((n) => n.id)).toEqual([1000]);
  });
});

describe('motivational messages', () => {
  // First and last hour of each window, both inclusive, written out here instead of imported, so
  // that a change to MOTIVATIONAL_WINDOWS shows up as a failure.
  const windows = [
    [7, 9],
    [11, 13],
    [14, 16],
    [17, 19],
  ];

  test('over many draws every time stays in its window and every message comes from the pool', async () => {
    // One world serves all 300 calls so that the generator runs on. A new world per call would
    // restart the seed and repeat the same draws.
    const { service, notifications } = world({ random: seeded(2024) });
    const hoursSeen = windows.map(() => new Set<number>());
    for (let call = 0; call < 300; call++) {
      await service.scheduleMotivationalNotifications();
      const scheduled = notifications.scheduledList();
      // The ids stay the same four on each round, which shows that a call replaces the earlier
      // messages instead of adding to them.
      expect(scheduled.map((n) => n.id)).toEqual([2000, 2001, 2002, 2003]);
      scheduled.forEach((n, index) => {
        // Read in Dhaka time from the first firing; `n.hour` would be the New York hour and fall
        // outside the window.
        const { hour, minute } = DHAKA.wallClock(n.firstFireAt);
        const [start, end] = windows[index]!;
        expect(hour).toBeGreaterThanOrEqual(start!);
        expect(hour).toBeLessThanOrEqual(end!);
        expect(minute).toBeGreaterThanOrEqual(0);
        expect(minute).toBeLessThanOrEqual(59);
        hoursSeen[index]!.add(hour);
        // Title and body are checked as a pair, so a title from one entry with the message of
        // another would fail.
        expect(MOTIVATIONAL_POOL).toContainEqual({ title: n.title, message: n.body });
        expect(n.payload).toBe(`motivational|${n.title}|${n.body}`);
        expect(n.details).toMatchObject({
          channelId: 'motivational_notifications',
          importance: 'default',
        });
      });
    }
    // Both ends of every window come up.
    expect(hoursSeen.map((hours) => [...hours].sort((a, b) => a - b))).toEqual(
      windows.map(([start]) => [start!, start! + 1, start! + 2]),
    );
  });

  // A constant generator makes each pick land on the same edge. With 0.999999 the first hour is 7
  // + floor(2.999997) = 9, the minute is floor(59.99994) = 59 and the pool index is
  // floor(29.99997) = 29; with 0 each pick is the lowest.
  test.each([
    ['lowest', () => 0, ['7:00', '11:00', '14:00', '17:00'], 0],
    ['highest', () => 0.999999, ['9:59', '13:59', '16:59', '19:59'], 29],
  ])('the %s draw gives the window edges', async (_, random, times, poolIndex) => {
    const { service, notifications } = world({ random });
    await service.scheduleMotivationalNotifications();
    const scheduled = notifications.scheduledList();
    expect(scheduled.map((n) => dhakaTime(n.firstFireAt).split(' ')[1])).toEqual(times);
    // The generator never varies, so all four messages are the same pool entry.
    expect(scheduled.every((n) => n.body === MOTIVATIONAL_POOL[poolIndex]!.message)).toBe(true);
  });

  test('replacing them cancels 2000 to 2019 first', async () => {
    const { service, notifications } = world();
    await service.scheduleMotivationalNotifications();
    // The whole range is cancelled even though nothing was scheduled yet and just four of its ids
    // are ever used.
    expect(notifications.cancelled).toEqual(range(2000, 20));
  });

  // Both rows start undetermined, so the service has to ask, and the answer decides whether
  // anything is scheduled.
  test.each([
    ['denied and asking is refused', 'undetermined', false, []],
    ['undetermined and asking is granted', 'undetermined', true, [2000, 2001, 2002, 2003]],
  ] as const)('permission %s', async (_, permission, answer, ids) => {
    const { service, notifications } = world({ permission, answer });
    await service.scheduleMotivationalNotifications();
    expect(notifications.scheduledList().map((n) => n.id)).toEqual(ids);
    // A refusal must return before the cancelling step, so that messages scheduled earlier are not
    // removed without replacements.
    if (ids.length === 0) expect(notifications.cancelled).toEqual([]);
  });
});

describe('initialization', () => {
  test('creates both channels, study reminders first, and sets the facility up once', async () => {
    const { service, notifications } = world();
    // Two callers start together: the second finds the `initializing` promise and shares it. The
    // later call finds the `initialized` flag set instead, so the count of 1 covers both paths.
    await Promise.all([service.initialize(), service.hasNotificationPermission()]);
    await service.initialize();
    expect(notifications.initializeCount).toBe(1);
    expect(notifications.defaultIcon).toBe('@mipmap/ic_launcher');
    // The spread lists the channels in the order they were created, so this comparison checks the
    // order as well as the contents.
    expect([...notifications.channels.values()]).toEqual([
      {
        id: 'study_reminder_channel',
        name: 'Study Reminders',
        description: 'Daily study reminder notifications',
        importance: 'high',
        sound: true,
        vibrate: true,
        showBadge: true,
        lights: false,
      },
      {
        id: 'motivational_notifications',
        name: 'Tips & Motivation',
        description: 'Daily tips, motivation, and learning advice',
        importance: 'default',
        sound: true,
        vibrate: true,
        showBadge: true,
        lights: false,
      },
    ]);
  });

  test('when the time-zone data cannot be loaded, nothing is permitted or scheduled; a later call retries', async () => {
    const zones = new IntlTimeZoneDatabase();
    let available = false;
    // Wraps the real zone data so that loading fails until `available` is set, while zone lookups
    // stay genuine.
    const flaky: TimeZoneDatabase = {
      load: async () => {
        if (!available) throw new Error('time-zone data missing');
        await zones.load();
      },
      zone: (name) => zones.zone(name),
    };
    const { service, notifications } = world({ timeZones: flaky });

    expect(await service.hasNotificationPermission()).toBe(false);
    expect(await service.requestPermissions()).toBe(false);
    await service.scheduleMotivationalNotifications();
    await expect(service.scheduleStudyReminders(true)).rejects.toBeInstanceOf(
      NotificationsUnavailableError,
    );
    // Just the study reminder ids appear. scheduleStudyReminders cancels before it looks for the
    // zone, so switching reminders off works without one, whereas the motivational call returns
    // before cancelling.
    expect(notifications.cancelled).toEqual(range(1000, 10));
    expect(notifications.scheduled.size).toBe(0);

    available = true;
    // The failed set-up cleared its pending promise and left the flag down, so this call runs the
    // whole set-up again.
    expect(await service.hasNotificationPermission()).toBe(true);
    await service.scheduleStudyReminders(true);
    expect(notifications.scheduled.size).toBe(3);
  });

  test('Intl readings keep the day right across midnight', () => {
    // Dhaka is 6 hours ahead of UTC, so 18:00 on 1 January is midnight on the 2nd. The hour must
    // read 0, not the 24 that some Intl hour cycles give, and the day must already be the new one.
    const midnight = new Date(Date.UTC(2024, 0, 1, 18, 0));
    expect(DHAKA.wallClock(midnight)).toEqual({
      year: 2024,
      month: 1,
      day: 2,
      hour: 0,
      minute: 0,
      second: 0,
    });
    // Converting the reading back must give the same instant; scheduling relies on both directions
    // agreeing.
    expect(DHAKA.instantAt(DHAKA.wallClock(midnight))).toEqual(midnight);
  });

  test('an unknown zone name is refused by the zone data', () => {
    // The refusal comes straight from `zone`, as a synchronous throw, and needs no `load`
    // beforehand.
    expect(() => new IntlTimeZoneDatabase().zone('Mars/Olympus_Mons')).toThrow('Unknown time zone');
  });

  test.each([
    ['isPermitted', 'hasNotificationPermission'],
    ['requestPermission', 'requestPermissions'],
  ] as const)('a failing %s answers false', async (operation, method) => {
    const { service, notifications } = world();
    // Set-up still succeeds here, so the false comes from the method's own catch and not from the
    // check of the `initialized` flag.
    notifications.failing.add(operation);
    expect(await service[method]()).toBe(false);
  });
});

describe('taps on notifications', () => {
  // Each missing piece has its own fallback: the bare prefix gets both defaults, while a payload
  // with a title alone keeps it and gets the default message.
  test.each([
    ['motivational|🎯 Focus Tip|Remove distractions!', '🎯 Focus Tip', 'Remove distractions!'],
    ['motivational', '🌟 Daily Motivation', 'Keep up the great work!'],
    ['motivational|Only a title', 'Only a title', 'Keep up the great work!'],
  ])('%j adds an inbox entry titled %j', async (payload, title, message) => {
    const { service, notifications, inbox } = world();
    // The tap handler is handed to the facility during set-up, so a tap before this call would
    // have nothing to reach.
    await service.initialize();
    await notifications.tap(payload);
    expect(inbox.getAllNotifications()[0]).toMatchObject({ title, message, type: 'info' });
  });

  // The prefix is matched with case, so "Motivational" counts as foreign, just like null or
  // unrelated text.
  test.each([['something_else'], [null], ['Motivational|upper case']])(
    'payload %j adds nothing',
    async (payload) => {
      const { service, notifications, inbox } = world();
      await service.initialize();
      await notifications.tap(payload);
      expect(parseTapPayload(payload)).toBeNull();
      expect(inbox.getAllNotifications()).toEqual([]);
    },
  );

  test('two study reminder taps on one day add one entry, a tap the next day another', async () => {
    // Built from the process's local date parts, month 2 being March, because `getDate` below
    // reads the same local zone.
    const { service, notifications, inbox, clock } = world({ now: new Date(2024, 2, 5, 9, 0) });
    await service.initialize();
    // A function, so that each use reads the inbox afresh after the latest tap.
    const reminders = () => inbox.getAllNotifications().filter((n) => n.title === 'Study Reminder');

    await notifications.tap('study_reminder');
    clock.now = new Date(2024, 2, 5, 23, 59);
    await notifications.tap('study_reminder');
    expect(reminders()).toHaveLength(1);
    expect(reminders()[0]).toMatchObject({
      message: 'Time to review your recent lessons!',
      type: 'warning',
      isRead: false,
    });

    // Two minutes after the last tap but on a new date, while the two taps before it lay almost 15
    // hours apart on one date: the calendar day decides, not the time elapsed.
    clock.now = new Date(2024, 2, 6, 0, 1);
    await notifications.tap('study_reminder');
    // The newer entry comes first.
    expect(reminders().map((n) => n.createdAt.getDate())).toEqual([6, 5]);
  });

  test('a tap whose entry cannot be stored is dropped quietly', async () => {
    const notifications = createNodeNotifications();
    // Put together by hand because the inbox has to reject; the clock, the draws and the zones are
    // the service's own defaults.
    const service = new LocalNotificationService({
      notifications,
      inbox: {
        addStudyReminderNotification: () => Promise.reject(new Error('storage full')),
        addMotivationalNotification: () => Promise.reject(new Error('storage full')),
      },
    });
    await service.initialize();
    // The payload must be one the parser recognises, or the inbox would not be called and the test
    // would prove nothing. Resolving shows that the handler swallowed the rejection.
    await expect(notifications.tap('study_reminder')).resolves.toBeUndefined();
  });
});
