/** @jest-environment node */
import type { DailyNotification } from '../types';
import {
  createWebNotifications,
  nextLocalOccurrence,
  type BrowserNotificationApi,
} from './notifications';

/** Stands in for the browser's Notification API, which Node does not have. */
function browser(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const shown: { title: string; options?: NotificationOptions; click: () => void }[] = [];
  class FakeNotification {
    /**
     * The class is made anew by each call of `browser`, so a permission changed by one test is not
     * seen by the next.
     */
    static permission = permission;
    static async requestPermission(): Promise<NotificationPermission> {
      // Only an undecided permission takes the answer: 'granted' or 'denied' stays as it is,
      // however often it is asked for.
      if (FakeNotification.permission === 'default') FakeNotification.permission = answer;
      return FakeNotification.permission;
    }
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    constructor(title: string, options?: NotificationOptions) {
      // `onclick` is looked up at the click, not here, so a handler assigned after construction is
      // still the one called.
      shown.push({ title, options, click: () => this.onclick?.({} as Event) });
    }
    close(): void {
      this.closed = true;
    }
  }
  return { api: FakeNotification as unknown as BrowserNotificationApi, shown };
}

/**
 * `now` should be read from the faked clock, as `firstFireAt` is worked out from it and the timers
 * run on that same clock.
 */
function daily(id: number, hour: number, minute: number, now: Date): DailyNotification {
  return {
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    payload: `payload-${id}`,
    details: {
      channelId: 'study_reminder_channel',
      importance: 'high',
      presentAlert: true,
      presentBadge: true,
      presentSound: true,
    },
    hour,
    minute,
    firstFireAt: nextLocalOccurrence(hour, minute, now),
  };
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

beforeEach(() => {
  // Local time, with months counted from 0: 5 March 2024, 8:30. The hours in the tests are local
  // too, so they hold in whatever zone the machine runs.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 8, 30) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('web notifications', () => {
  test('a daily notification fires at its time while the page is open, and every day after', async () => {
    const { api, shown } = browser('granted');
    const web = createWebNotifications({ api });
    await web.scheduleDaily(daily(1000, 9, 0, new Date()));

    // 8:30 plus 29 minutes is 8:59, one minute short; the next step lands on 9:00 exactly.
    jest.advanceTimersByTime(29 * MINUTE);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(MINUTE);
    expect(shown.map((n) => [n.title, n.options?.body, n.options?.tag])).toEqual([
      ['Title 1000', 'Body 1000', '1000'],
    ]);
    jest.advanceTimersByTime(DAY);
    expect(shown).toHaveLength(2);
  });

  test('scheduling an id again replaces it, and a cancelled one stays silent', async () => {
    const { api, shown } = browser('granted');
    const web = createWebNotifications({ api });
    await web.scheduleDaily(daily(1000, 9, 0, new Date()));
    await web.scheduleDaily(daily(1000, 10, 0, new Date()));
    await web.scheduleDaily(daily(2000, 11, 0, new Date()));
    await web.cancel(2000);
    // Ends at 8:29 the next day: past 9:00, 10:00 and 11:00 once, but before any of them comes
    // round again. A leftover 9:00 timer would add a second '1000', and a surviving 2000 its own
    // tag.
    jest.advanceTimersByTime(DAY - MINUTE);
    expect(shown.map((n) => n.options?.tag)).toEqual(['1000']);
  });

  test('a click hands the payload to the tap listener', async () => {
    const { api, shown } = browser('granted');
    // Node has no window to bring forward, so focusing is replaced by a no-op.
    const web = createWebNotifications({ api, focus: () => {} });
    const taps: (string | null)[] = [];
    await web.initialize({ defaultIcon: 'icon', onTap: (payload) => void taps.push(payload) });
    await web.scheduleDaily(daily(2001, 8, 31, new Date()));
    jest.advanceTimersByTime(MINUTE);
    // If nothing was shown the click is skipped, and the empty `taps` then fails the expectation.
    shown[0]?.click();
    expect(taps).toEqual(['payload-2001']);
  });

  test('without permission nothing shows; asking gives the answer of the user', async () => {
    const { api, shown } = browser('default', 'denied');
    const web = createWebNotifications({ api });
    expect(await web.isPermitted()).toBe(false);
    await web.scheduleDaily(daily(1000, 9, 0, new Date()));
    jest.advanceTimersByTime(DAY);
    expect(shown).toHaveLength(0);
    // Asked last, so the silent day above passes while the permission is still 'default'; asking
    // turns it into 'denied'.
    expect(await web.requestPermission()).toBe(false);
  });

  test('a browser without the API answers that nothing is permitted', async () => {
    const web = createWebNotifications({ api: undefined });
    expect(await web.isPermitted()).toBe(false);
    expect(await web.requestPermission()).toBe(false);
    // The call must settle without rejecting, so a caller needs no check for the API first.
    await expect(web.scheduleDaily(daily(1000, 9, 0, new Date()))).resolves.toBeUndefined();
  });
});
