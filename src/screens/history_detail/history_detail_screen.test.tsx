/*
 * Renders the history detail screen on a seeded platform and checks what it draws for different
 * kinds of saved item: pictures, documents, chats and plain Markdown. Each test builds one item
 * and opens it through a shared helper, which hands back an in-memory clipboard. Several tests
 * press copy and compare the clipboard with the stored content, because what is drawn can differ
 * from what is saved. Time passes for real here, so changes that arrive later are waited for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/render';
import {
  historyRows,
  MemoryClipboard,
  profile,
  seededPlatform,
  settle,
  settleUntil,
  writeFile,
} from '../../../test/support/seeded_data';
import type { HistoryItem } from '../../models/history_item';
import { HistoryDetailScreen } from './history_detail_screen';

/**
 * The clipboard is spread in after the seeded overrides, so it is the one the screen uses, and the
 * caller can read it or make it fail. Settling before returning lets the screen's first
 * asynchronous work finish, so tests can assert at once.
 */
async function openDetail(item: HistoryItem, seed: Parameters<typeof seededPlatform>[0] = {}) {
  const { overrides, files } = await seededPlatform(seed);
  const clipboard = new MemoryClipboard();
  await renderScreen(<HistoryDetailScreen item={item} />, {
    overrides: { ...overrides, clipboard },
  });
  await settle();
  return { clipboard, files };
}

/**
 * Fields left out take the defaults of historyRows. Some tests lean on them: the expected "Essay"
 * and "1 minute ago" often come from no field in the test itself.
 */
const one = (fields: Parameters<typeof historyRows>[0][number]) => historyRows([fields])[0]!;

describe('HistoryDetailScreen', () => {
  test('shows the header, no picture box without a path, and the answer as Markdown', async () => {
    await openDetail(
      one({
        title: 'Photosynthesis essay',
        subject: 'Biology',
        type: 'essay',
        content: '## Light reactions\n- water splits',
      }),
    );
    // Searching inside the header keeps a match elsewhere on the screen from satisfying these
    // checks.
    const header = within(screen.getByTestId('history-detail-header'));
    expect(header.getByText('Photosynthesis essay')).toBeOnTheScreen();
    expect(header.getByText('Biology')).toBeOnTheScreen();
    expect(header.getByText('• Essay • 1 minute ago')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-detail-picture')).toBeNull();
    expect(screen.getByText('Light reactions')).toBeOnTheScreen();
    expect(screen.getByText('water splits')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Library' })).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-person')).toBeOnTheScreen();
  });

  test('a long title is cut at two lines and the subject chip only past two', async () => {
    // The title is 400 characters long and the subject 160. The test renderer does not lay out
    // text, so the limits are checked as props rather than as visible lines.
    await openDetail(one({ title: 'word '.repeat(80), subject: 'Subject '.repeat(20) }));
    expect(screen.getByTestId('history-detail-title').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('history-detail-title').props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('history-detail-subject').props.numberOfLines).toBe(2);
  });

  test('a picture whose file has gone shows the placeholder inside the 300-high box', async () => {
    // Nothing exists at this path, so the box must keep its size with only a placeholder to show.
    await openDetail(one({ title: 'Scan', type: 'scan', thumbnailPath: '/nowhere/gone.jpg' }));
    const box = screen.getByTestId('history-detail-picture');
    expect(box).toHaveStyle({ height: 300, borderRadius: 16 });
    expect(within(box).getByTestId('cached-image-placeholder-icon')).toBeOnTheScreen();
  });

  test.each([
    ['/documents/scan_files/homework.pdf', 'PDF'],
    ['/documents/scan_files/notes.docx', 'DOCX'],
  ])(
    'a document scan, %s, shows a document tile with its type, no picture box',
    async (path, type) => {
      await openDetail(one({ title: 'Scan', type: 'scan', thumbnailPath: path }));
      const tile = within(screen.getByTestId('history-detail-document'));
      expect(tile.getByTestId('history-detail-file-type')).toHaveTextContent(type);
      // The tile shows the file name without its folders: "/documents/scan_files/homework.pdf"
      // gives "homework.pdf".
      expect(tile.getByText(path.slice(path.lastIndexOf('/') + 1))).toBeOnTheScreen();
      expect(screen.queryByTestId('history-detail-picture')).toBeNull();
    },
  );

  test('a picture saved without an extension keeps the picture box', async () => {
    // With no extension to go by, a scan counts as a picture, not as a document.
    await openDetail(one({ title: 'Scan', type: 'scan', thumbnailPath: '/pictures/scan_1' }));
    expect(screen.getByTestId('history-detail-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-detail-document')).toBeNull();
  });

  test('a saved chat reads as its turns, the answers as Markdown; copy keeps the transcript', async () => {
    // Two exchanges make four turns. The blank line inside the first answer is followed by "Take",
    // not by a label, so that answer stays in one piece.
    const content =
      'User: How do I factor x^2+3x?\n\nAI: ## Solving by factoring\n\nTake **x** out.\n\n' +
      'User: Thanks\n\nAI: You are welcome.';
    const { clipboard } = await openDetail(one({ title: 'Chat', type: 'chat', content }));
    const turns = within(screen.getByTestId('history-detail-turns'));
    expect(turns.getAllByTestId('user-message')).toHaveLength(2);
    expect(turns.getAllByTestId('ai-message')).toHaveLength(2);
    expect(
      within(turns.getAllByTestId('user-message')[0]!).getByText('How do I factor x^2+3x?'),
    ).toBeOnTheScreen();
    // The heading is a heading, not "AI: ## …" in a line of text.
    expect(turns.getByText('Solving by factoring')).toBeOnTheScreen();
    // Neither the tutor's label nor the raw heading marks may reach the drawn text.
    expect(turns.queryByText(/AI:|##/)).toBeNull();
    // A transcript holds senders and texts but no times, so the bubbles show none.
    expect(turns.queryAllByTestId('message-time')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('copy-button')));
    expect(clipboard.text).toBe(content);
  });

  test('a chat that cannot be split into turns shows as its Markdown', async () => {
    // It opens with the tutor's label, so chatTurns returns null. The whole text is then drawn as
    // Markdown, where "##" after "AI: " is not at the start of the line and stays literal.
    await openDetail(
      one({ title: 'Chat', type: 'chat', content: 'AI: ## Heading first\n\nno question' }),
    );
    expect(screen.queryByTestId('history-detail-turns')).toBeNull();
    expect(screen.getByText('AI: ## Heading first')).toBeOnTheScreen();
  });

  test('an unknown type shows its raw text and the essay icon', async () => {
    await openDetail(one({ title: 'Quiz', type: 'quiz' }));
    expect(screen.getByText('• quiz • 1 minute ago')).toBeOnTheScreen();
    const header = within(screen.getByTestId('history-detail-header'));
    // The icon has no text to search for, so it is found by its name prop.
    expect(header.UNSAFE_getByProps({ name: 'file-document-edit-outline' })).toBeTruthy();
  });

  // The confirmation disappears in real time, so this test carries its own limit of ten seconds.
  test('copy puts the raw answer on the clipboard and says so for 2 seconds', async () => {
    const content = '# Title\n\n**bold** `code`';
    const { clipboard } = await openDetail(one({ title: 'Copy me', content }));
    await act(async () => fireEvent.press(screen.getByTestId('copy-button')));
    expect(clipboard.text).toBe(content);
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    // Waiting for up to 4,000 ms leaves a margin beyond the two seconds the message stays.
    await settleUntil(() => screen.queryByText('Copied to clipboard') === null, 4000);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  }, 10_000);

  test('an empty answer copies empty text and still confirms', async () => {
    const { clipboard } = await openDetail(one({ title: 'Empty', content: '' }));
    // Empty content is a valid copy, not a failure: the clipboard receives an empty string and the
    // usual message appears.
    await act(async () => fireEvent.press(screen.getByTestId('copy-button')));
    expect(clipboard.text).toBe('');
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
  });

  test('a clipboard that refuses the text is reported as an error, not as copied', async () => {
    const { clipboard } = await openDetail(one({ title: 'No clipboard' }));
    // Set after opening, so the refusal hits the copy itself.
    clipboard.failing = true;
    await act(async () => fireEvent.press(screen.getByTestId('copy-button')));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.getByText('Sorry, I encountered an error. Please try again.')).toBeOnTheScreen();
  });

  test('the age is worked out when drawn and does not tick while open', async () => {
    // At 59.3 seconds the item is 700 ms short of a minute when it is created, so the screen has
    // to be drawn within that time to say "Just now".
    const item = one({ title: 'Aging', createdAt: new Date(Date.now() - 59_300) });
    await openDetail(item);
    expect(screen.getByText('• Essay • Just now')).toBeOnTheScreen();
    // A further second takes the age past 60 seconds. The item's own timeAgo then reads "1 minute
    // ago", while the drawn text keeps its earlier value.
    await settle(1000);
    expect(item.timeAgo).toBe('1 minute ago');
    expect(screen.getByText('• Essay • Just now')).toBeOnTheScreen();
  });

  test('a long saved chat draws its top first and the rest where the reader scrolls; copy takes it all', async () => {
    // Builds 300 exchanges, which is 600 turns, in the saved format with a blank line between
    // messages.
    const content = Array.from(
      { length: 300 },
      (_, i) =>
        `User: Question ${i + 1}?\n\nAI: ## Answer ${i + 1}\n\nPrimes have **two** divisors.`,
    ).join('\n\n');
    const { clipboard } = await openDetail(one({ title: 'Long chat', type: 'chat', content }));
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    expect(screen.queryByText('Question 300?')).toBeNull();
    // The space below stands in for the turns not drawn yet, so the scroll range still covers
    // them.
    expect(screen.getByTestId('long-markdown-space-below')).toBeOnTheScreen();

    const body = screen.getByTestId('history-detail-body');
    // No real layout happens in the test renderer, so the sizes are supplied by hand: a window 700
    // high over content 40,000 high starting at 120. The offset of 1,000,000 lies far past that
    // end and so means the bottom, whatever heights were estimated for the turns.
    await act(async () => {
      fireEvent(body, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
      });
      fireEvent(screen.getByTestId('history-detail-content'), 'layout', {
        nativeEvent: { layout: { x: 16, y: 120, width: 368, height: 40_000 } },
      });
      fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: 1_000_000 } } });
    });
    // The last turn, the answer to question 300.
    await settleUntil(() => screen.queryByText('Answer 300') !== null);
    expect(screen.getByText('Answer 300')).toBeOnTheScreen();
    // The first turns are taken down once they are far from the window, and the space above takes
    // their place.
    expect(screen.queryByText('Question 1?')).toBeNull();
    expect(screen.getByTestId('long-markdown-space-above')).toBeOnTheScreen();

    // Copying works from the stored content, so turns that are not drawn at this moment are still
    // included.
    await act(async () => fireEvent.press(screen.getByTestId('copy-button')));
    expect(clipboard.text).toBe(content);
  });

  test('the avatar shows the profile picture when its file exists', async () => {
    await openDetail(one({ title: 'Mine' }), {
      // The factory is given the platform's files, so the picture is written first and the profile
      // then points at a file that exists.
      profile: (files) => profile({ profileImagePath: writeFile(files, 'me.jpg') }),
    });
    // The picture is not expected on the first draw, so the test waits for it to appear.
    await settleUntil(() => screen.queryByTestId('avatar-picture') !== null);
    expect(screen.getByTestId('avatar-picture')).toBeOnTheScreen();
  });
});
