/*
 * Drives the inbox screen by taps, swipes and a pull, and checks each result twice where it
 * matters: on the screen and in the preference store behind the service. Opening the inbox first
 * drops the shared service instances, so every case loads from its own store. Most of the helpers
 * deal with time, since a press starts asynchronous work in the service and a swipe ends in an
 * animation. Swipes are played by calling the card's responder handlers directly with made-up
 * touch data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/render';
import type { NodePlatform } from '../../../test/support/node_platform';
import { NotificationItem } from '../../models/notification_item';
import { resetSharedInstances } from '../../config/shared_instances';
import { NotificationService } from '../../services/notification_service';
import { NotificationScreen } from './inbox_screen';

/**
 * Reported to the card as its width before a drag. Against it a drag of 200 points covers about 56
 * percent and one of 60 about 17 percent.
 */
const CARD_WIDTH = 360;

/**
 * Undoes the double encoding: the outer parse gives an array of strings, the inner one turns each
 * into an entry. The read mark is stored as a number, 1 for read. A store without the key counts
 * as an empty list.
 */
function stored(platform: NodePlatform): { id: number; title: string; isRead: number }[] {
  const text = platform.preferenceStore.values.get('app_notifications') ?? '[]';
  return (JSON.parse(text) as string[]).map((t) => JSON.parse(t));
}

/**
 * Stores the entries in the order given, so callers list the newest first; all get the same age of
 * one hour. Called without arguments it stores an empty list, which together with the welcome flag
 * gives a truly empty inbox.
 */
function seedEntries(...entries: { id: number; title: string; isRead?: boolean }[]) {
  return ({ preferenceStore }: NodePlatform) => {
    const items = entries.map(
      (e) =>
        new NotificationItem({
          id: e.id,
          title: e.title,
          message: `About ${e.title}`,
          type: 'info',
          isRead: e.isRead ?? false,
          createdAt: new Date(Date.now() - 3_600_000),
        }),
    );
    preferenceStore.values.set('app_notifications', JSON.stringify(items.map((i) => i.toJson())));
    preferenceStore.values.set('welcome_notification_shown', 'true');
  };
}

/** Presses and lets the service's work and the redraw finish. */
async function pressAndSettle(element: ReturnType<typeof screen.getByTestId>) {
  // The press itself is synchronous, but the service call it starts is not, so a settle must
  // follow before anything is checked.
  act(() => fireEvent.press(element));
  await settle();
}

/** Lets timers and the work they start run for `ms`, redrawing as they go. */
async function settle(ms = 0) {
  // Even with 0 ms the timer lets promise callbacks that are already queued run first, and the
  // asynchronous act then applies the state changes they caused.
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Settles in small steps until `done` holds, for as long as a slow machine may need. */
async function settleUntil(done: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  // Ends quietly when the time is up, so callers repeat the condition as an assertion to get a
  // failure that says what was missing.
  while (!done() && Date.now() < end) await settle(50);
}

async function openInbox(prepare?: (p: NodePlatform) => void) {
  // Must come before rendering. A service left over from an earlier case would still hold that
  // case's entries and not read the new store.
  resetSharedInstances();
  const rendered = await renderScreen(<NotificationScreen />, prepare ? { prepare } : {});
  await settle();
  return rendered;
}

/**
 * A one-finger horizontal drag over `element`, dispatched as the responder system does: the
 * element is asked at each move whether it takes the gesture, and once it has, it gets the
 * moves and the release.
 */
function drag(testID: string, dx: number, durationMs: number) {
  const element = screen.getByTestId(testID);
  const handlers = element.props;
  const startX = 300;
  // Splits the drag evenly. For -200 points in 600 ms each move covers 33.3 points in 100 ms,
  // about 0.33 points per ms; -100 in 60 ms is 1.67 per ms, and -60 in 600 ms just 0.1. The table
  // of swipes below plays on these speeds as well as on the distances.
  const steps = 6;
  let x = startX;
  let time = 1000;
  // Reads the current x and time when called, so both must be moved on before the next event is
  // built. The position before the move is passed in, because by then x has been overwritten.
  const event = (previousX: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 100, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 100,
          startTimeStamp: 1000,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 100,
          previousTimeStamp: time - durationMs / steps,
        },
      ],
    },
  });
  act(() => {
    // Nothing is measured under Jest, so the card has to be told its width before the gesture
    // starts.
    fireEvent(screen.getByTestId(`${testID}-box`), 'layout', {
      nativeEvent: { layout: { width: CARD_WIDTH, height: 80 } },
    });
    // The capture question comes before the ordinary one, both here and in the move loop, as it
    // does on a device.
    handlers.onStartShouldSetResponderCapture(event(x));
    let granted = handlers.onStartShouldSetResponder(event(x));
    for (let i = 1; i <= steps; i++) {
      const previousX = x;
      x = startX + (dx * i) / steps;
      time += durationMs / steps;
      const move = event(previousX);
      if (granted) {
        handlers.onResponderMove(move);
      } else {
        handlers.onMoveShouldSetResponderCapture(move);
        granted = handlers.onMoveShouldSetResponder(move);
        // The move that wins the gesture is delivered as the grant; later ones arrive as moves.
        if (granted) handlers.onResponderGrant(move);
      }
    }
    // A gesture that was never taken gets no release either, so a refused swipe leaves the card
    // untouched.
    if (granted) handlers.onResponderRelease(event(x));
  });
}

describe('NotificationScreen', () => {
  test('a first start shows the welcome entry unread, and a tap reads it', async () => {
    // Nothing is prepared, so the store is empty and the service adds its welcome entry, here with
    // id 1.
    const { platform } = await openInbox();
    const card = screen.getByTestId('notification-1');
    expect(within(card).getByText('Welcome to Kelvora!')).toBeOnTheScreen();
    expect(within(card).getByText('5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-1-unread-dot')).toBeOnTheScreen();
    expect(within(screen.getByTestId('unread-pill')).getByText('1')).toBeOnTheScreen();

    await pressAndSettle(card);
    expect(screen.queryByTestId('unread-pill')).toBeNull();
    expect(screen.queryByTestId('notification-1-unread-dot')).toBeNull();
    // Everything is read, and the button stays while there are entries.
    expect(screen.getByText('Mark all read')).toBeOnTheScreen();
    // The screen could look right from memory alone; this shows that the read mark was also
    // written to the store.
    expect(stored(platform)[0]?.isRead).toBe(1);
  });

  test('"Mark all read" reads every entry and stays in place', async () => {
    const { platform } = await openInbox(
      seedEntries(
        { id: 30, title: 'Third' },
        { id: 20, title: 'Second' },
        { id: 10, title: 'First', isRead: true },
      ),
    );
    // The third entry was read from the start, so the pill says 2 for a list of 3.
    expect(within(screen.getByTestId('unread-pill')).getByText('2')).toBeOnTheScreen();
    await pressAndSettle(screen.getByText('Mark all read'));
    expect(screen.queryByTestId('unread-pill')).toBeNull();
    expect(screen.getByText('Mark all read')).toBeOnTheScreen();
    expect(stored(platform).map((n) => n.isRead)).toEqual([1, 1, 1]);
  });

  // Distance and speed each suffice on their own: the slow swipe is long enough, the fling fast
  // enough, and the third case is neither. The last has the distance of the first but the wrong
  // direction.
  test.each([
    ['a long slow swipe to the left', -200, 600, true],
    ['a short fast fling to the left', -100, 60, true],
    ['a short slow swipe to the left', -60, 600, false],
    ['a swipe to the right', 200, 600, false],
  ])('%s (%i points in %i ms) deletes the card: %p', async (_, dx, ms, deletes) => {
    const { platform } = await openInbox(
      seedEntries({ id: 20, title: 'Second' }, { id: 10, title: 'First' }),
    );
    drag('notification-20-swipe', dx, ms);
    // Let the card slide away or back.
    if (deletes) {
      await settleUntil(() => screen.queryByText('Second') === null);
      expect(screen.queryByText('Second')).toBeNull();
      expect(stored(platform).map((n) => n.id)).toEqual([10]);
      // The deleted entry was unread, so the pill falls from 2 to 1 together with the list.
      expect(within(screen.getByTestId('unread-pill')).getByText('1')).toBeOnTheScreen();
    } else {
      // When nothing should change there is no condition to wait for, so a fixed time lets the
      // card slide back.
      await settle(500);
      expect(screen.getByText('Second')).toBeOnTheScreen();
      expect(stored(platform).map((n) => n.id)).toEqual([20, 10]);
    }
    expect(screen.getByText('First')).toBeOnTheScreen();
  });

  test('an empty inbox shows that all is caught up, without pill or button', async () => {
    await openInbox(seedEntries());
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
    expect(screen.getByText("You're all caught up!")).toBeOnTheScreen();
    expect(screen.queryByTestId('unread-pill')).toBeNull();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  test('an entry that a tap adds while the inbox is open shows at once; a pull keeps it', async () => {
    await openInbox(seedEntries({ id: 10, title: 'First', isRead: true }));
    expect(screen.queryByTestId('unread-pill')).toBeNull();
    // Adds the entry through the service and does not touch the screen, which therefore has to
    // notice the change by itself.
    await act(() => NotificationService.instance.addMotivationalNotification('Keep going', 'Tip'));
    expect(screen.getByText('Tip')).toBeOnTheScreen();
    expect(within(screen.getByTestId('unread-pill')).getByText('1')).toBeOnTheScreen();

    const list = screen.getByTestId('notification-list');
    // A pull cannot be played here, so the refresh callback is called through the list's props.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Tip')).toBeOnTheScreen();
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });
});
