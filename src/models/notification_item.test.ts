/** @jest-environment node */
import { NotificationItem } from './notification_item';

/**
 * `isRead` is left out on purpose; the cases that depend on it add their own value.
 */
const base = {
  id: 1717000000000,
  title: 'Study Reminder',
  message: 'Time to review your recent lessons!',
  type: 'warning',
  createdAt: '2024-05-29T16:26:40.000',
};

describe('NotificationItem', () => {
  test('is stored as JSON with its keys in order, read as 1 and 0, local time as text', () => {
    const item = NotificationItem.fromMap({ ...base, isRead: 1 });
    // Comparing the whole text also fixes the key order, which an object comparison would miss.
    expect(item.toJson()).toBe(
      '{"id":1717000000000,"title":"Study Reminder","message":"Time to review your recent lessons!",' +
        '"type":"warning","isRead":1,"createdAt":"2024-05-29T16:26:40.000"}',
    );
    expect(NotificationItem.fromJson(item.toJson())).toEqual(item);
  });

  // The read compares strictly with the number 1, so even `true` and "1" count as unread.
  test.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('a stored isRead of %j reads as %p', (isRead, expected) => {
    expect(NotificationItem.fromMap({ ...base, isRead }).isRead).toBe(expected);
  });

  test('a stored id may be null', () => {
    expect(NotificationItem.fromMap({ ...base, id: null, isRead: 0 }).id).toBeNull();
  });

  // Each map spoils one field; the missing `isRead` cannot be the cause, since it simply reads as
  // false.
  test.each([
    ['a missing title', { ...base, title: undefined }],
    ['an id that is text', { ...base, id: '5' }],
    ['an unreadable time', { ...base, createdAt: 'yesterday' }],
  ])('%s fails the read', (_, map) => {
    expect(() => NotificationItem.fromMap(map)).toThrow();
  });

  test('marking read makes a copy and changes nothing else', () => {
    const item = NotificationItem.fromMap({ ...base, isRead: 0 });
    const read = item.copyWith({ isRead: true });
    expect(item.isRead).toBe(false);
    // Comparing with the same entry stored as read shows that no other field moved.
    expect(read).toEqual(NotificationItem.fromMap({ ...base, isRead: 1 }));
    // A copy goes through the constructor too, which freezes it.
    expect(Object.isFrozen(read)).toBe(true);
  });
});
