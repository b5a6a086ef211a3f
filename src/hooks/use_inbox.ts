/*
 * Gives components the inbox entries and unread count, and refreshes them after the wrapped
 * writes. Loading the module replaces the listed methods on the service's prototype; each
 * replacement runs the original, raises the shared revision and calls the reader of each mounted
 * hook, which loads the notifications again and stores the result as state.
 */
import { useEffect, useState } from 'react';

import type { NotificationItem } from '../models/notification_item';
import { NotificationService } from '../services/notification_service';

// Stand-in until the inbox notifies by itself: its writes are wrapped once here.
const listeners = new Set<() => void>();
let revision = 0;
const proto = NotificationService.prototype as unknown as Record<string, unknown>;
for (const name of [
  'markAsRead',
  'markAllAsRead',
  'deleteNotification',
  'addStudyReminderNotification',
  'addMotivationalNotification',
]) {
  const original = proto[name] as (...args: unknown[]) => Promise<unknown>;
  proto[name] = async function (this: unknown, ...args: unknown[]) {
    try {
      // The `await` keeps `finally` from running until the write has settled, so readers load
      // afterwards; the caller still gets the result or the error.
      return await original.apply(this, args);
    } finally {
      revision += 1;
      for (const listener of listeners) listener();
    }
  };
}

/** The in-app inbox; re-renders whenever it changes. */
export function useInbox(): {
  readonly items: readonly NotificationItem[] | null;
  readonly unreadCount: number;
  readonly revision: number;
} {
  const [state, setState] = useState<{
    items: readonly NotificationItem[] | null;
    unreadCount: number;
    revision: number;
  }>({ items: null, unreadCount: 0, revision });
  useEffect(() => {
    let live = true;
    const read = () => {
      const service = NotificationService.instance;
      void service.loadNotifications().then(() => {
        // A load can end after the component is gone; its result is then dropped.
        if (live) {
          setState({
            items: service.getAllNotifications(),
            unreadCount: service.getUnreadCount(),
            revision,
          });
        }
      });
    };
    listeners.add(read);
    read();
    return () => {
      live = false;
      listeners.delete(read);
    };
  }, []);
  return state;
}
