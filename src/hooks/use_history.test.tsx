import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installNodePlatform } from '../../test/support/node_platform';
import { renderScreen, settle } from '../../test/support/render';
import { HistoryItem, type HistoryType } from '../models/history_item';
import { DatabaseHelper } from '../services/database_helper';
import { HistoryChanges } from '../services/history_changes';
import { HistoryService } from '../services/history_service';
import { ImageValidatorService } from '../services/image_validator_service';
import { useHistory } from './use_history';

/** Stands in for the library: the titles, newest first. */
function Library() {
  const { items } = useHistory();
  return (
    <Text testID="library">
      {items === null ? 'loading' : items.map((i) => i.title).join(', ')}
    </Text>
  );
}

const library = () => screen.getByTestId('library');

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
  await act(() =>
    database.transaction(async () => {
      await database.deleteAllHistory();
      await database.insertHistory(item('Downloaded first', 2));
      await database.insertHistory(item('Downloaded second', 3));
    }),
  );
  await settle(rendered);
  expect(library()).toHaveTextContent('Old');

  act(() => HistoryChanges.instance.historyReplaced());
  await settle(rendered);
  expect(library()).toHaveTextContent('Downloaded second, Downloaded first');
});

/** The real database, with each listing held until the test lets it go. */
class GatedDatabase extends DatabaseHelper {
  readonly gates: (() => void)[] = [];
  override async getAllHistory(): Promise<HistoryItem[]> {
    const rows = await super.getAllHistory();
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return rows;
  }
}

describe('HistoryService as a source of snapshots', () => {
  let database: GatedDatabase;
  let changes: HistoryChanges;
  let service: HistoryService;

  beforeEach(() => {
    const platform = installNodePlatform();
    database = new GatedDatabase({ sql: platform.sql });
    changes = new HistoryChanges();
    service = new HistoryService({
      database,
      images: new ImageValidatorService({ files: platform.files }),
      sync: { uploadHistoryIfEnabled: async () => {} },
      changes,
    });
  });

  /** Lets the database work run until `count` listings are waiting at the gate. */
  async function listingsWaiting(count: number) {
    while (database.gates.length < count) await new Promise((resolve) => setImmediate(resolve));
  }

  test('nothing is read until someone reads the history', async () => {
    await service.saveEssayHistory({ content: 'A', subject: 'History', title: 'Rome' });
    changes.historyReplaced();
    await new Promise((resolve) => setImmediate(resolve));
    expect(database.gates).toHaveLength(0);
    expect(service.history).toEqual({ items: null, revision: 0 });
  });

  test('overlapping reads announce only the newest list, once', async () => {
    await database.insertHistory(item('First', 1));
    const announced = jest.fn();
    service.addListener(announced);

    const firstRead = service.loadHistory();
    await listingsWaiting(1);
    await service.saveEssayHistory({ content: 'B', subject: 'History', title: 'Second' });
    await listingsWaiting(2);

    database.gates[1]!(); // the later read, which saw the new row, ends first
    database.gates[0]!();
    await firstRead;
    expect(announced).toHaveBeenCalledTimes(1);
    const snapshot = service.history;
    expect(snapshot.items?.map((i) => i.title)).toEqual(['Second', 'First']);
    expect(service.history).toBe(snapshot);
    expect(Object.isFrozen(snapshot.items)).toBe(true);
  });
});
