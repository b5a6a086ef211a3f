/** @jest-environment node */
import { MemoryTextStore, createNodePreferences } from '../../test/support/node_preferences';
import { AppStrings } from '../constants/app_strings';
import { toDateTimeText } from '../models/date_time';
import { NotificationItem } from '../models/notification_item';
import { NotificationService } from './notification_service';

/** One device's storage; each `start()` is a new process of the app on it. */
function device() {
  // The store outlives every service built here. Each `start()` makes a fresh service with empty
  // memory over the same preferences, so only what was really stored carries over from one start
  // to the next.
  const store = new MemoryTextStore();
  const { preferences } = createNodePreferences(store);
  // The real time, held still: the welcome entry's age is read from the real clock.
  const clock = { now: new Date() };
  // With `load` false the service is handed out before its inbox was read, so the first method
  // that needs the stored entries has to load them itself.
  const start = async (load = true) => {
    const service = new NotificationService({
      preferences,
      // Reads `clock.now` at each call instead of copying it, so a test that assigns a later time
      // also moves the clock of services already started.
      now: () => clock.now,
    });
    if (load) await service.loadNotifications();
    return service;
  };
  // The inbox is encoded twice: a JSON array of strings, each of which is the JSON of one entry.
  // Both layers are undone here, and a missing key counts as an empty inbox.
  const stored = (): unknown[] =>
    (JSON.parse(store.values.get('app_notifications') ?? '[]') as string[]).map((t) =>
      JSON.parse(t),
    );
  return { store, clock, start, stored };
}

/**
 * The id doubles as the creation time in milliseconds, as it does for entries the service makes,
 * so `entry(9)` is one millisecond newer than `entry(8)`.
 */
function entry(id: number, title = `Entry ${id}`, isRead = false): NotificationItem {
  return new NotificationItem({
    id,
    title,
    message: `Message ${id}`,
    type: 'info',
    isRead,
    createdAt: new Date(id),
  });
}

/**
 * Writes straight into the store, past the service. Leaving `welcomeShown` out stores no flag at
 * all, which loading treats as never seen, so the welcome entry is then added behind the seeded
 * ones.
 */
function seed(store: MemoryTextStore, items: readonly NotificationItem[], welcomeShown?: boolean) {
  store.values.set('app_notifications', JSON.stringify(items.map((i) => i.toJson())));
  if (welcomeShown !== undefined) {
    store.values.set('welcome_notification_shown', JSON.stringify(welcomeShown));
  }
}

// The language is global to `AppStrings`; without this reset the French test would change the
// texts expected by tests that run after it.
afterEach(() => AppStrings.setLanguage('en'));

describe('the welcome entry', () => {
  test('a first start holds only the unread welcome entry, five minutes old, stored', async () => {
    const { start, stored, clock } = device();
    const service = await start();
    expect(service.getAllNotifications()).toHaveLength(1);
    expect(service.getAllNotifications()[0]).toMatchObject({
      id: 1,
      title: 'Welcome to Kelvora!',
      message: 'Start exploring our AI-powered learning features.',
      type: 'info',
      isRead: false,
      timeAgo: '5 minutes ago',
    });
    expect(service.getUnreadCount()).toBe(1);
    // The stored form differs from the one in memory: `isRead` is written as 0 or 1 and the time
    // as text. 300,000 ms before the held clock gives the five minutes shown above.
    expect(stored()).toEqual([
      {
        id: 1,
        title: 'Welcome to Kelvora!',
        message: 'Start exploring our AI-powered learning features.',
        type: 'info',
        isRead: 0,
        createdAt: toDateTimeText(new Date(clock.now.getTime() - 300_000)),
      },
    ]);
  });

  test('its texts are those of the language in use when it is made', async () => {
    AppStrings.setLanguage('fr');
    const service = await device().start();
    expect(service.getAllNotifications()[0]?.title).toBe(AppStrings.welcomeToKelvora);
    // The first check alone would also pass if the language had never changed, since both sides
    // would then be English.
    expect(service.getAllNotifications()[0]?.title).not.toBe('Welcome to Kelvora!');
  });

  test('left untouched it stays, once, across restarts', async () => {
    const { start } = device();
    await start();
    const again = await start();
    // No flag was written here. The second load finds id 1 among the stored entries, and that
    // alone keeps it from adding another.
    expect(again.getAllNotifications().map((n) => n.id)).toEqual([1]);
  });

  // Each of these calls stores the flag on its way. Deleting and marking all wait for that write,
  // while `markAsRead(1)` only starts it before saving the list.
  test.each([
    ['deleted', (s: NotificationService) => s.deleteNotification(1)],
    ['read', (s: NotificationService) => s.markAsRead(1)],
    ['marked read with all others', (s: NotificationService) => s.markAllAsRead()],
  ])('once %s it never comes back', async (_, act) => {
    const { start, store } = device();
    await act(await start());
    await Promise.resolve(); // the flag of a single read is written without being awaited
    expect(store.values.get('welcome_notification_shown')).toBe('true');

    // Even with the inbox emptied by someone else, the next start does not add it again.
    store.values.delete('app_notifications');
    // With the list gone, no stored id 1 can hold the entry back, so the empty result rests on the
    // flag alone.
    expect((await start()).getAllNotifications()).toEqual([]);
  });

  test('an unreadable stored inbox loads empty and does not bring a seen welcome entry back', async () => {
    const { start, store } = device();
    seed(store, [entry(5)], true);
    store.values.set(
      'app_notifications',
      JSON.stringify([entry(5).toJson(), '{"id": 6, "title": "cut off']),
    );
    const service = await start();
    // The intact entry 5 is lost too: all entries are decoded in one go, so the cut-off second
    // text discards the whole list.
    expect(service.getAllNotifications()).toEqual([]);
    expect(service.getUnreadCount()).toBe(0);
  });

  test.each([
    ['a text that is not JSON', JSON.stringify(['not json'])],
    ['an entry without a title', JSON.stringify([JSON.stringify({ id: 3, message: 'x' })])],
    ['a list of numbers', JSON.stringify([1, 2])],
    ['a value of another kind', JSON.stringify('not a list')],
  ])('%s loads as empty, with the welcome entry while it was never seen', async (_, text) => {
    // No flag is stored in these cases, so the load falls back to an empty list and then appends
    // the welcome entry, which leaves exactly id 1.
    const { start, store } = device();
    store.values.set('app_notifications', text);
    expect((await start()).getAllNotifications().map((n) => n.id)).toEqual([1]);
  });
});

describe('changing the inbox', () => {
  test('the 51st entry pushes out the oldest, the welcome entry first; it returns at the next start', async () => {
    const { start, stored, clock } = device();
    const first = await start();
    for (let i = 0; i < 49; i++) {
      // Ids come from the clock, so each entry needs its own second. With equal ids, the single
      // delete further down would remove them all.
      clock.now = new Date(clock.now.getTime() + 1000);
      await first.addMotivationalNotification(`m${i}`, `t${i}`);
    }
    // 49 added entries and the welcome entry make exactly 50, the limit, so nothing has been cut
    // yet.
    expect(first.getAllNotifications()).toHaveLength(50);
    expect(first.getAllNotifications().at(-1)?.id).toBe(1);

    clock.now = new Date(clock.now.getTime() + 1000);
    // This makes 51 entries with the new one in front. Saving keeps the first 50, which drops the
    // welcome entry from the end and leaves `t0` last.
    await first.addMotivationalNotification('newest', 'New');
    const ids = first.getAllNotifications().map((n) => n.title);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe('New');
    expect(ids.at(-1)).toBe('t0');
    expect(stored()).toHaveLength(50);

    // Only cut off, never seen: once there is room, the next start adds it again at the end.
    await first.deleteNotification(first.getAllNotifications()[0]!.id);
    // The delete brought the list down to 49, so the appended welcome entry is the 50th. With 50
    // still stored it would be the 51st, and the save that follows would cut it off again.
    const second = await start();
    expect(second.getAllNotifications()).toHaveLength(50);
    expect(second.getAllNotifications().at(-1)).toMatchObject({ id: 1, isRead: false });
  });

  test('marking an entry that is already read stores nothing', async () => {
    const { start, store } = device();
    seed(store, [entry(7, 'Read', true), entry(8, 'Unread')], true);
    const service = await start();
    // Another writer's text stays as long as this process stores nothing.
    store.values.set('app_notifications', 'written elsewhere');

    // Neither call changes an entry: 7 is already read and 999 matches nothing. `markAsRead`
    // returns before saving in both cases.
    await service.markAsRead(7);
    await service.markAsRead(999);
    expect(store.values.get('app_notifications')).toBe('written elsewhere');

    await service.markAsRead(8);
    expect(service.getUnreadCount()).toBe(0);
    expect(store.values.get('app_notifications')).not.toBe('written elsewhere');
  });

  test('entries made in the same millisecond share an id and are read and deleted together', async () => {
    const { start } = device();
    const service = await start();
    // The held clock gives both entries the same `getTime()` value and therefore the same id.
    await service.addMotivationalNotification('one', 'A');
    await service.addMotivationalNotification('two', 'B');
    const id = service.getAllNotifications()[0]!.id;
    expect(service.getAllNotifications()[1]!.id).toBe(id);

    await service.markAsRead(id);
    expect(service.getUnreadCount()).toBe(1); // the welcome entry
    await service.deleteNotification(id);
    expect(service.getAllNotifications().map((n) => n.id)).toEqual([1]);
  });

  test('mark all read stores every entry as read and leaves none unread', async () => {
    const { start, store, stored } = device();
    seed(store, [entry(9), entry(8)]);
    const service = await start();
    // The two seeded entries and the welcome entry, which loading adds because no flag was seeded.
    expect(service.getUnreadCount()).toBe(3);
    await service.markAllAsRead();
    expect(service.getUnreadCount()).toBe(0);
    expect(stored().map((n) => (n as { isRead: number }).isRead)).toEqual([1, 1, 1]);
  });

  test('an entry added before anything loaded the inbox joins the stored ones', async () => {
    const { start, store } = device();
    seed(store, [entry(4)], true);
    const service = await start(false);
    // Adding waits for the load first. Otherwise the new entry would go into an empty list, and
    // saving that list would overwrite Entry 4.
    await service.addMotivationalNotification('msg', 'Tapped');
    expect(service.getAllNotifications().map((n) => n.title)).toEqual(['Tapped', 'Entry 4']);
  });

  test('an entry added while the first load is still reading is kept', async () => {
    // A store whose first read answers late, as a slow disk would.
    class SlowFirstRead extends MemoryTextStore {
      release: () => void = () => {};
      private first = true;
      override async getItem(key: string): Promise<string | null> {
        // The value is fetched before the pause, so the late answer holds the inbox as it was
        // before the tap.
        const value = await super.getItem(key);
        // Only the first read is held back; the later read of the welcome flag passes straight
        // through.
        if (this.first) {
          this.first = false;
          await new Promise<void>((resolve) => (this.release = resolve));
        }
        return value;
      }
    }
    const store = new SlowFirstRead();
    seed(store, [entry(4)], true);
    const service = new NotificationService({
      preferences: createNodePreferences(store).preferences,
    });
    // Left unawaited so that the tap arrives while the read is pending and joins the same load
    // promise.
    const screenLoad = service.loadNotifications();
    const tap = service.addMotivationalNotification('msg', 'Tapped');
    // Gives the read time to reach its pause and put the real resolver in `release`. Released
    // earlier, the empty placeholder would run and the load would never end.
    await new Promise((resolve) => setTimeout(resolve, 10));
    store.release();
    await Promise.all([screenLoad, tap]);
    expect(service.getAllNotifications().map((n) => n.title)).toEqual(['Tapped', 'Entry 4']);
  });

  test('when storing fails the change still holds in memory and nothing is reported', async () => {
    const { start, store } = device();
    const service = await start();
    // Set only after the start, so the first save of the welcome entry still succeeds.
    store.failWrites = true;
    await expect(service.addMotivationalNotification('m', 'T')).resolves.toBeUndefined();
    await expect(service.deleteNotification(1)).resolves.toBeUndefined();
    // Deleting the welcome entry involves two writes, the flag and the list. Both failures are
    // swallowed, so the entry still leaves memory and only the new one remains.
    expect(service.getAllNotifications().map((n) => n.title)).toEqual(['T']);
  });
});
