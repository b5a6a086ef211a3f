/*
 * Renders the library screen over a seeded platform and checks what it lists, filters, refreshes
 * and deletes. The usual path is to seed rows, wait until the loading view has gone, then press
 * controls by their test IDs and compare the titles on screen. The sql handle that comes back with
 * the seeded data can hold reads or make deletes fail, which freezes the screen at the moment a
 * test wants to look at. Card test IDs carry the row id, and the rows are numbered from 1 in the
 * order they were seeded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { rmSync } from 'node:fs';

import { renderScreen } from '../../../test/support/render';
import { seededPlatform, settle, settleUntil, writeFile } from '../../../test/support/seeded_data';
import { DatabaseHelper } from '../../services/database_helper';
import { LibraryScreen } from './library_screen';

/**
 * Newest first, the order the list is expected to show. With all four seeded the essay is card 2.
 * 'quiz' matches no filter key, so that row stands for an unknown type.
 */
const ROWS = [
  { title: 'Newest chat', type: 'chat', subject: 'Physics' },
  { title: 'An essay', type: 'essay', subject: 'History' },
  { title: 'A quiz', type: 'quiz', subject: 'Maths' },
  { title: 'Detector run', type: 'detector', subject: 'AI-Generated (80.0%)' },
];

/**
 * Seeds before it renders, so the screen's first read already finds the rows. It returns only
 * after the loading view has gone, so a test that wants to see that view has to seed and render by
 * itself.
 */
async function openLibrary(seed: Parameters<typeof seededPlatform>[0] = {}) {
  const seeded = await seededPlatform(seed);
  await renderScreen(<LibraryScreen />, { overrides: seeded.overrides });
  await settleUntil(() => screen.queryByTestId('library-loading') === null);
  return seeded;
}

/**
 * Keeps only texts equal to a title in ROWS, so subject lines and ages drop out and the screen's
 * order remains. Without a mounted list, as in the loading and empty states, the result is []. A
 * row seeded under another title would not be reported here.
 */
const listedTitles = () =>
  screen.queryByTestId('library-list') === null
    ? []
    : within(screen.getByTestId('library-list'))
        .queryAllByText(/./)
        .map((node) => node.props.children as unknown)
        .filter((text): text is string => ROWS.some((row) => row.title === text));

/** Taps a chip and lets its 200 ms colour change run to its end. */
async function choose(key: string) {
  act(() => fireEvent.press(screen.getByTestId(`filter-${key}`)));
  // 220 ms leaves a margin of 20 ms after the colour change.
  await settle(220);
}

/**
 * Checks both lines of text as well as the container, so a filter with its own wording would fail
 * here.
 */
function expectEmptyState() {
  expect(screen.getByTestId('library-empty')).toBeOnTheScreen();
  expect(screen.getByText('No history yet')).toBeOnTheScreen();
  expect(screen.getByText('Your activities will appear here')).toBeOnTheScreen();
}

describe('LibraryScreen', () => {
  test('with nothing saved every filter shows the same empty state', async () => {
    await openLibrary();
    expectEmptyState();
    await choose('essay');
    expectEmptyState();
  });

  test('with results of other kinds only, "Essays" shows the empty state', async () => {
    // A chat and a detector run: the list has rows under "all", so the empty state that follows
    // can come only from the filter.
    await openLibrary({ rows: [ROWS[0]!, ROWS[3]!] });
    expect(listedTitles()).toEqual(['Newest chat', 'Detector run']);
    await choose('essay');
    expectEmptyState();
  });

  test('lists newest first with type labels, and filters without reading again', async () => {
    const { sql } = await openLibrary({ rows: ROWS });
    sql.holdReads(); // a read now would keep the list from changing
    expect(listedTitles()).toEqual(['Newest chat', 'An essay', 'A quiz', 'Detector run']);
    expect(screen.getByText('Physics • AI Chat')).toBeOnTheScreen();
    expect(screen.getByText('History • Essay')).toBeOnTheScreen();
    // Exactly one match means the seeded rows differ in age; a shared timestamp would give four.
    expect(screen.getAllByText('• 1 minute ago')).toHaveLength(1);
    // The order matters. 'scan' matches no row and takes the list off the screen, so the 'all'
    // step after it has to bring back all four rows, the quiz included, from what is already in
    // memory.
    for (const [key, titles] of [
      ['chat', ['Newest chat']],
      ['detector', ['Detector run']],
      ['scan', []],
      ['all', ['Newest chat', 'An essay', 'A quiz', 'Detector run']],
    ] as const) {
      await choose(key);
      expect(listedTitles()).toEqual(titles);
      expect(screen.getByTestId(`filter-${key}`)).toBeSelected();
    }
    sql.releaseReads();
  });

  test('an unknown type is listed under "All" only, with its raw label, blue and the essay icon', async () => {
    await openLibrary({ rows: [ROWS[2]!] });
    const card = within(screen.getByTestId('history-card-1'));
    expect(card.getByText('Maths • quiz')).toBeOnTheScreen();
    // The last two hex digits are the opacity: 0x26 is 38 of 255, about 15 % of the same blue that
    // the icon has in full.
    expect(screen.getByTestId('history-card-1-tile')).toHaveStyle({ backgroundColor: '#3B82F626' });
    expect(
      card.UNSAFE_getByProps({ name: 'file-document-edit-outline', color: '#3B82F6' }),
    ).toBeTruthy();
    // 'quiz' equals none of these four keys, so the only row disappears under each of them.
    for (const key of ['scan', 'chat', 'essay', 'detector']) {
      await choose(key);
      expectEmptyState();
    }
  });

  test('a filter chosen while the list loads decides what shows when it ends', async () => {
    const seeded = await seededPlatform({ rows: ROWS });
    // The hold must be in place before the render, or the first read could end before the loading
    // view is looked at. openLibrary would wait here for a read that cannot finish.
    seeded.sql.holdReads();
    await renderScreen(<LibraryScreen />, { overrides: seeded.overrides });
    expect(screen.getByTestId('library-loading')).toBeOnTheScreen();
    // The filter is kept apart from the items, so it can change while there are none yet.
    await choose('essay');
    expect(screen.getByTestId('filter-essay')).toBeSelected();
    expect(screen.getByTestId('library-loading')).toBeOnTheScreen();
    seeded.sql.releaseReads();
    await settleUntil(() => screen.queryByTestId('library-loading') === null);
    expect(listedTitles()).toEqual(['An essay']);
  });

  test('a pull to refresh keeps the list on screen while it reads, then shows what it read', async () => {
    const { sql } = await openLibrary({ rows: [ROWS[1]!] });
    const list = screen.getByTestId('library-list');
    // Saved behind the history's back, as another device's result arrives by a sync.
    const [essay] = await DatabaseHelper.instance.getAllHistory();
    // Without its id the copy is stored as a second row. It keeps its title, which is how
    // listedTitles comes to count two.
    await DatabaseHelper.instance.insertHistory(essay!.copyWith({ id: null }));
    sql.holdReads();
    // Calls the refresh handler directly in place of a pull gesture. With reads held, the refresh
    // is still running when the checks below look at it.
    act(() => list.props.refreshControl.props.onRefresh());
    await settle(50);
    // The same list stays (no spinner in its place), marked as refreshing.
    expect(screen.queryByTestId('library-loading')).toBeNull();
    // toBe compares identity: an equal but rebuilt list would fail, and with it the reader's
    // scroll position would be lost.
    expect(screen.getByTestId('library-list')).toBe(list);
    expect(screen.getByTestId('library-list').props.refreshControl.props.refreshing).toBe(true);
    sql.releaseReads();
    await settleUntil(() => listedTitles().length === 2);
    expect(screen.getByTestId('library-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('deleting asks first with the title filled in; the last item of a filter leaves the empty state', async () => {
    await openLibrary({ rows: ROWS });
    await choose('essay');
    act(() => fireEvent.press(screen.getByTestId('history-card-2-delete')));
    const dialog = within(screen.getByTestId('delete-dialog'));
    expect(dialog.getByText('Delete Item')).toBeOnTheScreen();
    expect(
      dialog.getByText('Are you sure you want to delete "An essay"? This action cannot be undone.'),
    ).toBeOnTheScreen();

    act(() => fireEvent.press(dialog.getByTestId('delete-cancel')));
    // The wait gives any late change to the list time to show before the item is checked as still
    // there.
    await settle(300);
    expect(listedTitles()).toEqual(['An essay']);

    act(() => fireEvent.press(screen.getByTestId('history-card-2-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    await settleUntil(() => screen.queryByTestId('library-empty') !== null);
    expectEmptyState();
    expect(screen.getByText('Deleted successfully')).toBeOnTheScreen();
    // Under "All" the other three must remain. The database is then read directly, which tells a
    // real delete from a row that is merely hidden.
    await choose('all');
    expect(listedTitles()).toEqual(['Newest chat', 'A quiz', 'Detector run']);
    const stored = await DatabaseHelper.instance.getAllHistory();
    expect(stored.map((item) => item.title)).toEqual(['Newest chat', 'A quiz', 'Detector run']);
  });

  test('a delete that removed nothing shows the error bar and keeps the item', async () => {
    // The essay is seeded first here, so it is card 1 and the chat is card 2.
    const { sql } = await openLibrary({ rows: [ROWS[1]!, ROWS[0]!] });
    sql.failDeletes = true;
    act(() => fireEvent.press(screen.getByTestId('history-card-1-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    await settleUntil(() => screen.queryByTestId('library-loading') === null);
    expect(screen.queryByText('Deleted successfully')).toBeNull();
    expect(screen.getByText('Sorry, I encountered an error. Please try again.')).toBeOnTheScreen();
    expect(listedTitles()).toEqual(['An essay', 'Newest chat']);

    // A row that is already gone is not reported as deleted either.
    sql.failDeletes = false;
    // Removes the chat row beneath the screen, whose card stays listed. Confirming its delete then
    // finds no row to remove, which must not count as a success.
    await DatabaseHelper.instance.deleteHistory(2);
    act(() => fireEvent.press(screen.getByTestId('history-card-2-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    await settle(50);
    expect(screen.queryByText('Deleted successfully')).toBeNull();
  });

  test('a thumbnail whose file goes missing shows the placeholder in the 60 square, not the tile', async () => {
    const { files } = await openLibrary({
      // The rows are given as a function because the thumbnail must be written into the seeded
      // files before its path can go into the row.
      rows: (f) => [
        { title: 'Scanned page', type: 'scan', thumbnailPath: writeFile(f, 'page.jpg') },
      ],
    });
    expect(screen.getByTestId('history-card-1-thumbnail')).toHaveStyle({ width: 60, height: 60 });
    // Deleted only after the first draw, so the card has already been shown with its file present.
    rmSync(`${files.rootDirectory}/page.jpg`);
    await choose('scan'); // any redraw asks again whether the file is there
    const square = screen.getByTestId('history-card-1-thumbnail');
    expect(within(square).getByTestId('cached-image-placeholder-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-card-1-tile')).toBeNull();
  });
});
