/*
 * Exercises the history hook and the history service on a Node platform to pin down when the list
 * of saved results changes. The first two tests render a component on the shared service and drive
 * it through saves, a delete and a change signal. The others build their own service over a
 * database that holds each full listing at a gate, so a test decides which read ends first and can
 * count the reads. A test that loads therefore starts the load without awaiting it, waits for the
 * listing to reach the gate, opens it, and then awaits the load.
 */
import { act, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Text } from 'react-native';

import type { NodeFileFacility } from '../../test/support/node_files';
import { installNodePlatform } from '../../test/support/node_platform';
import { renderScreen, settle } from '../../test/support/render';
import { HistoryItem, type HistoryEntry, type HistoryType } from '../models/history_item';
import { DatabaseHelper } from '../services/database_helper';
import { HistoryChanges } from '../services/history_changes';
import { HistoryService } from '../services/history_service';
import { ImageValidatorService } from '../services/image_validator_service';
import { useHistory } from './use_history';

/** Stands in for the library: the titles, newest first. */
function Library() {
  // A null list prints "loading" and an empty one prints nothing, so a read that ended on an empty
  // library differs from one still running.
  const { items } = useHistory();
  return (
    <Text testID="library">
      {items === null ? 'loading' : items.map((i) => i.title).join(', ')}
    </Text>
  );
}

const library = () => screen.getByTestId('library');

/**
 * The row is dated 1 January 2025, 09:00 plus `minute`, so among these rows the minute alone sets
 * the order: minute 3 lists above minute 2.
 */
function item(title: string, minute: number, type: HistoryType = 'essay'): HistoryItem {
  return HistoryItem.create({
    type,
    title,
    subject: 'History',
    content: `About ${title}`,
    thumbnailPath: null,
    createdAt: new Date(2025, 0, 1, 9, minute),
  });
}

test('the library follows saves and deletes, newest first', async () => {
  const rendered = await renderScreen(<Library />);
  expect(library()).toHaveTextContent('');
  const history = HistoryService.instance;

  await act(() => history.saveEssayHistory({ content: 'A', subject: 'History', title: 'Rome' }));
  await act(() => history.saveChatHistory({ content: 'B', subject: 'Physics', title: 'Atoms' }));
  await settle(rendered);
  expect(library()).toHaveTextContent('Atoms, Rome');

  // The id comes from the service's current snapshot, the same list the component shows.
  const rome = history.history.items?.find((i) => i.title === 'Rome');
  await act(() => history.deleteHistory(rome!.id!));
  await settle(rendered);
  expect(library()).toHaveTextContent('Atoms');
});

test('rows replaced by a sync download show once the sync says so', async () => {
  const rendered = await renderScreen(<Library />);
  await act(() =>
    HistoryService.instance.saveEssayHistory({ content: 'A', subject: 'History', title: 'Old' }),
  );
  expect(library()).toHaveTextContent('Old');

  // What the download does to the local rows, then the word it sends.
  const database = DatabaseHelper.instance;
  // These writes go straight to the database helper, past the history service.
  await act(() =>
    database.transaction(async () => {
      await database.deleteAllHistory();
      await database.insertHistory(item('Downloaded first', 2));
      await database.insertHistory(item('Downloaded second', 3));
    }),
  );
  await settle(rendered);
  // The old title must still show: the service keeps its snapshot until it is told that the rows
  // were replaced.
  expect(library()).toHaveTextContent('Old');

  act(() => HistoryChanges.instance.historyReplaced());
  await settle(rendered);
  expect(library()).toHaveTextContent('Downloaded second, Downloaded first');
});

/** The real database, counting the full listings and holding each until the test lets it go. */
class GatedDatabase extends DatabaseHelper {
  /**
   * Resolvers in the order the listings arrived. Opened gates stay in the array, so its length
   * counts the full listings so far, not the ones still held.
   */
  readonly gates: (() => void)[] = [];
  override async getHistoryEntries(
    options: Parameters<DatabaseHelper['getHistoryEntries']>[0] = {},
  ): Promise<HistoryEntry[]> {
    // The rows are read before the wait, so a held listing returns the table as it was then and
    // misses later writes.
    const rows = await super.getHistoryEntries(options);
    // A listing with a limit passes straight through and is not counted.
    if (options.limit === undefined) await new Promise<void>((resolve) => this.gates.push(resolve));
    return rows;
  }
}

describe('HistoryService as a source of snapshots', () => {
  let files: NodeFileFacility;
  let database: GatedDatabase;
  let changes: HistoryChanges;
  let service: HistoryService;

  // Each test gets its own database, change signal and service, so gates, listeners and snapshots
  // do not leak between tests. The sync stub resolves at once, so no save waits on an upload.
  beforeEach(() => {
    const platform = installNodePlatform();
    files = platform.files;
    database = new GatedDatabase({ sql: platform.sql });
    changes = new HistoryChanges();
    service = new HistoryService({
      database,
      images: new ImageValidatorService({ files }),
      sync: { uploadHistoryIfEnabled: async () => {} },
      changes,
    });
  });

  /** Lets the database work run until `count` listings are waiting at the gate. */
  async function listingsWaiting(count: number) {
    // Yielding through `setImmediate` lets pending database work proceed between checks. `count`
    // is cumulative: a second listing needs 2 even if the first gate is already open. With fewer
    // listings than `count` the loop does not end.
    while (database.gates.length < count) await new Promise((resolve) => setImmediate(resolve));
  }

  const titles = () => service.history.items?.map((i) => i.title);

  test('nothing is read until someone reads the history', async () => {
    await service.saveEssayHistory({ content: 'A', subject: 'History', title: 'Rome' });
    changes.historyReplaced();
    // One turn of the event loop gives a listing started by the signal the chance to reach the
    // gate before the count is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(database.gates).toHaveLength(0);
    expect(service.history).toEqual({ items: null, revision: 0 });
  });

  test('saves and deletes change the snapshot in place, without reading the history again', async () => {
    await database.insertHistory(item('First', 1));
    // A row dated ahead of this device's clock (downloaded from another) stays above new saves.
    await database.insertHistory(
      HistoryItem.create({ ...item('Ahead', 0), createdAt: new Date(2099, 0, 1) }),
    );
    // Not awaited here: the load cannot end before its gate opens, so awaiting it now would hang
    // the test.
    const loading = service.loadHistory();
    await listingsWaiting(1);
    database.gates[0]!();
    await loading;

    const announced = jest.fn();
    service.addListener(announced);
    await service.saveEssayHistory({ content: 'Long essay', subject: 'History', title: 'Second' });
    await service.saveChatHistory({ content: 'User: hi', subject: 'Physics', title: 'Third' });
    const second = service.history.items!.find((i) => i.title === 'Second')!;
    await expect(service.deleteHistory(second.id)).resolves.toBe(true);

    // Still the one listing from the load above; a re-read after a save or the delete would have
    // added a second gate.
    expect(database.gates).toHaveLength(1);
    // The listener was added after the load, so the three calls are the two saves and the delete.
    expect(announced).toHaveBeenCalledTimes(3);
    // Loaded as Ahead, First. Second and then Third go in below Ahead, which is dated 2099, and
    // the delete takes Second out again.
    expect(titles()).toEqual(['Ahead', 'Third', 'First']);
    expect(Object.isFrozen(service.history.items)).toBe(true);
    // The lists hold no content; the full record is read when it is opened.
    expect(service.history.items![1]).not.toHaveProperty('content');
    const third = await service.getHistoryItem(service.history.items![1]!.id);
    expect(third?.content).toBe('User: hi');
    await expect(service.getHistoryItem(second.id)).resolves.toBeNull();
  });

  test('a save and a delete made while the first read runs do not wait for it and show once it ends', async () => {
    await database.insertHistory(item('First', 1));
    const doomed = await database.insertHistory(item('Doomed', 2));
    const announced = jest.fn();
    service.addListener(announced);

    const firstRead = service.loadHistory();
    await listingsWaiting(1); // the read has its rows and is held
    // Both writes are awaited while the gate is still shut, so the test would hang here if either
    // waited for the read.
    await service.saveEssayHistory({ content: 'B', subject: 'History', title: 'Second' });
    await expect(service.deleteHistory(doomed)).resolves.toBe(true);
    expect(service.history.items).toBeNull();

    database.gates[0]!();
    await firstRead;
    // One announcement covers the read together with the save and the delete made during it.
    expect(announced).toHaveBeenCalledTimes(1);
    // The held rows were Doomed and First, so the service has to add Second and drop Doomed from
    // what the read returned.
    expect(titles()).toEqual(['Second', 'First']);
  });

  test('overlapping reads announce only the newest list, once', async () => {
    await database.insertHistory(item('First', 1));
    const announced = jest.fn();
    service.addListener(announced);

    const firstRead = service.loadHistory();
    await listingsWaiting(1);
    await database.insertHistory(item('Downloaded', 2));
    changes.historyReplaced();
    await listingsWaiting(2);

    database.gates[1]!(); // the later read, which saw the new row, ends first
    // The earlier read ends last and holds only First; its stale rows must not replace the newer
    // list or cause a second announcement.
    database.gates[0]!();
    await firstRead;
    expect(announced).toHaveBeenCalledTimes(1);
    const snapshot = service.history;
    expect(titles()).toEqual(['Downloaded', 'First']);
    // Reading twice gives the same object, which `useSyncExternalStore` needs: a new one on each
    // read would look like a change every time.
    expect(service.history).toBe(snapshot);
  });

  test('a saved picture that moved is listed at its new place; the recent results are read alone', async () => {
    // The file exists only under the current documents directory, while the scan saved below names
    // the same file under another root.
    const moved = join(files.documentDirectory, 'scan_images', 'page.jpg');
    mkdirSync(dirname(moved), { recursive: true });
    writeFileSync(moved, 'jpeg');
    for (const minute of [1, 2, 3]) await database.insertHistory(item(`Old ${minute}`, minute));

    // No snapshot yet: the two newest are read by themselves, not through the full listing.
    const recent = await service.getRecentHistory(2);
    expect(recent.map((i) => i.title)).toEqual(['Old 3', 'Old 2']);
    expect(database.gates).toHaveLength(0);

    const loading = service.loadHistory();
    await listingsWaiting(1);
    database.gates[0]!();
    await loading;
    await service.saveScanHistory({
      content: 'c',
      subject: 'Physics',
      title: 'Scan',
      thumbnailPath: '/old-install/documents/scan_images/page.jpg',
    });
    expect(service.history.items![0]).toMatchObject({ title: 'Scan', thumbnailPath: moved });
    // With a snapshot loaded, the recent results include the new scan ahead of the older rows.
    expect((await service.getRecentHistory(2)).map((i) => i.title)).toEqual(['Scan', 'Old 3']);
  });
});
