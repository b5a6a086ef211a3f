import { createHash } from 'node:crypto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { truncate } from 'node:fs/promises';
import { join } from 'node:path';

import {
  startGeminiResponder,
  type GeminiResponder,
  type QueuedReply,
  type ReceivedRequest,
} from '../../../dev/gemini_responder';
import { buildDocx } from '../../../test/support/docx_fixture';
import type { NodePlatform } from '../../../test/support/node_platform';
import { renderScreen } from '../../../test/support/render';
import { AppStrings } from '../../constants/app_strings';
import { ProfileData } from '../../models/profile_data';
import type { DocumentPickerFacility } from '../../platform/types';
import { AIService } from '../../services/ai_service';
import { DatabaseHelper } from '../../services/database_helper';
import { ProfileService } from '../../services/profile_service';
import { MainWrapperScreen } from '../main/main_wrapper_screen';
import { SCAN_FAILURE_TEXT, ScanScreen } from './scan_screen';

const KEY = 'AIzaTestKey-0123456789_abcdefghijklmnop';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
// A minimal PDF is enough: the app sends its bytes and never looks inside.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

let responder: GeminiResponder;

beforeAll(async () => {
  responder = await startGeminiResponder();
});

afterAll(async () => {
  await responder.close();
});

afterEach(() => {
  responder.reset();
  AppStrings.setLanguage('en');
});

function answer(text: string): QueuedReply {
  return { body: { candidates: [{ content: { parts: [{ text }], role: 'model' } }] } };
}

interface Sent {
  readonly prompt: string;
  readonly mimeType: string;
  /** The SHA-256 of the Base64 text the stand-in received. */
  readonly dataSha256: string;
}

function sent(request: ReceivedRequest | undefined): Sent {
  const parts = (
    request?.body as {
      contents: [
        { parts: [{ text: string }, { inline_data: { mime_type: string; data_sha256: string } }] },
      ];
    }
  ).contents[0].parts;
  return {
    prompt: parts[0].text,
    mimeType: parts[1].inline_data.mime_type,
    dataSha256: parts[1].inline_data.data_sha256,
  };
}

function fixture(platform: NodePlatform, name: string, bytes: Uint8Array): string {
  const folder = join(platform.files.rootDirectory, 'fixtures');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

let remount: () => void = () => undefined;

/** Lets a test show the screen anew on the same platform, as coming back to the tab does. */
function Remountable({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    remount = () => setGeneration((g) => g + 1);
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}

async function open(options: { documentPicker?: DocumentPickerFacility } = {}) {
  const ai = new AIService({ apiKey: KEY, host: responder.url });
  return renderScreen(
    <Remountable>
      <ScanScreen aiService={ai} />
    </Remountable>,
    { overrides: options.documentPicker ? { documentPicker: options.documentPicker } : {} },
  );
}

async function showAnew(): Promise<void> {
  await act(async () => remount());
}

function profile(fields: Partial<ConstructorParameters<typeof ProfileData>[0]> = {}) {
  return new ProfileData({
    fullName: 'Mina',
    email: 'mina@example.com',
    gradeLevel: 'Grade 9',
    selectedSubjects: 'Physics',
    studyReminders: false,
    aiDifficulty: 'Beginner',
    createdAt: new Date(),
    updatedAt: new Date(),
    ...fields,
  });
}

async function chooseSource(source: 'camera' | 'gallery' | 'file') {
  fireEvent.press(screen.getByTestId('scan-select-source'));
  expect(screen.getByTestId('source-sheet')).toHaveTextContent(new RegExp(AppStrings.selectSource));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`source-${source}`));
  });
}

async function solve(shows: 'scan-solution' | 'scan-failure' = 'scan-solution'): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('scan-solve'));
  });
  await screen.findByTestId(shows, {}, { timeout: 5000 });
}

async function savedRows() {
  return (await DatabaseHelper.instance.getAllHistory()).map((item) => item.toMap());
}

async function oneSavedRow() {
  await waitFor(async () => expect(await savedRows()).toHaveLength(1));
  return (await savedRows())[0]!;
}

describe('solving a picture', () => {
  test('a camera photo (rear camera) is kept once, sent as a JPEG with the profile, saved with its path', async () => {
    const { platform } = await open();
    await ProfileService.instance.saveProfile(profile());
    await showAnew();
    platform.imagePicker.camera = fixture(platform, 'photo.png', PNG);

    await chooseSource('camera');
    await screen.findByTestId('scan-image');
    expect(platform.imagePicker.lastCameraOptions).toEqual({ preferFrontCamera: false });
    expect(screen.queryByTestId('scan-solution')).toBeNull();

    responder.queue(answer('# Steps\nThis uses physics, and mathematics too.'));
    await solve();
    expect(screen.getByText(/This uses physics, and mathematics too\./)).toBeTruthy();
    expect(screen.queryByTestId('scan-action-bar')).toBeNull();

    const [request, ...others] = responder.requests();
    expect(others).toHaveLength(0);
    const kept = readdirSync(join(platform.files.documentDirectory, 'profile_images'));
    expect(kept).toEqual([expect.stringMatching(/^profile_\d+\.jpg$/)]);
    const keptPath = join(platform.files.documentDirectory, 'profile_images', kept[0]!);
    expect(sent(request)).toEqual({
      prompt: expect.stringContaining('response.The student is in Grade 9. Use simple language'),
      mimeType: 'image/jpeg',
      dataSha256: sha256(PNG.toString('base64')),
    });

    expect(await oneSavedRow()).toMatchObject({
      type: 'scan',
      subject: 'Mathematics',
      title: 'Mathematics Problem',
      content: '# Steps\nThis uses physics, and mathematics too.',
      thumbnailPath: keptPath,
    });
    // No second copy for a picture already kept in profile_images.
    expect(existsSync(join(platform.files.documentDirectory, 'scan_images'))).toBe(false);
  });

  test('a picture offered by a provider that ignores the filter is kept under its name stem', async () => {
    let source = '';
    const lenient: DocumentPickerFacility = {
      pickDocument: async () => ({ path: source, name: 'a.b.png' }),
    };
    const { platform } = await open({ documentPicker: lenient });
    source = fixture(platform, 'a.b.png', PNG);

    await chooseSource('file');
    await screen.findByTestId('scan-image');
    responder.queue(answer('No subject words here.'));
    await solve();

    const row = await oneSavedRow();
    expect(row.thumbnailPath).toMatch(/\/scan_images\/a_\d+\.jpg$/);
    expect(row).toMatchObject({ subject: 'Homework', title: 'Homework Solution' });
    expect(sent(responder.requests()[0]).mimeType).toBe('image/png');
  });
});

describe('solving a document', () => {
  test('a picked notes.PDF is copied under its name, labelled PDF, sent as a PDF and saved with the copy', async () => {
    const { platform } = await open();
    platform.documentPicker.choice = { file: fixture(platform, 'notes.PDF', PDF) };

    await chooseSource('file');
    await screen.findByTestId('scan-document');
    expect(screen.getByTestId('scan-document-name')).toHaveTextContent('notes.PDF');
    expect(screen.getByTestId('scan-document-extension')).toHaveTextContent('PDF');
    expect(screen.getByTestId('scan-document-pdf-icon')).toBeTruthy();
    const copy = join(platform.files.documentDirectory, 'scan_files', 'notes.PDF');
    expect(readFileSync(copy)).toEqual(PDF);

    responder.queue(answer('Chemistry: balance the equation.'));
    await solve();
    expect(sent(responder.requests()[0])).toMatchObject({
      mimeType: 'application/pdf',
      dataSha256: sha256(PDF.toString('base64')),
    });
    expect(await oneSavedRow()).toMatchObject({
      subject: 'Chemistry',
      title: 'Chemistry Problem',
      thumbnailPath: copy,
    });
  });

  test('a Word document goes as its text, which the stand-in takes', async () => {
    const { platform } = await open();
    const docx = buildDocx([['Question 3: '], ['Find the area of a circle of radius 2.']]);
    platform.documentPicker.choice = { file: fixture(platform, 'Homework.docx', docx) };

    await chooseSource('file');
    await screen.findByTestId('scan-document');
    expect(screen.getByTestId('scan-document-icon')).toBeTruthy();
    expect(screen.getByTestId('scan-document-extension')).toHaveTextContent('DOCX');
    await solve(); // the stand-in's own made-up answer

    const request = sent(responder.requests()[0]);
    expect(request.mimeType).toBe('text/plain');
    expect(request.dataSha256).toBe(
      sha256(
        Buffer.from('Question 3: \nFind the area of a circle of radius 2.').toString('base64'),
      ),
    );
    expect(screen.queryByText(SCAN_FAILURE_TEXT)).toBeNull();
    expect((await oneSavedRow()).thumbnailPath).toBe(
      join(platform.files.documentDirectory, 'scan_files', 'Homework.docx'),
    );
  });

  test.each([
    ['old.doc', '.doc files'],
    ['slides.PPTX', '.pptx files'],
    ['README', 'README files'],
  ])(
    'only solvable types are offered; %j let through anyway is refused with the reason',
    async (name, type) => {
      const { platform } = await open();
      platform.documentPicker.choice = { file: fixture(platform, name, Buffer.from('binary')) };

      await chooseSource('file');
      expect(platform.documentPicker.offered).toEqual(['pdf', 'docx', 'txt']);
      expect(
        await screen.findByText(
          `${type} can't be read. Save the file as PDF, Word (.docx) or text, or take a photo of the page.`,
        ),
      ).toBeTruthy();
      expect(screen.getByTestId('scan-empty')).toBeTruthy();
      expect(existsSync(join(platform.files.documentDirectory, 'scan_files'))).toBe(false);
      expect(responder.requests()).toEqual([]);
    },
  );

  test('a file too large for one request names the limit at once, sends nothing and keeps the file', async () => {
    const { platform } = await open();
    const big = fixture(platform, 'big.pdf', new Uint8Array(0));
    await truncate(big, 15 * 1024 * 1024); // sparse: nothing is written
    platform.documentPicker.choice = { file: big };

    await chooseSource('file');
    await screen.findByTestId('scan-document');
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-solve'));
    });
    expect(
      await screen.findByText(
        'This file is too large to solve: one request can carry at most 20 MB. Pick a smaller file or take a photo of the page.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('scan-solution')).toBeNull();
    expect(screen.getByTestId('scan-change-source')).toBeEnabled();
    expect(screen.getByTestId('scan-solve')).toBeEnabled();
    expect(responder.requests()).toEqual([]);
    expect(await savedRows()).toEqual([]);
  });

  test('a document picker error shows the red bar with its description', async () => {
    const { platform } = await open();
    platform.documentPicker.failure = new Error('provider crashed');
    await chooseSource('file');
    expect(await screen.findByText('Error picking file: provider crashed')).toBeTruthy();
    expect(screen.getByTestId('scan-empty')).toBeTruthy();
  });
});

describe('failures, clearing and the busy state', () => {
  test('a server error shows as a failure; Try Again sends the same file and then solves it', async () => {
    const { platform } = await open();
    platform.imagePicker.gallery = fixture(platform, 'page.png', PNG);
    await chooseSource('gallery');
    await screen.findByTestId('scan-image');

    responder.queue({ status: 500 });
    await solve('scan-failure');
    expect(screen.getByTestId('scan-failure')).toHaveTextContent(
      new RegExp(`${AppStrings.scanFailed}.*${SCAN_FAILURE_TEXT.replace(/\./g, '\\.')}`),
    );
    // A failure is never shown as a solution, and the way on stays open.
    expect(screen.queryByTestId('scan-solution')).toBeNull();
    expect(screen.getByTestId('scan-change-source')).toBeEnabled();
    expect(screen.getByTestId('scan-solve')).toHaveTextContent(/Try Again$/);
    expect(await savedRows()).toEqual([]);

    responder.queue(answer('Use algebra: x = 4.'));
    await solve();
    expect(screen.queryByTestId('scan-failure')).toBeNull();
    expect(screen.getByTestId('scan-solution')).toHaveTextContent(/x = 4\./);
    const [first, second] = responder.requests().map(sent);
    expect(second).toEqual(first);
    expect(await oneSavedRow()).toMatchObject({ content: 'Use algebra: x = 4.' });

    fireEvent.press(screen.getByTestId('scan-clear-image'));
    expect(screen.getByTestId('scan-empty')).toBeTruthy();
    expect(screen.queryByTestId('scan-solution')).toBeNull();
  });

  test('Copy puts the answer on the clipboard and says so', async () => {
    const { platform } = await open();
    platform.imagePicker.gallery = fixture(platform, 'page.png', PNG);
    await chooseSource('gallery');
    await screen.findByTestId('scan-image');
    responder.queue(answer('**x = 4**'));
    await solve();

    await act(async () => fireEvent.press(screen.getByTestId('scan-copy')));
    expect(await platform.clipboard.getText()).toBe('**x = 4**');
    expect(await screen.findByText(AppStrings.copiedToClipboard)).toBeTruthy();
  });

  test('while solving, Solve is disabled and busy and Change Source still opens the sheet', async () => {
    const { platform } = await open();
    platform.imagePicker.gallery = fixture(platform, 'page.png', PNG);
    await chooseSource('gallery');
    await screen.findByTestId('scan-image');

    responder.queue({ ...answer('Biology of cells.'), delayMs: 400 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-solve'));
    });
    expect(screen.getByTestId('scan-solve')).toHaveTextContent('Solving...');
    expect(screen.getByTestId('scan-solve')).toBeDisabled();
    fireEvent.press(screen.getByTestId('scan-change-source'));
    expect(screen.getByTestId('source-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('source-sheet-backdrop'));

    await screen.findByTestId('scan-solution', {}, { timeout: 5000 });
    expect((await oneSavedRow()).subject).toBe('Biology');
  });

  test('a cancelled camera changes nothing and says nothing', async () => {
    await open();
    await chooseSource('camera');
    expect(screen.getByTestId('scan-empty')).toBeTruthy();
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
  });
});

describe('the title bar and the tab', () => {
  test('shows the profile picture when its file exists, else the default avatar', async () => {
    const { platform } = await open();
    expect(screen.getByTestId('scan-avatar-person')).toBeTruthy();
    const picture = fixture(platform, 'me.png', PNG);
    await ProfileService.instance.saveProfile(profile({ profileImagePath: picture }));
    await showAnew();
    await screen.findByTestId('scan-avatar-picture');
    expect(screen.queryByTestId('scan-avatar-person')).toBeNull();
  });

  test('the scan tab is the scan screen, and its leading button goes to the home tab', async () => {
    await renderScreen(<MainWrapperScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Scan' }));
    expect(screen.getByTestId('scan-screen')).toBeTruthy();
    expect(screen.getByText(AppStrings.scanYourHomework)).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-home-button'));
    expect(screen.getByTestId('tab-0')).toBeTruthy();
    expect(screen.queryByTestId('scan-screen')).toBeNull();
  });

  test('in Arabic the texts come from the Arabic table', async () => {
    await renderScreen(<ScanScreen />, {
      prepare: ({ preferenceStore }) => preferenceStore.values.set('app_language', '"ar"'),
    });
    expect(AppStrings.currentLanguage).toBe('ar');
    expect(AppStrings.scanYourHomework).not.toBe('Scan Your Homework');
    expect(screen.getByText(AppStrings.scanYourHomework)).toBeTruthy();
    expect(screen.getByTestId('scan-select-source')).toHaveTextContent(
      new RegExp(AppStrings.selectSource),
    );
  });
});

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

describe('a solution drawn as it is written', () => {
  const SOLUTION = `# Physics\n\n${'Step: resolve the forces and add them. '.repeat(8)}\n\nDone.`;

  async function pickPicture(platform: NodePlatform) {
    platform.imagePicker.gallery = fixture(platform, 'problem.png', PNG);
    await chooseSource('gallery');
    await screen.findByTestId('scan-image');
  }

  test('shows the growing text in the solution card, then the whole solution, which is saved', async () => {
    const { platform } = await open();
    await pickPicture(platform);
    responder.queue({ ...answer(SOLUTION), chunkChars: 30, chunkDelayMs: 40 });
    await solve();
    // Part of it is there while the Solve button still says it is solving.
    expect(screen.getByTestId('scan-solution-text')).not.toHaveTextContent('Done.');
    expect(screen.getByTestId('scan-solve')).toBeDisabled();
    await waitFor(
      () => expect(screen.getByTestId('scan-solution-text')).toHaveTextContent(/Done\.$/),
      // The paced stream takes most of a second; more on a busy machine.
      { timeout: 10_000 },
    );
    await waitFor(async () => expect(await savedRows()).toHaveLength(1));
    expect((await savedRows())[0]).toMatchObject({ type: 'scan', content: SOLUTION });
  });

  test('a stream cut in the middle ends as the failure, and nothing is saved', async () => {
    const { platform } = await open();
    await pickPicture(platform);
    responder.queue({ ...answer(SOLUTION), chunkChars: 30, chunkDelayMs: 40, cutAfterChunks: 3 });
    await solve();
    await waitFor(() =>
      expect(screen.getByTestId('scan-failure-text')).toHaveTextContent(SCAN_FAILURE_TEXT),
    );
    // The partial text is gone with the solution card.
    expect(screen.queryByTestId('scan-solution')).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await savedRows()).toHaveLength(0);
  });
});
