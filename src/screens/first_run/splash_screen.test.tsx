/*
 * Checks where the splash sends a user, depending on sign-in, stored flags, notification
 * permission and automatic sync. The signed-out cases use fake timers to test the three-second
 * limit to the millisecond. The signed-in cases talk to a development backend and wait in real
 * time: they sign in on a first platform, then render the app with that platform's preferences, as
 * after a restart. Navigation is judged by the screen shown and, in some cases, by the routes left
 * on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  connectApp,
  seedRemoteHistory,
  withDevBackend,
} from '../../../test/support/backend_session';
import { NodeConnectivity } from '../../../test/support/node_connectivity';
import { NodeGoogleSignIn } from '../../../test/support/node_google_sign_in';
import { createNodeNotifications } from '../../../test/support/node_notifications';
import { installNodePlatform } from '../../../test/support/node_platform';
import { renderApp } from '../../../test/support/render';
import { AuthService } from '../../services/auth_service';
import { DatabaseHelper } from '../../services/database_helper';
import { NavigationService } from '../../navigation/navigation_service';
import { SPLASH_DURATION_MS } from './splash_screen';

// The signed-in cases each sit through 3.2 real seconds of splash besides their backend work,
// which leaves little of Jest's default five seconds.
jest.setTimeout(60_000);

const backend = withDevBackend();

/**
 * Before the navigator has a state this gives an empty list instead of throwing.
 */
function routeParams() {
  return (NavigationService.navigatorKey.getRootState()?.routes ?? []).map((route) => route.params);
}

describe('the splash decision for a signed-out user', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both rows expect the same result: without a sign-in the stored flags and the sync setting are
  // not consulted.
  test.each([
    ['no stored flags', {}],
    [
      'every flag set and automatic sync on',
      { has_seen_onboarding: 'true', permissions_requested: 'true', auto_sync_enabled: 'true' },
    ],
  ])('with %s goes to the sign-in screen after 3 s, without a transition', async (_, prefs) => {
    const { platform } = await renderApp({
      prepare: ({ preferenceStore }) => {
        for (const [key, value] of Object.entries(prefs)) preferenceStore.values.set(key, value);
      },
    });
    // Lets pending effects and promises run before the system bars are checked.
    await act(async () => {});
    expect(platform.systemBars.immersive).toBe(true);
    // Stops at 2,999 ms, with the splash still up; the single millisecond that follows fires its
    // timer.
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(platform.systemBars.calls).toEqual(['immersive', 'edgeToEdge']);
    const params = routeParams();
    expect(params).toHaveLength(1); // nothing beneath: back leaves the app
    expect(params[0]).toMatchObject({ kind: 'direct', transition: 'none' });
  });
});

describe('the splash decision for a signed-in user', () => {
  /** A device already signed in as `email`, as a restart after an earlier sign-in finds it. */
  async function signedInDevice(email: string, prefs: Record<string, string>) {
    const google = new NodeGoogleSignIn(backend().url);
    google.account = { email };
    const first = installNodePlatform({ googleSignIn: google });
    await connectApp(backend());
    // Checked here because a failed sign-in would send the later steps down the signed-out path.
    expect((await AuthService.create().signInWithGoogle()).success).toBe(true);
    for (const [key, value] of Object.entries(prefs)) first.preferenceStore.values.set(key, value);
    return first.facilities.preferences!;
  }

  test('with automatic sync on the splash waits for the download, then the onboarding comes even though notifications are permitted', async () => {
    const email = 'splash-sync@example.com';
    await seedRemoteHistory(backend(), email, ['The water cycle', 'Photosynthesis']);
    const preferences = await signedInDevice(email, { auto_sync_enabled: 'true' });
    // The connection check is the download's first step; holding it holds the download.
    let connect!: () => void;
    const connected = new Promise<void>((resolve) => (connect = resolve));
    const connectivity = new NodeConnectivity();
    // Bound before the method is replaced, so the replacement can still call the original instead
    // of itself.
    const kinds = connectivity.connectionKinds.bind(connectivity);
    connectivity.connectionKinds = async () => {
      await connected;
      return kinds();
    };
    await renderApp({
      overrides: {
        preferences,
        connectivity,
        notifications: createNodeNotifications({ permission: 'granted' }),
      },
    });
    await act(() => connectApp(backend()));

    // At 3,200 ms the splash timer has fired, so what keeps the splash up is the held download.
    await act(() => new Promise((resolve) => setTimeout(resolve, SPLASH_DURATION_MS + 200)));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // The empty local history shows that nothing has been downloaded yet.
    await expect(DatabaseHelper.instance.getAllHistory()).resolves.toEqual([]);

    await act(async () => connect());
    await waitFor(() => expect(screen.getByTestId('onboarding-screen')).toBeOnTheScreen());
    const titles = (await DatabaseHelper.instance.getAllHistory()).map((item) => item.title);
    // Sorting takes the order of the rows out of the comparison.
    expect(titles.sort()).toEqual(['Photosynthesis', 'The water cycle']);

    // Skip on the first page stores the flag and leads to the permission screen, replacing it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    await waitFor(() =>
      expect(screen.getByTestId('notification-permission-screen')).toBeOnTheScreen(),
    );
    await expect(preferences.getBool('has_seen_onboarding')).resolves.toBe(true);
    expect(routeParams()).toHaveLength(1);
  });

  // Both rows skip the onboarding, so the permission alone decides between the main wrapper and
  // the permission screen.
  test.each([
    ['granted', 'main-wrapper'],
    ['denied', 'notification-permission-screen'],
  ] as const)(
    'with the onboarding seen and permission %s, automatic sync off, it opens %s without a download',
    async (permission, next) => {
      const preferences = await signedInDevice(`splash-${permission}@example.com`, {
        has_seen_onboarding: 'true',
      });
      await renderApp({
        overrides: { preferences, notifications: createNodeNotifications({ permission }) },
      });
      await act(() => connectApp(backend()));
      // Clears the requests recorded during sign-in, so that the check below sees only what the
      // splash caused.
      await backend().resetRequests();
      await act(() => new Promise((resolve) => setTimeout(resolve, SPLASH_DURATION_MS + 200)));
      await waitFor(() => expect(screen.getByTestId(next)).toBeOnTheScreen());
      // Other requests may still occur; the test rules out those under /rest/.
      const rest = (await backend().requests()).filter((r) => r.path.startsWith('/rest/'));
      expect(rest).toEqual([]);
    },
  );
});
