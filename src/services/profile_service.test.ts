/*
 * Runs the profile service against a real SQL database and real files, both made anew for each
 * test and deleted after it. The upload is replaced by a counter and the time by the `clock`
 * variable, so a test can tell whether a save started an upload and which times it stored. The
 * first tests check the results and the stored rows. The last group checks the kept snapshot,
 * where the order of reads, saves and change announcements decides what listeners see.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { createNodeFiles, type NodeFileFacility } from '../../test/support/node_files';
import { createNodeImagePicker } from '../../test/support/node_image_picker';
import { createNodePermissions } from '../../test/support/node_permissions';
import { createNodeSql, type NodeSqlFacility } from '../../test/support/node_sql';
import { ProfileData } from '../models/profile_data';
import { ChangeNotifier } from './change_notifier';
import { DatabaseHelper } from './database_helper';
import { ImagePickerService } from './image_picker_service';
import { ImageValidatorService } from './image_validator_service';
import { ProfileService } from './profile_service';

/** Records the uploads a save starts, standing in for the cloud sync. */
class UploadRecorder {
  started = 0;
  async uploadProfileIfEnabled(): Promise<void> {
    // Counted before the method could wait for anything, so the number is already right when
    // `saveProfile` resolves, although the service never awaits the upload.
    this.started += 1;
  }
}

let sql: NodeSqlFacility;
let files: NodeFileFacility;
let database: DatabaseHelper;
let uploads: UploadRecorder;
let clock: Date;

/**
 * The defaults are looked up at the call, so this must be called inside a test, after `beforeEach`
 * has made the database and the files.
 */
function service(
  overrides: {
    database?: DatabaseHelper;
    picker?: ImagePickerService;
    changes?: ChangeNotifier;
  } = {},
) {
  return new ProfileService({
    changes: overrides.changes,
    database: overrides.database ?? database,
    images: new ImageValidatorService({ files }),
    picker: overrides.picker ?? ImagePickerService.instance,
    sync: uploads,
    // Reads the variable at each call, so assigning a new `clock` moves the time for a service
    // that already exists.
    now: () => clock,
  });
}

/**
 * The times of 2001 lie far from `clock`, so a stored row shows whether the caller's times were
 * wrongly taken over.
 */
function profile(fields: Partial<ConstructorParameters<typeof ProfileData>[0]> = {}): ProfileData {
  return new ProfileData({
    fullName: 'Mina',
    email: 'mina@example.com',
    gradeLevel: 'Grade 7',
    selectedSubjects: 'History',
    studyReminders: true,
    aiDifficulty: 'Beginner',
    createdAt: new Date(2001, 0, 1),
    updatedAt: new Date(2001, 0, 1),
    ...fields,
  });
}

beforeEach(() => {
  sql = createNodeSql();
  files = createNodeFiles();
  database = new DatabaseHelper({ sql });
  uploads = new UploadRecorder();
  clock = new Date(2025, 0, 10, 8, 0, 0, 0);
});

afterEach(async () => {
  // The databases are closed before their folder is deleted, so no open connection is left on
  // removed files.
  await sql.closeAll();
  rmSync(dirname(sql.databaseDirectory), { recursive: true, force: true });
  rmSync(files.rootDirectory, { recursive: true, force: true });
});

test('the first save inserts; later saves update that row and keep its creation time', async () => {
  const profiles = service();
  await expect(profiles.loadProfile()).resolves.toBeNull();
  const first = clock;
  await expect(profiles.saveProfile(profile())).resolves.toBe(true);

  clock = new Date(2025, 0, 11, 9, 30, 0, 0);
  // The id 77 is a decoy: the service must replace it with the id of the stored row, or the update
  // would miss that row.
  await expect(
    profiles.saveProfile(profile({ fullName: 'Mina R', gradeLevel: 'Grade 8', id: 77 })),
  ).resolves.toBe(true);

  const rows = await (
    await database.database
  ).getAll<Record<string, unknown>>('SELECT * FROM profiles');
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ id: 1, fullName: 'Mina R', gradeLevel: 'Grade 8' });
  const loaded = await profiles.loadProfile();
  // The creation time stays at 10 January 8:00 from the first save, while the update time moves to
  // 11 January 9:30.
  expect(loaded?.createdAt).toEqual(first);
  expect(loaded?.updatedAt).toEqual(clock);
  expect(uploads.started).toBe(2);
});

// The expected path is a function because the table is built when the file loads, before
// `beforeEach` has made a documents folder.
test.each<[string, string | null, (documents: string) => string | null]>([
  [
    'a picture that is where it was is kept',
    'here',
    (documents) => join(documents, 'profile_images', 'here.jpg'),
  ],
  [
    'a picture moved into the picture folder is found there',
    'moved',
    (documents) => join(documents, 'profile_images', 'moved.jpg'),
  ],
  ['a picture gone everywhere is removed', null, () => null],
])('%s, in the result and in the stored row', async (_case, fileName, expected) => {
  const documents = files.documentDirectory;
  mkdirSync(join(documents, 'profile_images'), { recursive: true });
  if (fileName) writeFileSync(join(documents, 'profile_images', `${fileName}.jpg`), 'jpeg');
  // Only "here" is stored under its present path. The other rows point into a folder that does not
  // exist, so `imageExists` fails and the repair has to search by file name.
  const storedPath =
    fileName === 'here'
      ? join(documents, 'profile_images', 'here.jpg')
      : `/data/old-install/documents/profile_images/${fileName ?? 'gone'}.jpg`;
  await database.insertProfile(profile({ profileImagePath: storedPath }));

  const loaded = await service().loadProfile();
  expect(loaded?.profileImagePath).toBe(expected(documents));
  // Reads the row past the service, because a repair that was only returned and not written would
  // be needed again at every load.
  expect((await database.getFirstProfile())?.profileImagePath).toBe(expected(documents));
});

test('pictures are picked through the image picker and kept as copies', async () => {
  const source = join(files.rootDirectory, 'camera.jpg');
  writeFileSync(source, 'jpeg');
  const picker = createNodeImagePicker({ gallery: source, camera: null });
  const images = new ImagePickerService({ picker, files, permissions: createNodePermissions() });
  const profiles = service({ picker: images });
  const picked = await profiles.pickImageFromGallery();
  // The result must be a copy in the picture folder and not the path of the source; the digits in
  // its name vary, so only their presence is checked.
  expect(picked).toMatch(
    new RegExp(`^${files.documentDirectory}/profile_images/profile_\\d+\\.jpg$`),
  );
  await expect(profiles.pickImageFromCamera()).resolves.toBeNull();
  picker.failure = new Error('camera broke');
  await expect(profiles.pickImageFromGallery()).resolves.toBeNull();
});

test('with the database unavailable loading gives none and saving false, with no upload', async () => {
  // A plain file stands where a parent folder is needed, so the database folder cannot be created
  // and every use of this database fails.
  const blocker = join(files.rootDirectory, 'not-a-folder');
  writeFileSync(blocker, '');
  const broken = service({
    database: new DatabaseHelper({
      sql: createNodeSql({ databaseDirectory: join(blocker, 'databases') }),
    }),
  });
  await expect(broken.loadProfile()).resolves.toBeNull();
  await expect(broken.saveProfile(profile())).resolves.toBe(false);
  // The upload starts only after the write has succeeded; a failed write returns false before
  // reaching it.
  expect(uploads.started).toBe(0);
});

describe('the kept profile', () => {
  class Changes extends ChangeNotifier {
    /**
     * Lets a test fire the notifier that the service subscribes to in its constructor.
     */
    announce(): void {
      this.notifyListeners();
    }
  }

  test('is none and unloaded until the first read; a save before it tells no one', async () => {
    const profiles = service();
    const heard = jest.fn();
    profiles.addListener(heard);
    await profiles.saveProfile(profile());
    // The row is stored, but `firstRead` is still null, so `saveProfile` skips `publish` and the
    // snapshot stays as it was built.
    expect(profiles.snapshot).toEqual({ profile: null, loaded: false });
    expect(heard).not.toHaveBeenCalled();
    await profiles.ensureLoaded();
    expect(profiles.snapshot.loaded).toBe(true);
    expect(profiles.snapshot.profile?.fullName).toBe('Mina');
    // The same object, not merely an equal one, shows that the profile came from the snapshot
    // without a second read.
    await expect(profiles.currentProfile()).resolves.toBe(profiles.snapshot.profile);
  });

  test('a save shows at once as the stored row; a read begun before it does not undo it', async () => {
    const profiles = service();
    await profiles.saveProfile(profile());
    await profiles.ensureLoaded();
    const heard = jest.fn();
    profiles.addListener(heard);
    // Left unawaited so that it overlaps the save. The first read took number 1 and its publish
    // moved the count to 2, so this read is number 3. If the save publishes first, the count
    // becomes 4 and this result is dropped; if the read ends first, the save simply replaces it.
    const stale = profiles.reloadProfile();
    await profiles.saveProfile(profile({ fullName: 'Mina K.' }));
    expect(heard).toHaveBeenCalled();
    expect(profiles.snapshot.profile?.fullName).toBe('Mina K.');
    // The saved argument was given no id, so having one shows that the snapshot holds what
    // `writeProfile` returned.
    expect(profiles.snapshot.profile?.id).not.toBeNull();
    expect(profiles.snapshot.profile?.updatedAt).toEqual(clock);
    await stale;
    expect(profiles.snapshot.profile?.fullName).toBe('Mina K.');
  });

  test('word of a change behind its back rereads, once somebody reads', async () => {
    const changes = new Changes();
    const profiles = service({ changes });
    // Nobody has read yet, so this announcement must not start a read; the snapshot is still
    // unloaded two lines further on.
    changes.announce();
    await database.writeProfile(() => profile({ fullName: 'Downloaded' }));
    expect(profiles.snapshot.loaded).toBe(false);
    await profiles.ensureLoaded();
    await database.writeProfile(() => profile({ fullName: 'Replaced' }));
    // The service does not hand out the reread that an announcement starts, so the test waits for
    // its notification. The listener has to be in place before `announce`.
    const heard = new Promise<void>((resolve) => profiles.addListener(resolve));
    changes.announce();
    await heard;
    expect(profiles.snapshot.profile?.fullName).toBe('Replaced');
  });
});
