import { tmpdir } from 'node:os';

/**
 * The temporary folder of the running test file. The test setup points TMPDIR at a folder that
 * the file's teardown removes; `os.tmpdir()` would not see that, as it reads the real process
 * environment rather than the one a test file runs with.
 */
export function testTempDir(): string {
  return process.env.TMPDIR || tmpdir();
}
