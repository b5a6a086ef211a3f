/*
 * Runs the settings screen against a development backend and a prepared device, first alone and
 * then inside the whole app. Tests seed the local database, act through test IDs, and then check
 * what the user sees as well as what was stored locally, in the preferences or on the backend. The
 * backend is shared by the tests here, so its tables are emptied before each one. Progress and
 * results of a sync are followed through the message bar, which makes the order of presses and
 * waits part of what is tested.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  db,
  renderOnDevice,
  savedResult,
  settle,
  storedProfile,
  type DeviceOptions,
  startDevBackendForFile,
} from '../../../test/support/account_screens';
import type { SqlFacility } from '../../platform/types';
import { AuthService } from '../../services/auth_service';
import { Backend } from '../../services/backend_client';
import { LanguageService } from '../../services/language_service';
import { NavigationService, type PageParams } from '../../navigation/navigation_service';
import { MyApp } from '../../my_app';
import { ThemeService } from '../../services/theme_service';
import { MessageBar } from '../../widgets/common/message_bar';
import { SettingsScreen } from './settings_screen';

// Raises the limit per test well above the 10-second waits below, several of which can follow one
// another in one test.
jest.setTimeout(60_000);

/**
 * This is a function, not the backend itself; it is called inside hooks and tests, when the
 * backend is needed.
 */
const devBackend = startDevBackendForFile();

// Uploaded rows outlive the device that sent them, so without this a title from an earlier test
// would turn up in `remoteTitles`.
beforeEach(async () => {
  await devBackend().sql('delete from public.user_history');
  await devBackend().sql('delete from public.user_profiles');
});

/** For steps that go through the backend or the whole app on a busy machine. */
const LONG = { timeout: 10_000 };

/**
 * The surname differs from the stored profile's "Dana Wexley", so the name on the card tells
 * whether it came from the account or the profile.
 */
const DANA = { email: 'dana@example.com', name: 'Dana Scully' };

/**
 * Returns once the profile spinner is gone, so callers can read the card straight away. A test in
 * which the load never ends has to render the screen itself.
 */
async function openSettings(options: DeviceOptions = {}) {
  const device = await renderOnDevice(devBackend(), <SettingsScreen />, options);
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).not.toBeOnTheScreen(), LONG);
  return device;
}

/**
 * Null means the element is absent, while '' means it is there but empty; the sign-out tests rely
 * on that difference. It reads the raw children, so it suits elements that hold a single text.
 */
function text(testID: string): string | null {
  const found = screen.queryByTestId(testID);
  return found ? String(found.props.children) : null;
}

function barText(): string | null {
  return text('message-bar-text');
}

/**
 * Looks in both places where the disabled state can appear: the accessibility state, which the
 * pressable rows set, and the plain `disabled` prop.
 */
function isDisabled(testID: string): boolean {
  const element = screen.getByTestId(testID);
  return element.props.accessibilityState?.disabled === true || element.props.disabled === true;
}

/**
 * Sorted by title in the query, so expectations don't depend on the order in which rows were
 * uploaded.
 */
async function remoteTitles(): Promise<string[]> {
  const rows = await devBackend().sql<{ title: string }>(
    'select title from public.user_history order by title',
  );
  return rows.map((row) => row.title);
}

describe('signed out', () => {
  test('before the first load only the profile card waits; the switch shows off', async () => {
    // A database that never opens keeps the profile load pending.
    const stuck: SqlFacility = { databaseDirectory: '/nowhere', open: () => new Promise(() => {}) };
    // Rendered directly, because `openSettings` would wait for a spinner that never leaves here.
    await renderOnDevice(devBackend(), <SettingsScreen />, { overrides: { sql: stuck } });
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.getByTestId('auto-sync-switch').props.value).toBe(false);
    // The theme does not need the profile, so its switch has to work while the load is still
    // pending.
    fireEvent(screen.getByTestId('theme-switch'), 'valueChange', true);
    expect(ThemeService.instance.themeMode).toBe('dark');
  });

  test('without a profile: "No Profile", no e-mail or detail, sync inert', async () => {
    await openSettings();
    expect(text('profile-name')).toBe('No Profile');
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.queryByTestId('profile-detail')).toBeNull();
    expect(screen.getByText('Create Profile')).toBeOnTheScreen();
    expect(text('auto-sync-note')).toBe('Sign in to sync your data');
    expect(screen.getByTestId('auto-sync-switch').props.disabled).toBe(true);
    expect(isDisabled('sync-now-row')).toBe(true);
    expect(isDisabled('restore-row')).toBe(true);
    // Pressed although disabled: the check is that a tap has no effect, not merely that the row
    // looks inactive.
    fireEvent.press(screen.getByTestId('sync-now-row'));
    fireEvent.press(screen.getByTestId('restore-row'));
    // Gives a run started by mistake time to show its message before the absence is checked.
    await settle(50);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.queryByTestId('last-synced')).toBeNull();
    expect(screen.getByText('Version 2.0.2')).toBeOnTheScreen();
  });

  test('a named profile without subjects shows its grade and "No Subjects"', async () => {
    // The outer `void` drops the insert's result, so the seed resolves to nothing.
    await openSettings({ seed: async () => void (await db().insertProfile(storedProfile())) });
    expect(text('profile-name')).toBe('Dana Wexley');
    expect(text('profile-detail')).toBe('Grade 9 • No Subjects');
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.getByText('Edit Profile')).toBeOnTheScreen();
  });

  test('the language sheet marks the current language; a choice closes it and relabels the screen', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('language-row'));
    const sheet = screen.getByTestId('language-sheet');
    expect(within(sheet).getByText('Select Language')).toBeOnTheScreen();
    // The exact match also fails if further accessibility states are added to the row.
    expect(screen.getByTestId('language-row-en').props.accessibilityState).toEqual({
      selected: true,
    });
    // English is the one language whose native and English names are the same, so its second line
    // is missing and not empty.
    expect(screen.queryByTestId('language-english-en')).toBeNull();
    expect(text('language-english-fr')).toBe('French');
    expect(text('language-english-ar')).toBe('Arabic');

    // The async `act` lets the language change and the re-render finish before the next lines look
    // at the screen.
    await act(async () => fireEvent.press(screen.getByTestId('language-row-fr')));
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(LanguageService.instance.languageCode).toBe('fr');
    expect(screen.getByText('Paramètres')).toBeOnTheScreen();
    expect(text('language-row-value')).toBe('Français');
    // The old title must be gone too, which shows that the heading was replaced and not just
    // joined by the French one.
    expect(screen.queryByText('Settings')).toBeNull();
  });

  test('the theme switch follows the dark mode and stores the choice', async () => {
    const { platform } = await openSettings();
    // Looked up anew on each use, so the value read belongs to the latest render.
    const themeSwitch = () => screen.getByTestId('theme-switch');
    expect(themeSwitch().props.value).toBe(false);
    await act(async () => fireEvent(themeSwitch(), 'valueChange', true));
    expect(themeSwitch().props.value).toBe(true);
    // Dark mode is stored under this key as the string '2', not as the word 'dark'.
    expect(platform.preferenceStore.values.get('theme_mode')).toBe('2');
    await act(async () => fireEvent(themeSwitch(), 'valueChange', false));
    expect(ThemeService.instance.themeMode).toBe('light');
  });

  test('a failing sign-out leaves the dialog closed and the screen where it was', async () => {
    // With no backend configured there is no account either, so the dialog opens with an empty
    // e-mail.
    await openSettings({ backendConfigured: false });
    fireEvent.press(screen.getByTestId('sign-out-button'));
    expect(text('sign-out-email')).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-confirm')));
    // Leaves time for the failed attempt to play out before checking that the screen is still
    // there.
    await settle(20);
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });
});

describe('signed in', () => {
  test('without a local profile the card shows the account; sync is live', async () => {
    await openSettings({ signedInAs: DANA });
    // With no stored profile the name falls back to the account's, and the link offers to create a
    // profile.
    expect(text('profile-name')).toBe('Dana Scully');
    expect(text('profile-email')).toBe('dana@example.com');
    expect(screen.queryByTestId('profile-detail')).toBeNull();
    expect(screen.getByText('Create Profile')).toBeOnTheScreen();
    expect(text('auto-sync-note')).toBe('Automatically sync your data to the cloud');
    expect(screen.getByTestId('auto-sync-switch').props.disabled).toBe(false);
    expect(isDisabled('sync-now-row')).toBe(false);
  });

  test('the profile name wins over the account name, the account e-mail over the profile one', async () => {
    await openSettings({
      signedInAs: DANA,
      // The stored profile carries a different e-mail from the account, so the card can match only
      // one of them.
      seed: async () =>
        void (await db().insertProfile(
          storedProfile({ email: 'other@example.com', selectedSubjects: 'Physics,Biology' }),
        )),
    });
    expect(text('profile-name')).toBe('Dana Wexley');
    expect(text('profile-email')).toBe('dana@example.com');
    expect(text('profile-detail')).toBe('Grade 9 • Physics');
  });

  test('Sync Now shows its progress, uploads everything and says when it last synced', async () => {
    await openSettings({
      signedInAs: DANA,
      // One profile and two history entries of different kinds, so the upload has to cover both
      // tables.
      seed: async () => {
        await db().insertProfile(storedProfile());
        await db().insertHistory(savedResult('Forces'));
        await db().insertHistory(savedResult('Essay on tides', 'essay'));
      },
    });
    expect(screen.queryByTestId('last-synced')).toBeNull();
    fireEvent.press(screen.getByTestId('sync-now-row'));
    // Checked without waiting: the progress message has to be up as soon as the press returns.
    expect(barText()).toBe('Syncing...');
    // A second tap while the run is under way starts nothing.
    fireEvent.press(screen.getByTestId('sync-now-row'));
    await waitFor(() => expect(barText()).toBe('Sync complete'), LONG);
    expect(text('last-synced')).toBe('Last synced: Just now');
    // Both titles appear exactly once, so the second tap left no duplicates on the backend.
    expect(await remoteTitles()).toEqual(['Essay on tides', 'Forces']);
    const profiles = await devBackend().sql<{ full_name: string }>(
      'select full_name from public.user_profiles',
    );
    expect(profiles).toEqual([{ full_name: 'Dana Wexley' }]);
  });

  test('a sync that ends after the tab closed changes nothing', async () => {
    // Kept so that the screen can be unmounted in the middle of the run.
    const device = await openSettings({
      signedInAs: DANA,
      seed: async () => void (await db().insertHistory(savedResult('Late'))),
    });
    fireEvent.press(screen.getByTestId('sync-now-row'));
    device.unmount();
    // The upload itself is expected to finish without the screen; the row reaching the backend
    // marks that point.
    await waitFor(async () => expect(await remoteTitles()).toEqual(['Late']), LONG);
    await settle(50);
    // Read from the message bar's own state, as the screen is gone. The text still being
    // "Syncing..." shows that the finished run posted no completion message.
    expect(MessageBar.current?.message.text).toBe('Syncing...');
  });

  test('Sync Now without a connection fails at once and shows no last sync', async () => {
    const { platform } = await openSettings({ signedInAs: DANA });
    // Cut after opening, so the sign-in and the first load still had a connection.
    platform.connectivity.goOffline();
    fireEvent.press(screen.getByTestId('sync-now-row'));
    await waitFor(() => expect(barText()).toBe('Sync failed. Please try again.'), LONG);
    expect(screen.queryByTestId('last-synced')).toBeNull();
  });

  test('Restore Data replaces the local history and reloads the profile card', async () => {
    const { platform } = await openSettings({
      signedInAs: DANA,
      seed: async () => {
        await db().insertHistory(savedResult('Local only'));
      },
    });
    // The session exists only once the device is open, so the cloud rows that need this ID are
    // inserted afterwards.
    const userId = Backend.currentSession!.user.id;
    await devBackend().sql(
      `insert into public.user_profiles (user_id, full_name, email, grade_level, selected_subjects, study_reminders, ai_difficulty)
       values ($1, 'Dana From Cloud', 'dana@example.com', 'Grade 11', 'Chemistry', false, 'Advanced')`,
      [userId],
    );
    await devBackend().sql(
      `insert into public.user_history (user_id, type, title, subject, content, created_at)
       values ($1, 'chat', 'From the cloud', 'Chemistry', 'hello', '2024-05-01T09:00:00.000')`,
      [userId],
    );
    // The cloud profile is in place by now, but the card still shows the account name: nothing is
    // fetched until a restore is asked for.
    expect(text('profile-name')).toBe('Dana Scully');
    fireEvent.press(screen.getByTestId('restore-row'));
    // The download shows this text as its progress message, where an upload shows "Syncing...".
    expect(barText()).toBe('Download your data from the cloud');
    await waitFor(() => expect(barText()).toBe('Data restored successfully'), LONG);
    expect(text('profile-name')).toBe('Dana From Cloud');
    expect(text('profile-detail')).toBe('Grade 11 • Chemistry');
    expect(text('last-synced')).toBe('Last synced: Just now');
    // "Local only" is gone, so a restore replaces the local history and does not merge into it.
    expect((await db().getAllHistory()).map((item) => item.title)).toEqual(['From the cloud']);

    // The same screen goes on offline, so this also shows that a second run can start after the
    // first has ended.
    platform.connectivity.goOffline();
    fireEvent.press(screen.getByTestId('restore-row'));
    await waitFor(() => expect(barText()).toBe('Restore failed. Please try again.'), LONG);
  });

  test("two devices of one user: A syncs, B restores A's data with its own picture; another user gets none", async () => {
    // Plays device A. Its upload stays on the backend for the devices opened later in this test,
    // because the tables are emptied only between tests.
    await openSettings({
      signedInAs: DANA,
      seed: async () => {
        await db().insertProfile(storedProfile({ selectedSubjects: 'Physics,Biology' }));
        await db().insertHistory(savedResult('Forces'));
        await db().insertHistory(savedResult('Tides essay', 'essay'));
      },
    });
    fireEvent.press(screen.getByTestId('sync-now-row'));
    await waitFor(() => expect(barText()).toBe('Sync complete'), LONG);
    // Device A has to leave the screen first, or the lookups by test ID would meet two settings
    // screens.
    screen.unmount();

    // Filled in by the seed, since the path depends on the document directory of the device being
    // prepared, and compared after the restore.
    let picture = '';
    await openSettings({
      signedInAs: DANA,
      seed: async ({ files }) => {
        picture = join(files.documentDirectory, 'profile_images', 'profile_1.jpg');
        mkdirSync(dirname(picture), { recursive: true });
        writeFileSync(picture, 'B');
        // The name "B" is there to be overwritten, while the picture path belongs to this device
        // and has to survive the restore.
        await db().insertProfile(storedProfile({ fullName: 'B', profileImagePath: picture }));
      },
    });
    fireEvent.press(screen.getByTestId('restore-row'));
    await waitFor(() => expect(barText()).toBe('Data restored successfully'), LONG);
    expect(text('profile-name')).toBe('Dana Wexley');
    expect(text('profile-detail')).toBe('Grade 9 • Physics');
    const restored = await db().getFirstProfile();
    expect(restored?.profileImagePath).toBe(picture);
    // Sorted before comparing, so the check covers which entries came back and not their order.
    expect((await db().getAllHistory()).map((item) => item.title).sort()).toEqual([
      'Forces',
      'Tides essay',
    ]);
    screen.unmount();

    // Another account on a fresh device. No name is given, and the card later shows "mulder", the
    // part of the address before the @.
    await openSettings({ signedInAs: { email: 'mulder@example.com' } });
    fireEvent.press(screen.getByTestId('restore-row'));
    await waitFor(() => expect(barText()).toBe('Data restored successfully'), LONG);
    expect(text('profile-name')).toBe('mulder');
    // The restore reports success although this user has nothing stored, and no profile or history
    // of the first user arrives.
    expect(await db().getFirstProfile()).toBeNull();
    expect(await db().getAllHistory()).toEqual([]);
  });

  test('switching Auto Sync on uploads at once; an upload that fails says so', async () => {
    const { platform } = await openSettings({
      signedInAs: DANA,
      seed: async () => void (await db().insertHistory(savedResult('Waves'))),
    });
    const autoSync = () => screen.getByTestId('auto-sync-switch');
    // The sync row is never pressed in this test, so the upload that follows can come only from
    // the switch.
    await act(async () => fireEvent(autoSync(), 'valueChange', true));
    expect(autoSync().props.value).toBe(true);
    await waitFor(() => expect(barText()).toBe('Sync complete'), LONG);
    expect(text('last-synced')).toBe('Last synced: Just now');
    expect(await remoteTitles()).toEqual(['Waves']);
    // The choice is kept as the string 'true' or 'false', so it is compared as text.
    expect(platform.preferenceStore.values.get('auto_sync_enabled')).toBe('true');

    // Turned off first, because the upload is tied to switching on; the switch is then turned on
    // again without a connection.
    await act(async () => fireEvent(autoSync(), 'valueChange', false));
    expect(platform.preferenceStore.values.get('auto_sync_enabled')).toBe('false');
    platform.connectivity.goOffline();
    await act(async () => fireEvent(autoSync(), 'valueChange', true));
    await waitFor(() => expect(barText()).toBe('Sync failed. Please try again.'), LONG);
  });

  test('cancelling the sign-out dialog, or tapping outside it, keeps the session', async () => {
    await openSettings({ signedInAs: DANA });
    fireEvent.press(screen.getByTestId('sign-out-button'));
    const dialog = screen.getByTestId('sign-out-dialog');
    expect(within(dialog).getByText('Sign Out?')).toBeOnTheScreen();
    expect(within(dialog).getByText('You are signed in as')).toBeOnTheScreen();
    expect(text('sign-out-email')).toBe('dana@example.com');
    expect(within(dialog).getByText('Are you sure you want to sign out?')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('sign-out-cancel')));
    // Asks the auth service instead of the screen, since a closed dialog alone would not show that
    // the session is still there.
    expect(AuthService.create().isLoggedIn).toBe(true);

    // The dialog is opened a second time, because cancelling closed it; this round leaves through
    // the backdrop.
    fireEvent.press(screen.getByTestId('sign-out-button'));
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-dialog-backdrop')));
    await settle(20);
    expect(AuthService.create().isLoggedIn).toBe(true);
  });
});

describe('inside the app', () => {
  /** The whole app on a prepared device, the splash left at once for the settings tab. */
  async function openApp(options: DeviceOptions = {}) {
    const device = await renderOnDevice(devBackend(), <MyApp />, options);
    // The navigation promise is not awaited. The wait for the main wrapper decides when the home
    // page is ready.
    await act(async () => {
      void NavigationService.navigateAndReplace('/home');
    });
    await waitFor(() => expect(screen.getByTestId('main-wrapper')).toBeOnTheScreen(), LONG);
    // Index 4 is the settings tab, the same one found as "tab-4" further down.
    act(() => NavigationService.handleBottomNavigation(4));
    await waitFor(
      () => expect(screen.queryByTestId('profile-loading')).not.toBeOnTheScreen(),
      LONG,
    );
    return device;
  }

  // Gives the path for a named page and 'direct' for any other kind, bottom of the stack first.
  // Before the navigator has a state the list is empty.
  function routeNames(): string[] {
    return (NavigationService.navigatorKey.getRootState()?.routes ?? []).map((route) => {
      const params = route.params as PageParams;
      return params.kind === 'named' ? params.name : 'direct';
    });
  }

  test('confirming the sign-out clears the stack to the sign-in screen, signed in or not', async () => {
    await openApp({ signedInAs: DANA });
    // Opens a page and goes back before signing out, so the stack has already been used when it is
    // cleared.
    await act(async () => {
      void NavigationService.navigateTo('/privacy-policy');
    });
    act(() => NavigationService.goBack());
    fireEvent.press(screen.getByTestId('sign-out-button'));
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-confirm')));
    // An exact match on a single route: nothing is left underneath to go back to.
    await waitFor(() => expect(routeNames()).toEqual(['/login']), LONG);
    expect(AuthService.create().isLoggedIn).toBe(false);
    expect(screen.queryByTestId('main-wrapper')).toBeNull();

    // Once more, now signed out: the same end.
    await act(async () => {
      void NavigationService.navigateAndReplace('/home');
    });
    // The app was left on the sign-in screen, so the settings tab has to be chosen again for the
    // second round.
    act(() => NavigationService.handleBottomNavigation(4));
    await waitFor(() => expect(screen.getByTestId('sign-out-button')).toBeOnTheScreen(), LONG);
    fireEvent.press(screen.getByTestId('sign-out-button'));
    expect(text('sign-out-email')).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-confirm')));
    await waitFor(() => expect(routeNames()).toEqual(['/login']), LONG);
  });

  test('the rows open their pages; the back arrow returns to the home tab', async () => {
    await openApp();
    // Pairs a row with the page it should open. The page has to be gone again before the next row
    // is pressed, or that press would happen with the old page still up.
    for (const [row, page] of [
      ['contact-support-row', 'contact-support-screen'],
      ['ai-ethics-row', 'ai-ethics-screen'],
      ['privacy-row', 'privacy-policy-screen'],
      ['terms-row', 'terms-of-service-screen'],
    ] as const) {
      await act(async () => fireEvent.press(screen.getByTestId(row)));
      expect(screen.getByTestId(page)).toBeOnTheScreen();
      act(() => NavigationService.goBack());
      await waitFor(() => expect(screen.queryByTestId(page)).not.toBeOnTheScreen());
    }
    // The search is limited to the settings tab, so a back button elsewhere in the app cannot be
    // hit by mistake.
    fireEvent.press(within(screen.getByTestId('tab-4')).getByTestId('back-button'));
    await waitFor(() => expect(screen.getByTestId('tab-0')).toBeOnTheScreen(), LONG);
  });

  test('a profile created in the editor shows on the card on return, with the editor bar', async () => {
    // Signed in without a seeded profile, so the link leads to creating one.
    await openApp({ signedInAs: DANA });
    await act(async () => fireEvent.press(screen.getByTestId('profile-link')));
    await waitFor(() => expect(screen.getByTestId('edit-profile')).toBeOnTheScreen(), LONG);
    // Prefilled from the account.
    expect(screen.getByTestId('name-field').props.value).toBe('Dana Scully');
    // Replaces the prefilled account name, so the card can show "Dana Wexley" only if the saved
    // profile is read again.
    fireEvent.changeText(screen.getByTestId('name-field'), 'Dana Wexley');
    fireEvent.press(screen.getByTestId('subject-chip-1'));
    await act(async () => fireEvent.press(screen.getByTestId('save-profile')));
    // Waits for the editor to close first; the card is reloaded on return, so the name gets a wait
    // of its own.
    await waitFor(() => expect(screen.queryByTestId('edit-profile')).not.toBeOnTheScreen(), LONG);
    await waitFor(() => expect(text('profile-name')).toBe('Dana Wexley'), LONG);
    // No grade was picked in this test, so "Grade 10" is what the editor had preset; "Physics"
    // comes from the pressed chip.
    expect(text('profile-detail')).toBe('Grade 10 • Physics');
    expect(barText()).toBe('Profile created successfully!');
  });
});
