/*
 * Checks how a saved result behaves: the wording of its age, its row form, its copies and its type
 * label. The `item` helper fills in plausible fields, and a case overrides just those it is about.
 * The age cases run on a frozen clock, and the row cases share one fixed local date whose
 * milliseconds are not zero, so that the text form can be compared exactly.
 */
import { AppStrings } from '../constants/app_strings';
import { DateTimeFormatError } from './date_time';
import { HISTORY_COLUMNS, HistoryItem } from './history_item';
import { RecordFormatError } from './record_map';

/**
 * Local noon on 15 June 2024, as months count from 0.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * `extra` is spread last, so it wins over the defaults. With no `id` or `thumbnailPath` given,
 * both end up null.
 */
function item(createdAt: Date, extra: Partial<ConstructorParameters<typeof HistoryItem>[0]> = {}) {
  return HistoryItem.create({
    type: 'scan',
    title: 'Physics Problem',
    subject: 'Physics',
    content: '# Step 1',
    createdAt,
    ...extra,
  });
}

describe('timeAgo', () => {
  // `timeAgo` reads the clock itself and takes no argument, so the clock has to stand still for
  // the boundary cases to hold to the millisecond.
  beforeAll(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  // Units are rounded down: 13 days is 1 week, and 400 days over 30-day months is 13 months.
  // Negative ages stand for creation times in the future.
  test.each([
    [59 * SECOND, 'Just now'],
    [60 * SECOND, '1 minute ago'],
    [59 * MINUTE, '59 minutes ago'],
    [60 * MINUTE, '1 hour ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [24 * HOUR, '1 day ago'],
    [6 * DAY + 23 * HOUR, '6 days ago'],
    [7 * DAY, '1 week ago'],
    [13 * DAY, '1 week ago'],
    [14 * DAY, '2 weeks ago'],
    [29 * DAY, '4 weeks ago'],
    [30 * DAY, '1 month ago'],
    [59 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [400 * DAY, '13 months ago'],
    [-5 * MINUTE, 'Just now'],
    [-3 * DAY, 'Just now'],
  ])('%p ms before now reads %j', (elapsed, expected) => {
    expect(item(new Date(NOW.getTime() - elapsed)).timeAgo).toBe(expected);
  });
});

describe('HistoryItem map form', () => {
  const createdAt = new Date(2024, 2, 5, 14, 7, 9, 42);

  test('toMap has exactly the columns, in order, with the date as text', () => {
    const map = item(createdAt, { id: 7, thumbnailPath: '/docs/scan_images/a_1.jpg' }).toMap();
    // `toEqual` ignores the order of object keys, so the column order needs this comparison of key
    // arrays.
    expect(Object.keys(map)).toEqual([...HISTORY_COLUMNS]);
    expect(map).toEqual({
      id: 7,
      type: 'scan',
      title: 'Physics Problem',
      subject: 'Physics',
      content: '# Step 1',
      thumbnailPath: '/docs/scan_images/a_1.jpg',
      createdAt: '2024-03-05T14:07:09.042',
    });
  });

  test('fromMap reads back what toMap wrote, nulls included', () => {
    const original = item(createdAt);
    const read = HistoryItem.fromMap(original.toMap());
    expect(read.toMap()).toEqual(original.toMap());
    expect(read.id).toBeNull();
    expect(read.thumbnailPath).toBeNull();
    expect(read.createdAt.getTime()).toBe(createdAt.getTime());
  });

  const valid = item(createdAt, { id: 3 }).toMap();
  // A missing creation time already fails as a missing text, whereas "5 March" is a text and fails
  // only when parsed, hence the different error.
  test.each([
    ['a missing title', { ...valid, title: undefined }, RecordFormatError],
    ['a numeric content', { ...valid, content: 12 }, RecordFormatError],
    ['an id given as text', { ...valid, id: '3' }, RecordFormatError],
    ['a thumbnail path that is not text', { ...valid, thumbnailPath: 5 }, RecordFormatError],
    ['a missing creation time', { ...valid, createdAt: undefined }, RecordFormatError],
    [
      'a creation time that is not ISO 8601',
      { ...valid, createdAt: '5 March' },
      DateTimeFormatError,
    ],
  ])('fromMap fails on %s', (_case, map, error) => {
    expect(() => HistoryItem.fromMap(map)).toThrow(error);
  });

  test('copyWith replaces only what it is given; null clears the thumbnail', () => {
    const original = item(createdAt, { id: 3, thumbnailPath: '/old.jpg' });
    expect(original.copyWith({ thumbnailPath: '/new.jpg' }).toMap()).toEqual({
      ...original.toMap(),
      thumbnailPath: '/new.jpg',
    });
    // A null has to be told apart from a field left out, which keeps the old path as the next line
    // shows.
    expect(original.copyWith({ thumbnailPath: null }).thumbnailPath).toBeNull();
    expect(original.copyWith({}).toMap()).toEqual(original.toMap());
    expect(original.thumbnailPath).toBe('/old.jpg');
  });
});

test.each([
  ['scan', 'Scanned'],
  ['chat', 'AI Chat'],
  ['essay', 'Essay'],
  ['detector', 'AI Detector'],
  ['quiz', 'quiz'],
])('type %j is labelled %j', (type, label) => {
  // The labels follow the language held by `AppStrings`, so it is set here instead of relying on
  // what ran before. "quiz" has no label and comes back as it is.
  AppStrings.setLanguage('en');
  expect(item(new Date(), { type }).typeLabel).toBe(label);
});
