/*
 * Runs the history service against a SQL database and image files on disk, with a fixed clock and
 * a counter in place of the cloud sync. Tests save through the service, then compare what it lists
 * with the raw rows, because listing may change thumbnail paths that the table must keep. Every
 * test gets its own database, folders and service, so row ids start at 1 and no state carries
 * over.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { createNodeFiles, type NodeFileFacility } from '../../test/support/node_files';
import { createNodeSql, type NodeSqlFacility } from '../../test/support/node_sql';
import { DatabaseHelper } from './database_helper';
import { HISTORY_COLUMNS } from '../models/history_item';
import { HistoryChanges } from './history_changes';
import { detectorSubject, HistoryService } from './history_service';
import { ImageValidatorService } from './image_validator_service';

/**
 * Months count from zero, so this is 3 February. It is built in local time and the expected
 * createdAt text carries no offset, so the two agree in whatever time zone the tests run.
 */
const NOW = new Date(2025, 1, 3, 10, 20, 30, 400);

/** Records the uploads a save starts, standing in for the cloud sync. */
class UploadRecorder {
  started = 0;
  async uploadHistoryIfEnabled(): Promise<void> {
    // Raised before anything is awaited. A save calls this without waiting for the upload, yet the
    // count is already up to date when the save's promise resolves.
    this.started += 1;
  }
}

let sql: NodeSqlFacility;
let files: NodeFileFacility;
let database: DatabaseHelper;
let uploads: UploadRecorder;
let service: HistoryService;

beforeEach(() => {
  sql = createNodeSql();
  files = createNodeFiles();
  database = new DatabaseHelper({ sql });
  uploads = new UploadRecorder();
  service = new HistoryService({
    database,
    images: new ImageValidatorService({ files }),
    sync: uploads,
    changes: new HistoryChanges(),
    now: () => NOW,
  });
});

afterEach(async () => {
  // Connections are closed before their folder is deleted, so that no database file is still open
  // when it goes.
  await sql.closeAll();
  rmSync(dirname(sql.databaseDirectory), { recursive: true, force: true });
  rmSync(files.rootDirectory, { recursive: true, force: true });
});

async function storedRows(): Promise<Record<string, unknown>[]> {
  // Goes past the service, so thumbnails appear as stored, not as checked for listing. Ordering by
  // id gives the order of the saves; createdAt could not, since the fixed clock makes all times
  // equal.
  return (await database.database).getAll(
    `SELECT ${HISTORY_COLUMNS.join(', ')} FROM history ORDER BY id`,
  );
}

test('each save stores its type, texts and time, and starts an upload after the insert', async () => {
  await service.saveScanHistory({
    content: 'Step 1',
    subject: 'Physics',
    title: 'Physics Problem',
  });
  await service.saveScanHistory({
    content: 'Step 2',
    subject: 'Maths',
    title: 'Maths Problem',
    thumbnailPath: '/docs/scan_images/maths_1.jpg',
  });
  await service.saveChatHistory({
    content: 'User: hi\n\nAI: hello',
    subject: 'Biology',
    title: 'Biology Help Session',
  });
  await service.saveEssayHistory({ content: 'An essay', subject: 'Persuasive', title: 'Uniforms' });
  await service.saveAiDetectorHistory({
    content: 'Report',
    title: 'Likely AI: "The text"',
    aiPercentage: 73.25,
  });

  // The second row keeps its path although no such file was made: a save stores the path
  // unchecked, and only the entry shown afterwards is verified. In the fifth, 73.25 lies exactly
  // between two tenths and toFixed takes the larger, giving 73.3.
  expect(await storedRows()).toEqual([
    {
      id: 1,
      type: 'scan',
      title: 'Physics Problem',
      subject: 'Physics',
      content: 'Step 1',
      thumbnailPath: null,
      createdAt: '2025-02-03T10:20:30.400',
    },
    {
      id: 2,
      type: 'scan',
      title: 'Maths Problem',
      subject: 'Maths',
      content: 'Step 2',
      thumbnailPath: '/docs/scan_images/maths_1.jpg',
      createdAt: '2025-02-03T10:20:30.400',
    },
    {
      id: 3,
      type: 'chat',
      title: 'Biology Help Session',
      subject: 'Biology',
      content: 'User: hi\n\nAI: hello',
      thumbnailPath: null,
      createdAt: '2025-02-03T10:20:30.400',
    },
    {
      id: 4,
      type: 'essay',
      title: 'Uniforms',
      subject: 'Persuasive',
      content: 'An essay',
      thumbnailPath: null,
      createdAt: '2025-02-03T10:20:30.400',
    },
    {
      id: 5,
      type: 'detector',
      title: 'Likely AI: "The text"',
      subject: 'AI-Generated (73.3%)',
      content: 'Report',
      thumbnailPath: null,
      createdAt: '2025-02-03T10:20:30.400',
    },
  ]);
  expect(uploads.started).toBe(5);
});

// The label follows the raw value and only the number is rounded, so 50.04 is labelled
// AI-Generated although it prints as 50.0, while exactly 50 stays Human-Written.
test.each([
  [50, 'Human-Written (50.0%)'],
  [50.04, 'AI-Generated (50.0%)'],
  [12, 'Human-Written (12.0%)'],
  [87.56, 'AI-Generated (87.6%)'],
  [0, 'Human-Written (0.0%)'],
  [100, 'AI-Generated (100.0%)'],
])('a detector result of %p%% is stored as %j', async (percentage, subject) => {
  expect(detectorSubject(percentage)).toBe(subject);
  await service.saveAiDetectorHistory({ content: 'r', title: 't', aiPercentage: percentage });
  expect((await storedRows())[0]?.subject).toBe(subject);
});

test('listing finds moved thumbnails and drops missing ones, without changing the stored rows', async () => {
  const documents = files.documentDirectory;
  mkdirSync(join(documents, 'profile_images'), { recursive: true });
  mkdirSync(join(documents, 'scan_images'), { recursive: true });
  const present = join(documents, 'scan_images', 'present.jpg');
  writeFileSync(present, 'jpeg');
  writeFileSync(join(documents, 'profile_images', 'moved_a.jpg'), 'jpeg');
  writeFileSync(join(documents, 'scan_images', 'moved_b.jpg'), 'jpeg');
  const oldInstall = '/data/old-install/documents';
  // One path for each outcome: the file is there, it moved to the other image folder, it moved
  // within the same folder, it is gone, or no picture was stored. The old install folder is never
  // created, so those three fail the first existence check and go on to the search by
  // verifyAndFixImagePath.
  const paths = [
    present,
    `${oldInstall}/scan_images/moved_a.jpg`,
    `${oldInstall}/scan_images/moved_b.jpg`,
    `${oldInstall}/scan_images/gone.jpg`,
    null,
  ];
  for (const [index, path] of paths.entries()) {
    await service.saveScanHistory({
      content: 'c',
      subject: 's',
      title: `t${index}`,
      thumbnailPath: path,
    });
  }

  const listed = await service.getAllHistory();
  // Keyed by title because all five rows share one createdAt, which leaves their listed order
  // unsettled.
  const byTitle = Object.fromEntries(listed.map((item) => [item.title, item.thumbnailPath]));
  expect(byTitle).toEqual({
    t0: present,
    t1: join(documents, 'profile_images', 'moved_a.jpg'),
    t2: join(documents, 'scan_images', 'moved_b.jpg'),
    t3: null,
    t4: null,
  });
  expect((await storedRows()).map((row) => row.thumbnailPath)).toEqual(paths);
});

test('deleting removes that row only and starts no upload', async () => {
  await service.saveEssayHistory({ content: 'a', subject: 's', title: 'keep' });
  await service.saveEssayHistory({ content: 'b', subject: 's', title: 'drop' });
  // The two saves above have already counted their uploads; from zero, the last check sees only
  // what the deletes start.
  uploads.started = 0;
  // The second save in a fresh database has id 2. Deleting id 99 affects no row, which gives false
  // and not an error.
  await expect(service.deleteHistory(2)).resolves.toBe(true);
  await expect(service.deleteHistory(99)).resolves.toBe(false);
  expect((await service.getAllHistory()).map((item) => item.title)).toEqual(['keep']);
  expect(uploads.started).toBe(0);
});

// The failed insert makes the save return before it reaches the upload call, so the counter stays
// at 0. Listing and deleting catch the same failure and answer with an empty list and false.
test('with the database unavailable the listing is empty, saves return quietly and start no upload', async () => {
  // A database folder that cannot be made: its parent is a plain file.
  const blocker = join(files.rootDirectory, 'not-a-folder');
  writeFileSync(blocker, '');
  const broken = new HistoryService({
    database: new DatabaseHelper({
      sql: createNodeSql({ databaseDirectory: join(blocker, 'databases') }),
    }),
    images: new ImageValidatorService({ files }),
    sync: uploads,
    changes: new HistoryChanges(),
  });
  await expect(
    broken.saveScanHistory({ content: 'c', subject: 's', title: 't' }),
  ).resolves.toBeUndefined();
  await expect(
    broken.saveAiDetectorHistory({ content: 'c', title: 't', aiPercentage: 60 }),
  ).resolves.toBeUndefined();
  await expect(broken.getAllHistory()).resolves.toEqual([]);
  await expect(broken.deleteHistory(1)).resolves.toBe(false);
  expect(uploads.started).toBe(0);
});
