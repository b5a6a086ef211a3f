/*
 * Runs ImagePickerService against Node-backed files, a scripted picker and scripted permissions,
 * all passed through the constructor so that the shared instance is never involved. Each test
 * builds its own world(), makes one or more calls, then compares the returned path with what is on
 * disk under the documents directory. With the clock fixed at NOW, names that carry milliseconds
 * can be written out in full. The permission tables look only at null against non-null, because
 * the pick methods turn refusals, cancellations and errors alike into null.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createNodeFiles, type NodeFileFacility } from '../../test/support/node_files';
import { createNodeImagePicker, type NodeImagePicker } from '../../test/support/node_image_picker';
import { createNodePermissions } from '../../test/support/node_permissions';
import type { PermissionKind, PermissionStatus } from '../platform/types';
import { ImagePickerService, sanitizeFileName } from './image_picker_service';

/**
 * Passed as the service's clock, so a camera or gallery copy is named exactly
 * profile_1718445600123.jpg. Two picks within one world therefore share a target path.
 */
const NOW = 1718445600123;

interface World {
  files: NodeFileFacility;
  picker: NodeImagePicker;
  /** A PNG-headed picture with random bytes after it, so a re-encoded copy would show. */
  photo: string;
  service: ImagePickerService;
}

/**
 * The first argument sets what a permission reports before asking, the second what a request
 * answers. Called with neither, it must still let both the camera and the gallery through, because
 * the copy tests rely on that.
 */
function world(
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {},
): World {
  const files = createNodeFiles();
  const fixtures = join(files.rootDirectory, 'fixtures');
  // Without the recursive option this throws when the folder already exists, so each world needs a
  // root directory of its own.
  mkdirSync(fixtures);
  const photo = join(fixtures, 'IMG_0042.png');
  writeFileSync(photo, Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), randomBytes(4096)]));
  const picker = createNodeImagePicker({ gallery: photo, camera: photo });
  const permissions = createNodePermissions(statuses, answers);
  const service = new ImagePickerService({ picker, files, permissions, now: () => NOW });
  return { files, picker, photo, service };
}

describe('picking a picture', () => {
  test.each([
    ['camera', (s: ImagePickerService) => s.pickImageFromCamera()],
    ['gallery', (s: ImagePickerService) => s.pickImageFromGallery()],
  ])('a %s pick is copied byte for byte into profile_images', async (_source, pick) => {
    const { files, photo, service } = world();
    const path = await pick(service);
    expect(path).toBe(`${files.documentDirectory}/profile_images/profile_${NOW}.jpg`);
    expect(readFileSync(path!)).toEqual(readFileSync(photo));
  });

  // Columns are the status before asking, the answer to a request, and whether a path comes back.
  // The row "permanentlyDenied, granted, false" proves that no request is made in that state,
  // since asking would have succeeded. "restricted" and "limited" go straight on to the camera
  // without a request.
  test.each<[PermissionStatus, PermissionStatus | undefined, boolean]>([
    ['granted', undefined, true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['denied', 'permanentlyDenied', false],
    ['permanentlyDenied', 'granted', false],
    ['restricted', undefined, true],
    ['limited', undefined, true],
  ])('camera permission %s, answered %s: photo kept %p', async (status, answer, kept) => {
    // A row without an answer leaves the key out altogether instead of passing camera: undefined
    // to the permissions helper.
    const { service } = world({ camera: status }, answer ? { camera: answer } : {});
    expect((await service.pickImageFromCamera()) !== null).toBe(kept);
  });

  // The service tries photos status, photos request, storage status, then storage request, and
  // stops at the first "granted" or "limited". For "storage granted when asked" that reads denied,
  // denied, denied, granted, so the picture is kept. Unlike the camera, the gallery still asks
  // after "permanentlyDenied", so the last row needs a request without a scripted answer to be
  // refused too.
  test.each<
    [
      string,
      Partial<Record<PermissionKind, PermissionStatus>>,
      Partial<Record<PermissionKind, PermissionStatus>>,
      boolean,
    ]
  >([
    ['photos granted', { photos: 'granted' }, {}, true],
    ['photos limited to chosen ones', { photos: 'limited' }, {}, true],
    ['photos granted when asked', { photos: 'denied' }, { photos: 'granted' }, true],
    [
      'photos refused, storage granted',
      { photos: 'denied', storage: 'granted' },
      { photos: 'denied' },
      true,
    ],
    [
      'photos refused, storage granted when asked',
      { photos: 'denied', storage: 'denied' },
      { photos: 'denied', storage: 'granted' },
      true,
    ],
    [
      'both refused',
      { photos: 'denied', storage: 'denied' },
      { photos: 'denied', storage: 'denied' },
      false,
    ],
    [
      'both permanently denied',
      { photos: 'permanentlyDenied', storage: 'permanentlyDenied' },
      {},
      false,
    ],
  ])('gallery with %s: picture kept %p', async (_case, statuses, answers, kept) => {
    const { service } = world(statuses, answers);
    expect((await service.pickImageFromGallery()) !== null).toBe(kept);
  });

  test('the camera opens on the front for the profile unless the caller asks for the rear', async () => {
    const { picker, service } = world();
    await service.pickImageFromCamera();
    expect(picker.lastCameraOptions).toEqual({ preferFrontCamera: true });
    // An explicit false has to survive the default; the service uses ?? and so replaces only a
    // missing value with true.
    await service.pickImageFromCamera({ preferFrontCamera: false });
    expect(picker.lastCameraOptions).toEqual({ preferFrontCamera: false });
  });

  test('a cancelled pick or a failing picker gives none and keeps no file', async () => {
    const { files, picker, service } = world();
    picker.camera = null;
    picker.gallery = null;
    expect(await service.pickImageFromCamera()).toBeNull();
    expect(await service.pickImageFromGallery()).toBeNull();

    // The paths are put back so that the nulls below can come only from the thrown failure, not
    // from a cancelled pick.
    picker.camera = picker.gallery = join(files.rootDirectory, 'fixtures', 'IMG_0042.png');
    picker.failure = new Error('camera unavailable');
    await expect(service.pickImageFromCamera()).resolves.toBeNull();
    await expect(service.pickImageFromGallery()).resolves.toBeNull();
    // The folder is made only after a pick has returned a path, so its absence shows that the copy
    // step was never reached.
    expect(existsSync(join(files.documentDirectory, 'profile_images'))).toBe(false);
  });
});

describe('keeping scanned pictures', () => {
  // Characters outside ASCII are dropped, not replaced by a base letter, so "Física" becomes
  // "fsica". In the third row the three spaces and the tab each collapse to one "_", and the cut
  // at 30 characters falls just after the "s" of "second".
  test.each([
    ['Photo Of Page 3!', 'photo_of_page_3'],
    ['Física Básica', 'fsica_bsica'],
    ['Mathematics   Problem\tfrom the second chapter', 'mathematics_problem_from_the_s'],
    ['../../etc/passwd', 'etcpasswd'],
  ])('the title %j names the copy %j + "_" + milliseconds', async (title, stem) => {
    const { files, photo, service } = world();
    const path = await service.saveScanImage(photo, title);
    expect(path).toBe(`${files.documentDirectory}/scan_images/${stem}_${NOW}.jpg`);
    expect(readFileSync(path)).toEqual(readFileSync(photo));
  });

  // The limit covers the stem alone. With "_", 13 digits and ".jpg" added, a full name can reach
  // 48 characters.
  test('sanitizing cuts to 30 characters before the milliseconds are added', () => {
    expect(sanitizeFileName('a'.repeat(45))).toHaveLength(30);
  });

  // The existence check comes before the folder is created, hence no scan_images afterwards.
  // Unlike the pick methods, saving falls back to the source path and not to null.
  test('a missing source gives its own path back and copies nothing', async () => {
    const { files, service } = world();
    const missing = join(files.rootDirectory, 'gone.jpg');
    expect(await service.saveScanImage(missing, 'Physics Problem')).toBe(missing);
    expect(existsSync(join(files.documentDirectory, 'scan_images'))).toBe(false);
  });
});

describe('keeping picked documents', () => {
  // Document names skip the title sanitizing: capitals, spaces and "#" all stay.
  test.each(['notes.PDF', 'My Homework #1.txt'])(
    '%j keeps its name in scan_files',
    async (name) => {
      const { files, photo, service } = world();
      const path = await service.saveFileToPermanent(photo, name);
      expect(path).toBe(`${files.documentDirectory}/scan_files/${name}`);
      expect(readFileSync(path)).toEqual(readFileSync(photo));
    },
  );

  // The name is cut after the last "/" or "\", whichever comes later. In "../../evil.txt" that is
  // index 5, leaving "evil.txt". "folder/" leaves nothing and ".." is rejected as a segment, so
  // both get the generated name, which has no extension.
  test.each([
    ['../../evil.txt', 'evil.txt'],
    ['/data/other_app/notes.pdf', 'notes.pdf'],
    ['..\\..\\evil.txt', 'evil.txt'],
    ['..', `file_${NOW}`],
    ['folder/', `file_${NOW}`],
    ['', `file_${NOW}`],
  ])('the reported name %j is kept inside scan_files as %j', async (name, kept) => {
    const { files, photo, service } = world();
    const path = await service.saveFileToPermanent(photo, name);
    expect(path).toBe(`${files.documentDirectory}/scan_files/${kept}`);
    // Nothing lands beside or above the folder.
    expect(readdirSync(files.rootDirectory).sort()).toEqual(['documents', 'fixtures']);
    expect(readdirSync(files.documentDirectory)).toEqual(['scan_files']);
    expect(readdirSync(join(files.documentDirectory, 'scan_files'))).toEqual([kept]);
  });

  // Document names carry no milliseconds, so the second save aims at the same path and the copy
  // has to overwrite.
  test('a document of the same name replaces the earlier copy', async () => {
    const { files, photo, service } = world();
    const other = join(files.rootDirectory, 'fixtures', 'second.txt');
    writeFileSync(other, 'second version');
    await service.saveFileToPermanent(photo, 'notes.txt');
    const path = await service.saveFileToPermanent(other, 'notes.txt');
    expect(readFileSync(path, 'utf8')).toBe('second version');
  });

  test('a missing source gives its own path back', async () => {
    const { files, service } = world();
    const missing = join(files.rootDirectory, 'cache', 'notes.pdf');
    expect(await service.saveFileToPermanent(missing, 'notes.pdf')).toBe(missing);
  });
});
