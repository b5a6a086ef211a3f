/*
 * Renders the home tab over a seeded fake platform and checks what a user would see: greeting,
 * name, recent results, badge and feature cards. Most cases go through one helper that seeds the
 * data, renders the screen and waits until the loading text has given way to a greeting, so their
 * assertions run after the profile has been read. Notification entries are written straight into
 * the preference store before rendering, and the badge then has to find them through the service.
 * The services and the navigation object are shared singletons, which lets a case change data or
 * register fakes from outside the screen. The last case starts the whole tab wrapper instead,
 * because it needs a real navigator to open routes on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { openInApp } from '../../../test/support/open_in_app';
import { renderScreen } from '../../../test/support/render';
import { profile, seededPlatform, settle, settleUntil } from '../../../test/support/seeded_data';
import type { NodePlatform } from '../../../test/support/node_platform';
import { AppStrings } from '../../constants/app_strings';
import { NotificationItem } from '../../models/notification_item';
import { HistoryService } from '../../services/history_service';
import { NavigationService } from '../../navigation/navigation_service';
import type { PageController } from '../../widgets/common/page_controller';
import { NotificationService } from '../../services/notification_service';
import { HomeScreen } from './home_screen';
import { MainWrapperScreen } from '../main/main_wrapper_screen';

/**
 * Gives a prepare step that stores the unread entries first and the read ones after them. Each
 * entry is a second older than the one before, so the list is already newest first. With inbox(1,
 * 2) the ids are 10, 11 and 12, and just 10 is unread.
 */
function inbox(unread: number, read = 0) {
  return ({ preferenceStore }: NodePlatform) => {
    const entries = Array.from({ length: unread + read }, (_, i) =>
      new NotificationItem({
        id: i + 10,
        title: `Entry ${i}`,
        message: 'm',
        type: 'info',
        isRead: i >= unread,
        createdAt: new Date(Date.now() - i * 1000),
      }).toJson(),
    );
    // The store keeps an array of strings, each of them the JSON of one entry, so the text is
    // encoded twice.
    preferenceStore.values.set('app_notifications', JSON.stringify(entries));
    // Marks the welcome entry as already shown; otherwise a first start would add it and put every
    // count off by one.
    preferenceStore.values.set('welcome_notification_shown', 'true');
  };
}

async function openHome(
  seed: Parameters<typeof seededPlatform>[0] = {},
  prepare: (p: NodePlatform) => void = inbox(0),
) {
  const seeded = await seededPlatform(seed);
  await renderScreen(<HomeScreen />, { overrides: seeded.overrides, prepare });
  // The greeting element exists from the first draw but holds the loading text until the profile
  // is read, so its content is polled and not its presence.
  await settleUntil(() => screen.getByTestId('home-greeting').props.children !== 'Loading...');
  return seeded;
}

describe('HomeScreen', () => {
  test('without a profile: the greeting, no name line, the person avatar, no recent panel', async () => {
    await openHome();
    const greeting = screen.getByTestId('home-greeting').props.children as string;
    // The greeting is drawn at random, so the test asks for membership in the full list and not
    // for one text.
    expect(AppStrings.allGreetings).toContain(greeting);
    expect(screen.queryByTestId('home-name')).toBeNull();
    expect(screen.getByTestId('avatar-person')).toBeOnTheScreen();
    expect(screen.queryByTestId('recent-activity')).toBeNull();
    expect(screen.queryByText('Recent Activity')).toBeNull();
    expect(
      screen.getByText('Scan homework or ask questions to get instant AI-powered solutions'),
    ).toBeOnTheScreen();
    for (const title of ['Scan & Solve', 'AI Teacher', 'Essay Writer', 'AI Detector']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  // An empty name must behave like a missing profile: no name line at all, not an empty one that
  // takes up space.
  test.each([
    ['a name', 'Mina Rahman', true],
    ['an empty name', '', false],
  ])('a profile with %s shows the name line: %p', async (_, fullName, shown) => {
    await openHome({ profile: profile({ fullName }) });
    if (shown) expect(screen.getByTestId('home-name')).toHaveTextContent(fullName);
    else expect(screen.queryByTestId('home-name')).toBeNull();
  });

  test('one saved result gives a panel with one entry', async () => {
    await openHome({ rows: [{ title: 'Only one', type: 'scan', subject: 'Physics' }] });
    const panel = within(screen.getByTestId('recent-activity'));
    expect(panel.getByText('Recent Activity')).toBeOnTheScreen();
    expect(panel.getByText('Only one')).toBeOnTheScreen();
    expect(panel.getByText('Physics - 1 minute ago')).toBeOnTheScreen();
    // Each entry is a single button and the heading is none, so counting buttons counts entries.
    expect(panel.queryAllByRole('button')).toHaveLength(1);
  });

  test('the panel holds the two newest; an unknown type has the essay icon in blue', async () => {
    // The rows are listed newest first, so the third is the one that must be left out.
    await openHome({
      rows: [
        { title: 'Newest', type: 'quiz' },
        { title: 'Second', type: 'chat' },
        { title: 'Third', type: 'scan' },
      ],
    });
    const panel = within(screen.getByTestId('recent-activity'));
    expect(panel.getByText('Newest')).toBeOnTheScreen();
    expect(panel.getByText('Second')).toBeOnTheScreen();
    expect(panel.queryByText('Third')).toBeNull();
    // An icon has no text to look for, so it is found by the name and colour passed to it.
    expect(
      panel.UNSAFE_getByProps({ name: 'file-document-edit-outline', color: '#5B8DEE' }),
    ).toBeTruthy();
  });

  test('a result saved while the tab is shown waits for the next visit', async () => {
    await openHome({ rows: [{ title: 'Before' }] });
    // Saves through the service while the screen is mounted. The screen reads the history when it
    // mounts, so this row must not appear.
    await act(() =>
      HistoryService.instance.saveEssayHistory({ content: 'c', subject: 's', title: 'After' }),
    );
    // Gives a late redraw time to happen; checking at once could pass before a wrong update
    // arrived.
    await settle(100);
    expect(screen.queryByText('After')).toBeNull();
    expect(screen.getByText('Before')).toBeOnTheScreen();
  });

  // The cases sit on the edges of the rule: 0 draws no badge, 99 is the last count shown in full
  // and 100 the first to become "99+".
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread entries show the badge %p', async (unread, expected) => {
    // Two read entries join every case, so a badge that counted all entries would fail: 1 unread
    // makes 3 stored, yet the badge must say 1.
    await openHome({}, inbox(unread, 2));
    await settleUntil(() => expected === null || screen.queryByTestId('home-badge') !== null);
    if (expected === null) expect(screen.queryByTestId('home-badge')).toBeNull();
    else expect(screen.getByTestId('home-badge')).toHaveTextContent(expected);
  });

  test('the badge follows the inbox when entries are read elsewhere', async () => {
    await openHome({}, inbox(3));
    await settleUntil(() => screen.queryByTestId('home-badge') !== null);
    expect(screen.getByTestId('home-badge')).toHaveTextContent('3');
    // Changes the service and leaves the screen alone, so the badge can vanish only because the
    // screen follows the inbox.
    await act(() => NotificationService.instance.markAllAsRead());
    await settleUntil(() => screen.queryByTestId('home-badge') === null);
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });

  test('coming back to the foreground greets anew', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // The toolkit's lifecycle events have no source under Jest; this stands in for the device.
    const original = AppState.addEventListener;
    // Has to be in place before the screen is rendered, because the screen subscribes in its mount
    // effect.
    AppState.addEventListener = ((_: string, listener: (state: AppStateStatus) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }) as typeof AppState.addEventListener;
    const random = jest.spyOn(Math, 'random');
    try {
      random.mockReturnValue(0.99); // the other greetings, the last of them
      await openHome();
      expect(screen.getByTestId('home-greeting')).toHaveTextContent(AppStrings.embraceChallenges);
      // A new draw would now pick another greeting, so the unchanged text after "background" shows
      // that no draw took place, and the changed one after "active" that one did.
      random.mockReturnValue(0.6);
      act(() => listeners.forEach((listener) => listener('background')));
      expect(screen.getByTestId('home-greeting')).toHaveTextContent(AppStrings.embraceChallenges);
      act(() => listeners.forEach((listener) => listener('active')));
      expect(screen.getByTestId('home-greeting')).not.toHaveTextContent(
        AppStrings.embraceChallenges,
      );
    } finally {
      // Restored even when an assertion fails, so that later cases get the real event source and
      // real random numbers.
      AppState.addEventListener = original;
      random.mockRestore();
    }
  });

  test('the scan and teacher cards switch tabs', async () => {
    await openHome();
    const jumps: number[] = [];
    // Stands in for the tab pager that the wrapper screen would register, and records the page
    // asked for instead of moving.
    NavigationService.registeredPageController = {
      hasClients: true,
      jumpToPage: (page: number) => jumps.push(page),
    } as unknown as PageController;
    NavigationService.registeredTabSetter = () => undefined;
    fireEvent.press(screen.getByTestId('feature-card-0'));
    fireEvent.press(screen.getByTestId('feature-card-1'));
    // The order follows the presses: card 0 goes to page 2 and card 1 to page 1, so a card's place
    // in the grid is not its tab's page.
    expect(jumps).toEqual([2, 1]);
  });

  test('the essay and detector cards open their screens on top', async () => {
    await openInApp(() => <MainWrapperScreen />);
    await settleUntil(() => screen.queryByTestId('home-screen') !== null);
    fireEvent.press(screen.getByTestId('feature-card-2'));
    await settleUntil(() => screen.queryByText('Essay Writer', { exact: true }) !== null);
    // Reads the name each route carries in its params. Before the navigator has a state the list
    // is empty, so polling it early does not throw.
    const routes = () =>
      (NavigationService.navigatorKey.getRootState()?.routes ?? []).map(
        (route) => (route.params as { name?: string }).name,
      );
    expect(routes()).toContain('/essay-writer');
    // Leaves the first opened screen, so that the next card is pressed with home on top again.
    act(() => NavigationService.goBack());
    fireEvent.press(screen.getByTestId('feature-card-3'));
    await settleUntil(() => routes().includes('/ai-detector'));
    expect(routes()).toContain('/ai-detector');
  }, 15_000);
});
