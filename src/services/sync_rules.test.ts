import { HistoryItem } from '../models/history_item';
import { batches, newUploadId, stagedHistoryRows } from './sync_rules';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('an upload cut into requests', () => {
  test.each([
    [0, []],
    [1, [1]],
    [50, [50]],
    [51, [50, 1]],
    [120, [50, 50, 20]],
  ])('%i rows go in batches of %j', (count, sizes) => {
    const rows = Array.from({ length: count }, (_, i) => i);
    const cut = batches(rows);
    expect(cut.map((batch) => batch.length)).toEqual(sizes);
    expect(cut.flat()).toEqual(rows);
  });

  test('staged rows keep the order given and name their upload', () => {
    const items = ['newest', 'older'].map((title, i) =>
      HistoryItem.create({
        type: 'chat',
        title,
        subject: 'Physics',
        content: 'c',
        createdAt: new Date(2024, 0, 2 - i),
      }),
    );
    expect(stagedHistoryRows(items, 'u1', 'up1')).toEqual([
      expect.objectContaining({ user_id: 'u1', upload_id: 'up1', row_index: 0, title: 'newest' }),
      expect.objectContaining({ user_id: 'u1', upload_id: 'up1', row_index: 1, title: 'older' }),
    ]);
  });

  test('every upload id is a fresh version-4 UUID, with or without a secure generator', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newUploadId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(newUploadId((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    const saved = globalThis.crypto;
    try {
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      expect(newUploadId()).toMatch(UUID_V4);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
    }
  });
});
