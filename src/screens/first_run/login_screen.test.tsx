import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  connectApp,
  seedRemoteHistory,
  withDevBackend,
} from '../../../test/support/backend_session';
import { NodeGoogleSignIn } from '../../../test/support/node_google_sign_in';
import { createNodeNotifications } from '../../../test/support/node_notifications';
import { renderApp } from '../../../test/support/render';
import { GoogleSignInError } from '../../platform/types';
import { DatabaseHelper } from '../../services/database_helper';
import { NavigationService } from '../../navigation/navigation_service';
import { LoginScreen } from './login_screen';

// These tests talk to a backend and start the whole app, so they get far more than Jest's default
// of five seconds.
jest.setTimeout(60_000);

const backend = withDevBackend();

/**
 * Without options the notification permission is granted and no preference is set. Entries in
 * prefs go into the store as raw strings, so a true flag is written 'true'.
 */
async function openLogin(
  options: { permission?: 'granted' | 'denied'; prefs?: Record<string, string> } = {},
) {
  const google = new NodeGoogleSignIn(backend().url);
  const notifications = createNodeNotifications({ permission: options.permission ?? 'granted' });
  const app = await renderApp({
    overrides: { googleSignIn: google, notifications },
    // The preferences are handed to renderApp as a preparation step, so that the app finds them in
    // place when it reads them.
    prepare: ({ preferenceStore }) => {
      for (const [key, value] of Object.entries(options.prefs ?? {}))
        preferenceStore.values.set(key, value);
    },
  });
  // The backend is connected before the login screen is put up, because the screen creates its
  // AuthService on its first render.
  await act(() => connectApp(backend()));
  await act(async () => {
    void NavigationService.replaceScreen(() => <LoginScreen />);
  });
  expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  return { ...app, google };
}

/**
 * A function, not a stored element, so each use queries the current tree. The name still matches
 * while the spinner replaces the text, since the button carries its own accessibility label.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in with Google' });

describe('the sign-in screen', () => {
  test('shows the brand, the three features, the button with the logo and a notice that cannot be tapped', async () => {
    await openLogin();
    for (const text of [
      'Kelvora',
      'Empowering Learning Excellence',
      'Scan & Solve',
      'Snap a photo and get instant AI-powered solutions',
      'AI Teacher',
      'Essay Writer',
      'Generate well-structured essays on any topic',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('google-logo')).toBeOnTheScreen();
    const notice = screen.getByTestId('login-notice');
    expect(notice).toHaveTextContent(
      'By continuing, you agree to our Terms of\nService and Privacy Policy',
    );
    expect(notice.props.onPress).toBeUndefined();
  });

  // The first two rows share the code sign_in_failed and differ only in their message, so the
  // message text picks the wording. The fourth has a code and no message, and the code itself is
  // what appears. The last is a plain Error rather than a GoogleSignInError, and gets a different
  // connection message from the third.
  test.each([
    [
      'a misconfigured app',
      new GoogleSignInError('sign_in_failed', 'PlatformException: ApiException: 10: '),
      'Google Sign-In is misconfigured. Add your app SHA-1 and package name (com.kelvora.app) in Google Cloud Console → APIs & Services → Credentials.',
    ],
    [
      'another sign-in failure',
      new GoogleSignInError('sign_in_failed', 'status 500'),
      'Google Sign-In failed. Check SHA-1 and package name in Google Cloud Console.',
    ],
    [
      'a network failure of the facility',
      new GoogleSignInError('network_error', 'A network error occurred'),
      'Check your internet connection and app configuration (SHA-1) in Google Cloud.',
    ],
    ['a bare platform code', new GoogleSignInError('invalid_account'), 'invalid_account'],
    [
      'a refused connection',
      new Error('Connection refused'),
      'Check your internet connection and try again.',
    ],
  ])(
    '%s shows its message in one error bar and the button works again',
    async (_, error, message) => {
      const { google } = await openLogin();
      // Set before the press, since the attempt starts in the press handler.
      google.failNextSignIn = error;
      await act(async () => fireEvent.press(signInButton()));
      expect(screen.getByTestId('message-bar-error')).toHaveTextContent(message);
      expect(signInButton()).toBeEnabled();
      expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    },
  );

  test('each failed attempt gets its own bar; an account without an ID token is one of them', async () => {
    const { google } = await openLogin();
    google.failNextSignIn = new Error('Connection refused');
    await act(async () => fireEvent.press(signInButton()));
    google.account = { email: 'token-less@example.com' };
    google.withoutIdToken = true;
    await act(async () => fireEvent.press(signInButton()));
    // The first attempt's bar has the same test ID, so the wait is for the new text and not just
    // for a bar to be present.
    await waitFor(() =>
      expect(screen.getByTestId('message-bar-error')).toHaveTextContent(
        'Failed to obtain authentication token.',
      ),
    );
    // Two failures, one bar: the second message takes the place of the first instead of stacking
    // on it.
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  });

  test('a dismissed chooser leaves the screen as it was, with no message', async () => {
    const { google } = await openLogin();
    // A null account plays the dismissed chooser. The attempt still ends as unsuccessful, but with
    // the cancelled message, which the screen filters out.
    google.account = null;
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(signInButton()).toBeEnabled();
  });

  test('the button shows a spinner and ignores taps while the attempt runs', async () => {
    const { google } = await openLogin();
    let release!: () => void;
    // The Promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark above tells TypeScript so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is overwritten below; calling google.signIn from inside the
    // replacement would call the replacement again.
    const signIn = google.signIn.bind(google);
    let calls = 0;
    google.signIn = async () => {
      calls += 1;
      await gate;
      return signIn();
    };
    // With no account the released attempt ends as cancelled, so the test stays on the login
    // screen and can see the spinner go.
    google.account = null;
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.getByTestId('sign-in-spinner')).toBeOnTheScreen();
    expect(signInButton()).toBeDisabled();
    await act(async () => fireEvent.press(signInButton()));
    await act(async () => release());
    expect(calls).toBe(1);
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
  });

  test('a new user with automatic sync off downloads nothing and goes to the onboarding', async () => {
    const { google } = await openLogin();
    google.account = { email: 'new-student@example.com' };
    // Clears the log after the app has opened, so that requests made while starting and connecting
    // are not counted.
    await backend().resetRequests();
    await act(async () => fireEvent.press(signInButton()));
    await waitFor(() => expect(screen.getByTestId('onboarding-screen')).toBeOnTheScreen());
    const rest = (await backend().requests()).filter((r) => r.path.startsWith('/rest/'));
    expect(rest).toEqual([]);
    // A single route means the login screen was replaced, not covered, so there is nothing to go
    // back to.
    expect(NavigationService.navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  test.each([
    ['granted', 'main-wrapper'],
    ['denied', 'notification-permission-screen'],
  ] as const)(
    'with automatic sync on and the onboarding seen, the download ends before the next screen (permission %s)',
    async (permission, next) => {
      // Each row has its own account, so the history seeded for one cannot turn up in the other.
      const email = `returning-${permission}@example.com`;
      await seedRemoteHistory(backend(), email, ['Causes of the First World War']);
      const { google } = await openLogin({
        permission,
        prefs: { auto_sync_enabled: 'true', has_seen_onboarding: 'true' },
      });
      google.account = { email };
      await act(async () => fireEvent.press(signInButton()));
      await waitFor(() => expect(screen.getByTestId(next)).toBeOnTheScreen());
      // Read straight after the next screen appears, without waiting: a download still running at
      // that point would leave the title missing.
      const titles = (await DatabaseHelper.instance.getAllHistory()).map((item) => item.title);
      expect(titles).toEqual(['Causes of the First World War']);
    },
  );
});
