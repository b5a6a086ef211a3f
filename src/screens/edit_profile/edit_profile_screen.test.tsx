/*
 * Drives the editor through its test IDs, then reads the outcome from the stored profile, the
 * scheduled notifications and the message bar. The options given to the two open helpers set the
 * permission and the stored row before the editor loads them. Cases that end in a successful save
 * open the editor by route, because saving leaves the screen and needs another one below it. Work
 * that runs on after a press is waited for with `settle` or `waitFor` before the result is
 * checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import {
  TestNavigator,
  db,
  renderOnDevice,
  settle,
  storedProfile,
  type DeviceOptions,
  startDevBackendForFile,
} from '../../../test/support/account_screens';
import type { NodePlatform } from '../../../test/support/node_platform';
import { testTempDir } from '../../../test/support/temp_dir';
import { DATABASE_NAME } from '../../services/database_helper';
import { NavigationService } from '../../navigation/navigation_service';
import { MessageBar } from '../../widgets/common/message_bar';
import { kTransparentImage } from '../../widgets/common/transparent_image';
import { EditProfileScreen } from './edit_profile_screen';

// Sixty seconds for each test leaves room for several waits of `LONG`, so a wait that fails
// reports its own expectation before the test as a whole times out.
jest.setTimeout(60_000);

/**
 * Passed to waits that depend on the database, on files or on a change of screen, which can
 * outlast the library's default timeout on a busy machine.
 */
const LONG = { timeout: 10_000 };
/**
 * The ids found among the scheduled notifications once reminders are on. They are compared as a
 * list of map keys, so the order in which they were scheduled counts too.
 */
const REMINDER_IDS = [1000, 1001, 1002];

/**
 * A getter, not the backend itself: it is called inside the helpers, when a test is already
 * running.
 */
const devBackend = startDevBackendForFile();

/** The editor alone, for what happens before anything is saved. */
async function openEditor(options: DeviceOptions = {}) {
  // With no options there is no stored profile and nobody is signed in. The test ID waited for
  // below is absent while the form loads, so the fields hold their starting values when this
  // returns.
  const device = await renderOnDevice(devBackend(), <EditProfileScreen />, options);
  await waitFor(() => expect(screen.getByTestId('edit-profile')).toBeOnTheScreen(), LONG);
  return device;
}

/** The editor opened by route over a blank screen, so that it can save and leave. */
async function openEditorByRoute(options: DeviceOptions = {}) {
  const device = await renderOnDevice(devBackend(), <TestNavigator />, options);
  await act(async () => {
    // The navigation is not awaited; the wait for the editor's test ID below tells when the screen
    // has opened and loaded.
    void NavigationService.navigateTo('/edit-profile');
  });
  await waitFor(() => expect(screen.getByTestId('edit-profile')).toBeOnTheScreen(), LONG);
  return device;
}

/**
 * Reads the controlled value of an input, which is what the form's state holds and not merely what
 * was typed.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Gives null when the element is absent, so one `toBe` covers both a shown message and no message,
 * as the table of checks needs.
 */
const text = (testID: string) => {
  const found = screen.queryByTestId(testID);
  return found ? String(found.props.children) : null;
};
/**
 * Accepts the checked state from either accessibility prop; a chip with neither counts as
 * unchecked.
 */
const checked = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState?.checked ??
    screen.getByTestId(testID).props['aria-checked']) === true;
/**
 * Gives the positions of the checked chips among indexes 0 to 8, in grid order and not in the
 * order of choice. Chips 3 and 5 read as [3, 5] whichever was pressed first, so order is checked
 * on the stored text instead.
 */
const checkedSubjects = () =>
  Array.from({ length: 9 }, (_, i) => i).filter((i) => checked(`subject-chip-${i}`));
const checkedDifficulties = () => [0, 1, 2].filter((i) => checked(`difficulty-chip-${i}`));

/** Waits until the picked picture shows in the profile's circle. */
const pictureShows = () =>
  waitFor(
    () =>
      expect(
        within(screen.getByTestId('profile-picture')).getByTestId('cached-image-picture'),
      ).toBeOnTheScreen(),
    LONG,
  );

/**
 * The press starts asynchronous work that the button does not return, so `settle` gives it time
 * before the caller looks. Tests that expect the editor to close also wait for the start screen.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('save-profile')));
  await settle(20);
}

/**
 * A real file is needed because the pick is copied. Each call makes a new directory, so two
 * pictures never share a path even though the file name is the same.
 */
function aPicture(): string {
  const path = join(mkdtempSync(join(testTempDir(), 'camera-roll-')), 'holiday.png');
  writeFileSync(path, kTransparentImage);
  return path;
}

describe('opening the editor without a profile', () => {
  test.each([
    ['signed out', undefined, '', ''],
    [
      'signed in',
      { email: 'dana@example.com', name: 'Dana Scully' },
      'Dana Scully',
      'dana@example.com',
    ],
  ])(
    '%s: prefilled as the account, with the default choices',
    async (_case, signedInAs, name, email) => {
      // Signed out, the option is left out altogether instead of being passed as undefined.
      await openEditor(signedInAs ? { signedInAs } : {});
      expect(value('name-field')).toBe(name);
      expect(value('email-field')).toBe(email);
      expect(text('grade-value')).toBe('Grade 10');
      expect(checkedSubjects()).toEqual([]);
      expect(screen.getByTestId('reminders-switch').props.value).toBe(false);
      // Index 1 is the middle difficulty, checked by position here and by its English label on the
      // next line.
      expect(checkedDifficulties()).toEqual([1]);
      expect(screen.getByTestId('difficulty-chip-1').props.accessibilityLabel).toBe('Intermediate');
    },
  );
});

describe('the checks on Save Changes', () => {
  test.each([
    ['', 'dana@example.com', 'Enter your full name', null],
    ['    ', 'dana@example.com', 'Enter your full name', null],
    ['Dana', '', null, 'Please enter your email address'],
    ['Dana', ' dana@example.com', null, 'Please enter a valid email address'],
    ['', 'dana@example.c', 'Enter your full name', 'Please enter a valid email address'],
  ])('name %j and e-mail %j store nothing', async (name, email, nameError, emailError) => {
    await openEditor();
    // Empty fields show no message on opening; the messages first appear with a save.
    expect(screen.queryByTestId('name-field-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('name-field'), name);
    fireEvent.changeText(screen.getByTestId('email-field'), email);
    // Both fields are checked in the same save: the last row expects two messages at once, so a
    // bad name does not hide a bad e-mail address.
    await save();
    expect(text('name-field-error')).toBe(nameError);
    expect(text('email-field-error')).toBe(emailError);
    // Reads the database itself, since a message on the screen would not prove that the write was
    // held back.
    expect(await db().getFirstProfile()).toBeNull();
  });
});

test('once shown, a message follows its field: it goes as soon as the text is valid', async () => {
  await openEditor();
  fireEvent.changeText(screen.getByTestId('name-field'), '');
  fireEvent.changeText(screen.getByTestId('email-field'), 'dana');
  await save();
  expect(text('name-field-error')).toBe('Enter your full name');
  expect(text('email-field-error')).toBe('Please enter a valid email address');

  // No second save is pressed from here on. Emptying the field swaps "not valid" for "please
  // enter", which shows that the check runs again on each change.
  fireEvent.changeText(screen.getByTestId('email-field'), '');
  expect(text('email-field-error')).toBe('Please enter your email address');
  fireEvent.changeText(screen.getByTestId('email-field'), 'dana@example.com');
  expect(text('email-field-error')).toBeNull();
  // The other field keeps its message until it is valid too, and nothing was stored meanwhile.
  expect(text('name-field-error')).toBe('Enter your full name');
  // One letter is enough, as the name check only refuses text that is empty after trimming.
  fireEvent.changeText(screen.getByTestId('name-field'), 'D');
  expect(text('name-field-error')).toBeNull();
  expect(await db().getFirstProfile()).toBeNull();
});

describe('saving', () => {
  test('a new profile keeps the subjects in the order chosen, trims the fields and schedules reminders', async () => {
    const { platform } = await openEditorByRoute();
    fireEvent.changeText(screen.getByTestId('name-field'), '  Dana Wexley ');
    fireEvent.changeText(screen.getByTestId('email-field'), 'dana_w@example.org');
    fireEvent.press(screen.getByTestId('grade-dropdown'));
    fireEvent.press(await screen.findByTestId('grade-option-Grade-7'));
    expect(text('grade-value')).toBe('Grade 7');
    // Chips 3, 0 and 5 are chosen and chip 0 is taken off again, which leaves 3 and 5. They are
    // stored as "Biology,History", in the order pressed.
    for (const chip of [3, 0, 5]) fireEvent.press(screen.getByTestId(`subject-chip-${chip}`));
    fireEvent.press(screen.getByTestId('subject-chip-0'));
    fireEvent.press(screen.getByTestId('difficulty-chip-2'));
    await act(async () => fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true));
    // Checked before the save on purpose: the switch schedules at once, while the other fields
    // wait for Save Changes.
    expect([...platform.notifications.scheduled.keys()]).toEqual(REMINDER_IDS);
    await save();

    // The start screen is the one below the editor, so seeing it again means that the save
    // succeeded and the editor left.
    await waitFor(() => expect(screen.getByTestId('start-screen')).toBeOnTheScreen(), LONG);
    expect(screen.queryByTestId('edit-profile')).toBeNull();
    const stored = await db().getFirstProfile();
    // The spaces around "  Dana Wexley " are gone in the stored name, and with no picture chosen
    // the path is null and not an empty text.
    expect(stored).toMatchObject({
      fullName: 'Dana Wexley',
      email: 'dana_w@example.org',
      gradeLevel: 'Grade 7',
      selectedSubjects: 'Biology,History',
      studyReminders: true,
      aiDifficulty: 'Advanced',
      profileImagePath: null,
    });
  });

  test('an existing profile: foreign subjects and difficulty stay, an unknown grade becomes a valid one', async () => {
    const { platform } = await openEditorByRoute({
      prepare: ({ notifications }) => void (notifications.permission = 'granted'),
      seed: async () =>
        void (await db().insertProfile(
          storedProfile({
            gradeLevel: 'Grade 5',
            selectedSubjects: 'Física,Physics',
            aiDifficulty: 'Avanzado',
            studyReminders: true,
          }),
        )),
    });
    // Loading a profile that wants reminders schedules them again.
    await waitFor(() => expect([...platform.notifications.scheduled.keys()]).toEqual(REMINDER_IDS));
    // "Grade 5" is not among the choices, so the drop-down starts on "Grade 10". "Física" has no
    // chip in English and only Physics, chip 1, is checked; "Avanzado" matches no difficulty chip,
    // so none is.
    expect(value('name-field')).toBe('Dana Wexley');
    expect(text('grade-value')).toBe('Grade 10');
    expect(checkedSubjects()).toEqual([1]);
    expect(checkedDifficulties()).toEqual([]);
    expect(screen.getByTestId('reminders-switch').props.value).toBe(true);
    const before = await db().getFirstProfile();
    // Saved with nothing edited. What has no chip must survive this, or opening and saving in
    // another language would lose the student's choices; only the grade changes, to the one shown.
    await save();
    await waitFor(() => expect(screen.getByTestId('start-screen')).toBeOnTheScreen(), LONG);
    const after = await db().getFirstProfile();
    expect(after).toMatchObject({
      id: before!.id,
      selectedSubjects: 'Física,Physics',
      aiDifficulty: 'Avanzado',
      gradeLevel: 'Grade 10',
    });
    // The same id and creation time show that the row was updated and not replaced by a new one.
    expect(after!.createdAt).toEqual(before!.createdAt);
  });

  test('saving reminders without permission warns, updates the profile and leaves', async () => {
    await openEditorByRoute({
      prepare: ({ notifications }) => void (notifications.permission = 'denied'),
      seed: async () => void (await db().insertProfile(storedProfile({ studyReminders: true }))),
    });
    // Only the name is edited. The stored profile already wants reminders, so the save meets the
    // denied permission without the switch being touched.
    fireEvent.changeText(screen.getByTestId('name-field'), 'Dana Q. Wexley');
    await save();
    await waitFor(() => expect(screen.getByTestId('start-screen')).toBeOnTheScreen(), LONG);
    // The bar outlives the editor; the screen below shows it.
    expect(MessageBar.current?.message.text).toBe(
      'Please enable notification permission in app settings to receive study reminders',
    );
    // The missing permission does not undo the wish: `studyReminders` is stored as true together
    // with the new name.
    expect(await db().getFirstProfile()).toMatchObject({
      fullName: 'Dana Q. Wexley',
      studyReminders: true,
    });
  });

  test('a failed save keeps the screen and every edit', async () => {
    const { platform } = await openEditorByRoute({
      seed: async () => void (await db().insertProfile(storedProfile())),
    });
    // Comes after the editor has opened, because the seed is itself an insert that the triggers
    // would refuse.
    await failProfileWrites(platform);
    fireEvent.changeText(screen.getByTestId('name-field'), 'Dana W.');
    fireEvent.press(screen.getByTestId('subject-chip-2'));
    await save();
    await waitFor(() =>
      expect(text('message-bar-text')).toBe('Failed to save profile. Please try again.'),
    );
    expect(screen.getByTestId('edit-profile')).toBeOnTheScreen();
    expect(value('name-field')).toBe('Dana W.');
    expect(checkedSubjects()).toEqual([2]);
    // The triggers stop inserts and updates but not reads, so the row can still be fetched, and it
    // holds the old name.
    expect((await db().getFirstProfile())?.fullName).toBe('Dana Wexley');
  });
});

/** Makes every change to the profile row fail inside SQLite, as a full disk would. */
async function failProfileWrites(platform: NodePlatform) {
  // Opens the same database file that the app uses. The triggers are created without TEMP, so they
  // belong to the database and apply to writes from other connections as well.
  const connection = await platform.sql.open(join(platform.sql.databaseDirectory, DATABASE_NAME));
  // RAISE(ABORT) in a BEFORE trigger cancels the statement with an error and leaves the row as it
  // was. Both kinds of write are covered, so the failure does not depend on whether a save inserts
  // or updates.
  await connection.exec(`
    CREATE TRIGGER no_profile_updates BEFORE UPDATE ON profiles BEGIN SELECT RAISE(ABORT, 'disk full'); END;
    CREATE TRIGGER no_profile_inserts BEFORE INSERT ON profiles BEGIN SELECT RAISE(ABORT, 'disk full'); END;`);
}

describe('study reminders', () => {
  test('without permission the switch shows the message and stays off; with it, on and off schedule and cancel', async () => {
    const { platform } = await openEditor({
      prepare: ({ notifications }) => void (notifications.permission = 'denied'),
    });
    const reminders = () => screen.getByTestId('reminders-switch');
    // The event only asks for the change. The switch shows the form's state, so it still reads
    // false after the refusal.
    await act(async () => fireEvent(reminders(), 'valueChange', true));
    await settle(20);
    expect(text('message-bar-text')).toBe('Please enable notification permission in app settings');
    expect(reminders().props.value).toBe(false);
    expect(platform.notifications.scheduled.size).toBe(0);

    // Granted on the same device with the editor still open, so the next press has to look at the
    // permission afresh.
    platform.notifications.permission = 'granted';
    await act(async () => fireEvent(reminders(), 'valueChange', true));
    expect(reminders().props.value).toBe(true);
    expect([...platform.notifications.scheduled.keys()]).toEqual(REMINDER_IDS);
    // Turning the switch off empties the schedule at once, again without a save.
    await act(async () => fireEvent(reminders(), 'valueChange', false));
    expect(platform.notifications.scheduled.size).toBe(0);
  });
});

describe('the picture', () => {
  test('the sheet offers removal only with a picture; picks are copied, failures are told', async () => {
    const { platform } = await openEditor();
    const openSheet = () => fireEvent.press(screen.getByTestId('picture-badge'));

    openSheet();
    const sheet = screen.getByTestId('picture-sheet');
    expect(within(sheet).getByText('Select Profile Picture')).toBeOnTheScreen();
    // No picture is set yet, so there is nothing to remove and the row is left out.
    expect(screen.queryByTestId('picture-remove')).toBeNull();
    // The fake picker has been given no gallery picture, so this pick fails. The sheet must be
    // closed even then, or it would cover the message.
    await act(async () => fireEvent.press(screen.getByTestId('picture-gallery')));
    await settle(20);
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    expect(text('message-bar-text')).toBe(
      'Failed to pick image from gallery. Please check permissions.',
    );

    // From here the gallery has a file to give, and the same press succeeds.
    platform.imagePicker.gallery = aPicture();
    openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('picture-gallery')));
    // The pick is copied into the documents and read back before it shows: files, not a timer.
    await pictureShows();

    openSheet();
    expect(screen.getByTestId('picture-remove')).toBeOnTheScreen();
    // Removal needs no picker and no wait: the circle is checked for the missing picture straight
    // away.
    await act(async () => fireEvent.press(screen.getByTestId('picture-remove')));
    expect(
      within(screen.getByTestId('profile-picture')).queryByTestId('cached-image-picture'),
    ).toBeNull();

    // Only the gallery was given a picture, so the camera still fails, with a message of its own.
    openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('picture-camera')));
    await settle(20);
    expect(text('message-bar-text')).toBe('Failed to take photo. Please check camera permissions.');
  });

  test('a picked photo is saved with the profile as the copy in "profile_images"', async () => {
    const { platform } = await openEditorByRoute();
    platform.imagePicker.camera = aPicture();
    fireEvent.press(screen.getByTestId('picture-badge'));
    await act(async () => fireEvent.press(screen.getByTestId('picture-camera')));
    // Saved once the photo shows, as a student sees it; on a busy machine its copy takes a while.
    await pictureShows();
    fireEvent.changeText(screen.getByTestId('name-field'), 'Dana');
    fireEvent.changeText(screen.getByTestId('email-field'), 'dana@example.com');
    await save();
    await waitFor(() => expect(screen.getByTestId('start-screen')).toBeOnTheScreen(), LONG);
    // The fallback to an empty text turns a missing profile or path into a failed expectation on
    // the next line.
    const path = (await db().getFirstProfile())?.profileImagePath ?? '';
    expect(path.startsWith(join(platform.files.documentDirectory, 'profile_images'))).toBe(true);
    // The copy gets a new name made of digits and ends in ".jpg", although the picked file was
    // "holiday.png".
    expect(basename(path)).toMatch(/^profile_\d+\.jpg$/);
  });
});
