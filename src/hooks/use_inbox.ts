import { useEffect } from 'react';

import type { NotificationItem } from '../models/notification_item';
import { NotificationService } from '../services/notification_service';
import { useNotifierValue } from './use_notifier';

/**
 * The in-app inbox, newest first, with its unread count; the caller re-renders whenever the
 * inbox changes. `items` is null until the first load has ended, which the first use starts.
 */
export function useInbox(): {
  readonly items: readonly NotificationItem[] | null;
  readonly unreadCount: number;
  readonly revision: number;
} {
  const service = NotificationService.instance;
  const inbox = useNotifierValue(service, () => service.inbox);
  useEffect(() => {
    void service.loadNotifications();
  }, [service]);
  return inbox;
}
