import type { DailyNotification, NotificationChannel, NotificationFacility } from '../types';

type TapListener = (payload: string | null) => void | Promise<void>;

/** The part of the browser's Notification API this binding uses. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (
    title: string,
    options?: NotificationOptions,
  ): {
    onclick: ((event: Event) => void) | null;
    close(): void;
  };
}

export interface WebNotificationEnvironment {
  /** Absent where the browser has no Notification API. */
  readonly api?: BrowserNotificationApi;
  readonly now?: () => Date;
  readonly focus?: () => void;
}

/** The next moment after `now` at which the local clock shows `hour`:`minute`. */
export function nextLocalOccurrence(hour: number, minute: number, now: Date): Date {
  const at = new Date(now.getTime());
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= now.getTime()) {
    at.setDate(at.getDate() + 1);
    at.setHours(hour, minute, 0, 0); // again, in case a summer time switch moved the hour
  }
  return at;
}

function browserApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/**
 * Notifications through the browser's Notification API. A page cannot leave work with the
 * system, so the schedule lives in this page: a notification fires only while the page is open,
 * is gone when the page is closed or reloaded (start-up schedules again), and does nothing
 * without the user's permission. There are no channels, and a click reaches the app only while
 * this page still runs. Browsers that show notifications only from a service worker (Chrome on
 * Android) show nothing here.
 */
export function createWebNotifications(
  environment: WebNotificationEnvironment = {},
): NotificationFacility {
  const api = 'api' in environment ? environment.api : browserApi();
  const now = environment.now ?? (() => new Date());
  const focus = environment.focus ?? (() => globalThis.focus?.());
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let onTap: TapListener | null = null;

  function show(notification: DailyNotification): void {
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        focus();
        shown.close();
        void onTap?.(notification.payload);
      };
    } catch {
      // This browser shows notifications only from a service worker; nothing to show then.
    }
  }

  function arm(notification: DailyNotification, dueAt: Date): void {
    const wait = Math.max(0, dueAt.getTime() - now().getTime());
    timers.set(
      notification.id,
      setTimeout(() => {
        const current = now();
        // A timer may wake a little early; it then waits out the rest.
        if (current.getTime() < dueAt.getTime()) {
          arm(notification, dueAt);
          return;
        }
        show(notification);
        arm(notification, nextLocalOccurrence(notification.hour, notification.minute, current));
      }, wait),
    );
  }

  function clear(id: number): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  return {
    async initialize(options: { defaultIcon: string; onTap: TapListener }) {
      onTap = options.onTap;
    },

    async createChannels(_channels: readonly NotificationChannel[]) {
      // Browsers have no channels.
    },

    async isPermitted() {
      return api?.permission === 'granted';
    },

    async requestPermission() {
      if (!api) return false;
      return (await api.requestPermission()) === 'granted';
    },

    async scheduleDaily(notification: DailyNotification) {
      clear(notification.id);
      const current = now();
      const first =
        notification.firstFireAt.getTime() > current.getTime()
          ? notification.firstFireAt
          : nextLocalOccurrence(notification.hour, notification.minute, current);
      arm(notification, first);
    },

    async cancel(id: number) {
      clear(id);
    },
  };
}
