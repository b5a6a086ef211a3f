/*
 * Checks how ImageValidatorService resolves stored picture paths, using small real files below the
 * documents directory that createNodeFiles supplies. Tests write files with put, ask for a path
 * that may be stale, and expect the current path or null.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createNodeFiles } from '../../test/support/node_files';
import { ImageValidatorService } from './image_validator_service';

/**
 * put creates the folder when needed, so it can be called repeatedly for one folder, and returns
 * the full path. old only builds a string; nothing is written there, which forces the search by
 * file name.
 */
function world() {
  const files = createNodeFiles();
  const put = (folder: string, name: string) => {
    const dir = join(files.documentDirectory, folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), 'picture');
    return join(dir, name);
  };
  // Paths as an earlier install stored them, under a documents folder that no longer exists.
  const old = (name: string) => `/data/old-install/documents/scan_images/${name}`;
  return { files, put, old, validator: new ImageValidatorService({ files }) };
}

describe('verifyAndFixImagePath', () => {
  test('a path whose file exists is returned as it is', async () => {
    const { put, validator } = world();
    const path = put('scan_files', 'notes.pdf');
    expect(await validator.verifyAndFixImagePath(path)).toBe(path);
  });

  test('a moved file is found again in scan_images, and first in profile_images', async () => {
    const { put, old, validator } = world();
    const scan = put('scan_images', 'physics_problem_1.jpg');
    expect(await validator.verifyAndFixImagePath(old('physics_problem_1.jpg'))).toBe(scan);

    // The same name now exists in both folders, and the scan_images copy is written first, so only
    // the search order can make profile_images win.
    put('scan_images', 'profile_7.jpg');
    const profile = put('profile_images', 'profile_7.jpg');
    expect(await validator.verifyAndFixImagePath(old('profile_7.jpg'))).toBe(profile);
  });

  // notes.pdf is on disk in both rows, yet scan_files is not among the searched folders. A file
  // there is found only through its exact current path.
  test.each([
    ['a name found only in scan_files', 'notes.pdf'],
    ['a name found nowhere', 'gone.jpg'],
  ])('%s gives none', async (_case, name) => {
    const { put, old, validator } = world();
    put('scan_files', 'notes.pdf');
    expect(await validator.verifyAndFixImagePath(old(name))).toBeNull();
  });

  test.each([null, undefined, ''])('%p gives none', async (path) => {
    expect(await world().validator.verifyAndFixImagePath(path)).toBeNull();
  });

  // Nothing follows the last "/", so the file name is empty and the method stops before joining it
  // to a folder, which would produce the folder's own path.
  test('a path ending in a folder does not match the folder itself', async () => {
    const { put, validator } = world();
    put('profile_images', 'profile_1.jpg');
    expect(await validator.verifyAndFixImagePath('/data/old/profile_images/')).toBeNull();
  });
});

test('imageExists is true only for an existing file', async () => {
  const { files, put, validator } = world();
  const path = put('profile_images', 'profile_1.jpg');
  expect(await validator.imageExists(path)).toBe(true);
  // A folder counts as missing, so the file facility's exists must be true for files only.
  expect(await validator.imageExists(join(files.documentDirectory, 'profile_images'))).toBe(false);
  expect(await validator.imageExists(`${path}.missing`)).toBe(false);
  expect(await validator.imageExists('')).toBe(false);
  expect(await validator.imageExists(null)).toBe(false);
});
