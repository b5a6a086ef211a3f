/*
 * Tests the notification permission screen inside the app, with a notifications service whose
 * dialog the test itself answers. Holding the answer back lets a test look at the screen while the
 * dialog is open, then grant or refuse and check what follows. The checks cover the buttons and
 * the notice, the scheduled notifications, the stored permissions_requested flag and the route
 * stack. One test makes scheduling fail, and another runs the screen in Arabic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createNodeNotifications,
  NodeNotifications,
} from '../../../test/support/node_notifications';
import { openInApp, stackRoutes } from '../../../test/support/open_in_app';
import { ar } from '../../constants/strings/ar';
import { ProfileData } from '../../models/profile_data';
import { DatabaseHelper } from '../../services/database_helper';
import { NotificationPermissionScreen } from './notification_permission_screen';

/** A system whose permission dialog stays open until the test answers it. */
class AskingNotifications extends NodeNotifications {
  /**
   * Holds the resolver of the latest request, and is null until the screen has asked once.
   */
  private answerDialog: ((granted: boolean) => void) | null = null;

  /**
   * Answering sets the permission as well as resolving the promise, because the screen ignores the
   * returned value and looks the permission up separately.
   */
  override requestPermission(): Promise<boolean> {
    return new Promise((resolve) => {
      this.answerDialog = (granted) => {
        this.permission = granted ? 'granted' : 'denied';
        resolve(granted);
      };
    });
  }

  /**
   * Does nothing before the first request, so press the enable button first.
   */
  answerWith(granted: boolean): void {
    this.answerDialog?.(granted);
  }
}

const enableButton = () => screen.getByTestId('enable-notifications');
const skipButton = () => screen.getByRole('button', { name: 'Skip for Now' });

async function openPermissionScreen(notifications: NodeNotifications) {
  return openInApp(() => <NotificationPermissionScreen />, { overrides: { notifications } });
}

describe('the notification permission screen', () => {
  test('while the dialog is open both buttons are disabled and a spinner shows; a denial brings them back and says where to turn it on', async () => {
    const notifications = new AskingNotifications({ permission: 'undetermined' });
    const { platform } = await openPermissionScreen(notifications);
    // This act returns although the attempt is unfinished: the request stays pending until
    // answerWith is called, which leaves the loading state open to inspection.
    await act(async () => fireEvent.press(enableButton()));
    expect(screen.getByTestId('enable-spinner')).toBeOnTheScreen();
    expect(enableButton()).toBeDisabled();
    expect(skipButton()).toBeDisabled();

    expect(screen.queryByTestId('notifications-denied')).toBeNull();
    await act(async () => notifications.answerWith(false));
    // The end of the pattern is anchored, so the notice has to close with the path to the setting.
    expect(screen.getByTestId('notifications-denied')).toHaveTextContent(
      /Notifications are turned off.*Settings › Apps › Kelvora › Notifications\.$/,
    );
    // Asking again takes the notice away until the new answer is in.
    await act(async () => fireEvent.press(enableButton()));
    expect(screen.queryByTestId('notifications-denied')).toBeNull();
    await act(async () => notifications.answerWith(false));
    expect(screen.getByTestId('notifications-denied')).toBeOnTheScreen();
    expect(screen.queryByTestId('enable-spinner')).toBeNull();
    expect(enableButton()).toBeEnabled();
    expect(skipButton()).toBeEnabled();
    // A refusal on its own schedules nothing and leaves the flag unset; the flag is written
    // further down, when the user skips.
    expect(notifications.scheduledList()).toEqual([]);
    expect(platform.preferenceStore.values.has('permissions_requested')).toBe(false);

    await act(async () => fireEvent.press(skipButton()));
    expect(screen.getByTestId('main-wrapper')).toBeOnTheScreen();
    expect(platform.preferenceStore.values.get('permissions_requested')).toBe('true');
    // The permission screen was replaced by the main one and is not left underneath it.
    expect(stackRoutes()).toHaveLength(1);
  });

  test('granting schedules the study reminders even when the profile has them off, then the messages', async () => {
    const notifications = new AskingNotifications({ permission: 'undetermined' });
    const { platform } = await openPermissionScreen(notifications);
    const now = new Date();
    // The profile has studyReminders off, so reminders that appear in the list come from the
    // screen's own request and not from this setting.
    await DatabaseHelper.instance.insertProfile(
      new ProfileData({
        fullName: 'Mina',
        email: 'mina@example.com',
        gradeLevel: 'Grade 8',
        selectedSubjects: 'Biology',
        studyReminders: false,
        aiDifficulty: 'Intermediate',
        createdAt: now,
        updatedAt: now,
      }),
    );
    await act(async () => fireEvent.press(enableButton()));
    await act(async () => notifications.answerWith(true));
    // The comparison covers order as well as content: three ids, 1000 to 1002, then four, 2000 to
    // 2003, seven in all.
    expect(notifications.scheduledList().map((n) => n.id)).toEqual([
      1000, 1001, 1002, 2000, 2001, 2002, 2003,
    ]);
    expect(platform.preferenceStore.values.get('permissions_requested')).toBe('true');
    expect(screen.getByTestId('main-wrapper')).toBeOnTheScreen();
  });

  test('a scheduling failure returns the screen to idle, stores nothing and shows nothing', async () => {
    // The permission is granted from the start, so the plain service will do and there is no
    // dialog to answer.
    const notifications = createNodeNotifications({ permission: 'granted' });
    // 2001 is among the ids a granted permission schedules, so the failure strikes partway
    // through, before the flag would be written.
    notifications.failingIds.add(2001);
    const { platform } = await openPermissionScreen(notifications);
    await act(async () => fireEvent.press(enableButton()));
    expect(screen.getByTestId('notification-permission-screen')).toBeOnTheScreen();
    expect(enableButton()).toBeEnabled();
    // A failure is not taken for a refusal: the notice about turned-off notifications stays away.
    expect(screen.queryByTestId('notifications-denied')).toBeNull();
    expect(platform.preferenceStore.values.has('permissions_requested')).toBe(false);
  });

  test('in Arabic every text of the screen is Arabic', async () => {
    await openInApp(() => <NotificationPermissionScreen />, {
      // The language is stored as JSON text, so the inner quotes are part of the value. It is set
      // before the app starts.
      prepare: ({ preferenceStore }) => preferenceStore.values.set('app_language', '"ar"'),
    });
    // getAllByText accepts a text that occurs more than once, where getByText would throw on a
    // second match.
    for (const text of [ar.enableNotificationsTitle, ar.notificationPermissionDescription]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    for (const text of [ar.notificationFeature1Title, ar.notificationFeature3Description]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // English wording must be gone as well; a string left untranslated would be found here.
    for (const text of ['Enable Notifications', 'Study Reminders', 'Skip for Now']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByTestId('enable-notifications')).toHaveTextContent(ar.enableNotifications);
    expect(screen.getByTestId('skip-permissions')).toHaveTextContent(ar.skipForNow);
  });
});
