/*
 * Checks how a history is cut into upload batches, how upload ids are made, and how a few tasks
 * run side by side. Items come from async generators, so the tests control page sizes and can see
 * when an item is taken. The concurrency tests use tasks that end only on command, which makes
 * each intermediate state observable without real delays.
 */
import { HistoryItem } from '../models/history_item';
import {
  forEachInFlight,
  HISTORY_UPLOAD_LIMIT,
  newUploadId,
  stagedBatches,
  stagedHistoryRows,
  UploadTooLargeError,
} from './sync_rules';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b: the version and variant bits
 * that newUploadId sets in bytes 6 and 8.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function* pagesOf(items: readonly HistoryItem[], size: number) {
  for (let start = 0; start < items.length; start += size) {
    yield items.slice(start, start + size);
  }
}

async function collect<T>(source: AsyncIterable<T>): Promise<T[]> {
  const all: T[] = [];
  for await (const item of source) all.push(item);
  return all;
}

/**
 * The index goes into the title to make order checkable, and into the minutes, where Date carries
 * values above 59 over into hours.
 */
const item = (index: number) =>
  HistoryItem.create({
    type: 'scan',
    title: `Result ${index}`,
    subject: 'Physics',
    content: 'c',
    createdAt: new Date(2024, 0, 1, 0, index),
  });

describe('an upload cut into requests', () => {
  // Page size must not show in the batches. With pages of 7, seven pages give 49 rows, so the
  // first batch closes after one row of the eighth page and the rest of that page starts the next.
  // No rows give no batch at all.
  test.each([
    [0, 200, []],
    [1, 200, [1]],
    [50, 200, [50]],
    [51, 200, [50, 1]],
    [120, 200, [50, 50, 20]],
    [120, 7, [50, 50, 20]],
    [430, 200, [50, 50, 50, 50, 50, 50, 50, 50, 30]],
  ])('%i rows read in pages of %i go in batches of %j', async (count, pageSize, sizes) => {
    const items = Array.from({ length: count }, (_, i) => item(i));
    const cut = await collect(stagedBatches(pagesOf(items, pageSize), 'u1', 'up1'));
    expect(cut.map((batch) => batch.length)).toEqual(sizes);
    const rows = cut.flat();
    expect(rows.map((row) => row.row_index)).toEqual(items.map((_, i) => i));
    expect(rows.map((row) => row.title)).toEqual(items.map((i) => i.title));
  });

  test('a history past the upload limit fails before its first batch beyond it', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => item(i));
    async function* pages() {
      // Yields the same 1000 items 101 times, 101,000 rows in all. The first 2000 batches of 50
      // reach exactly 100,000 and are allowed; the next would make 100,050 and throws before it is
      // yielded, so the count stays at the limit.
      for (let n = 0; n < HISTORY_UPLOAD_LIMIT / 1000 + 1; n += 1) yield many;
    }
    let rows = 0;
    await expect(
      (async () => {
        for await (const batch of stagedBatches(pages(), 'u1', 'up1')) rows += batch.length;
      })(),
    ).rejects.toThrow(UploadTooLargeError);
    expect(rows).toBe(HISTORY_UPLOAD_LIMIT);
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
    // All bits set shows the masks at work: byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes
    // 0x3f | 0x80 = 0xbf.
    expect(newUploadId((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // The default generator looks up globalThis.crypto on each call, so hiding it forces the
    // Math.random branch. The property stays configurable so that the finally block can put it
    // back even after a failed check.
    const saved = globalThis.crypto;
    try {
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      expect(newUploadId()).toMatch(UUID_V4);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
    }
  });
});

describe('a few requests at once', () => {
  /** Tasks that end when told to; records which started and how many ran at once. */
  function gatedTasks() {
    const started: number[] = [];
    // Holds the running tasks only: each entry removes itself when its task ends.
    const finish = new Map<number, (error?: Error) => void>();
    let running = 0;
    let most = 0;
    const task = (n: number) =>
      new Promise<void>((resolve, reject) => {
        started.push(n);
        running += 1;
        most = Math.max(most, running);
        finish.set(n, (error) => {
          finish.delete(n);
          running -= 1;
          if (error) reject(error);
          else resolve();
        });
      });
    return { started, finish, task, most: () => most };
  }
  // A zero-delay timer fires after the pending promise callbacks, so by then the workers have gone
  // as far as they can.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function* numbers(count: number, taken: number[]) {
    for (let n = 0; n < count; n += 1) {
      // Recorded before the yield, so `taken` shows what was asked for, even if no task starts on
      // it.
      taken.push(n);
      yield n;
    }
  }

  test('runs at most the limit at once and takes the next item only when a place is free', async () => {
    const gated = gatedTasks();
    const taken: number[] = [];
    const done = forEachInFlight(numbers(10, taken), 3, gated.task);
    await settle();
    expect(gated.started).toEqual([0, 1, 2]);
    expect(taken).toEqual([0, 1, 2]);
    gated.finish.get(1)!();
    await settle();
    expect(gated.started).toEqual([0, 1, 2, 3]);
    // Ending tasks frees places for new ones, so this repeats until all ten have started and none
    // is left.
    while (gated.started.length < 10 || gated.finish.size > 0) {
      for (const end of [...gated.finish.values()]) end();
      await settle();
    }
    await done;
    expect([...gated.started].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(gated.most()).toBe(3);
  });

  test('after a failure starts nothing more, waits for the running ones, then raises it', async () => {
    const gated = gatedTasks();
    const taken: number[] = [];
    let closed = false;
    async function* source() {
      try {
        yield* numbers(10, taken);
      } finally {
        // Reached through the iterator's return(), which forEachInFlight calls after a failure; a
        // source that is merely abandoned would never run it.
        closed = true;
      }
    }
    let ended = false;
    const done = forEachInFlight(source(), 3, gated.task).finally(() => (ended = true));
    await settle();
    gated.finish.get(0)!(new Error('refused'));
    await settle();
    expect(gated.started).toEqual([0, 1, 2]);
    expect(ended).toBe(false); // 1 and 2 are still on their way
    gated.finish.get(1)!();
    gated.finish.get(2)!();
    await expect(done).rejects.toThrow('refused');
    expect(gated.started).toEqual([0, 1, 2]);
    expect(closed).toBe(true);
  });

  // Of the four workers' overlapping next() calls, the first gets 1, the second gets the error,
  // and the others find the generator finished.
  test('a failing source fails the run once the running tasks end', async () => {
    async function* broken() {
      yield 1;
      throw new Error('unreadable');
    }
    const seen: number[] = [];
    await expect(
      forEachInFlight(broken(), 4, async (n) => {
        seen.push(n);
      }),
    ).rejects.toThrow('unreadable');
    expect(seen).toEqual([1]);
  });
});
