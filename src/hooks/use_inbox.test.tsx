/*
 * Checks the inbox through a small rendered component and through the notification service itself:
 * counts follow changes made elsewhere, a snapshot is replaced only when something changed, and
 * nothing is announced before the first load ends. The first two tests use the shared service
 * after rendering, the last one an instance of its own. A first start holds a single entry with id
 * 1, which the tests rely on.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installNodePlatform } from '../../test/support/node_platform';
import { renderScreen } from '../../test/support/render';
import { facility } from '../platform/registry';
import { NotificationService } from '../services/notification_service';
import { useInbox } from './use_inbox';

/** Stands in for the home screen's bell: only the unread count and the list's size. */
function Bell() {
  const inbox = useInbox();
  return (
    <Text testID="bell">
      {inbox.items === null ? 'loading' : `${inbox.unreadCount} of ${inbox.items.length}`}
    </Text>
  );
}

test('a badge elsewhere follows the inbox without reloading it', async () => {
  await renderScreen(<Bell />);
  // The first use loads the inbox, which on a first start holds the welcome entry.
  expect(screen.getByTestId('bell')).toHaveTextContent('1 of 1');

  await act(() => NotificationService.instance.addMotivationalNotification('Keep going', 'Tip'));
  expect(screen.getByTestId('bell')).toHaveTextContent('2 of 2');

  await act(() => NotificationService.instance.markAllAsRead());
  expect(screen.getByTestId('bell')).toHaveTextContent('0 of 2');

  // Entry 1 was already read, so only the total falls.
  await act(() => NotificationService.instance.deleteNotification(1));
  expect(screen.getByTestId('bell')).toHaveTextContent('0 of 1');
});

test('the inbox is one snapshot per revision, and a change that changes nothing keeps it', async () => {
  await renderScreen(<Bell />);
  const service = NotificationService.instance;
  const loaded = service.inbox;
  expect(loaded.items).toHaveLength(1);
  expect(service.inbox).toBe(loaded);

  await act(() => service.markAsRead(1));
  const read = service.inbox;
  expect(read.revision).toBe(loaded.revision + 1);
  expect(read.unreadCount).toBe(0);
  // The earlier snapshot keeps its count: a change makes a new object and leaves the old one as it
  // was.
  expect(loaded.unreadCount).toBe(1);

  // The entry is already read, so the same object must come back, with no new revision.
  await act(() => service.markAsRead(1));
  expect(service.inbox).toBe(read);
});

test('before the first load ends the inbox is null and nothing is announced', async () => {
  installNodePlatform();
  const service = new NotificationService({ preferences: facility('preferences') });
  const announced = jest.fn();
  service.addListener(announced);
  expect(service.inbox).toEqual({ items: null, unreadCount: 0, revision: 0 });
  const loading = service.loadNotifications();
  // The load has started but not ended, so the list is still null.
  expect(service.inbox.items).toBeNull();
  await loading;
  expect(announced).toHaveBeenCalledTimes(1);
  expect(service.inbox.items?.map((n) => n.id)).toEqual([1]);
});
