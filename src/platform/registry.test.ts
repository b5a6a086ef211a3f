/*
 * Pins down when lazyFacility resolves its binding: on each property read, not at creation. The
 * installed bindings are module state shared by the tests, so they are cleared after each one.
 */
import { FacilityUnavailableError, installPlatform, lazyFacility, resetPlatform } from './registry';
import type { ClipboardFacility, FileFacility } from './types';

function clipboard(text: string): ClipboardFacility {
  return { getText: async () => text, setText: async () => undefined };
}

afterEach(() => resetPlatform());

describe('a facility looked up on use', () => {
  test('follows the binding installed when it is used, not the one when it was handed out', async () => {
    installPlatform({ clipboard: clipboard('old') });
    const lazy = lazyFacility('clipboard');
    await expect(lazy.getText()).resolves.toBe('old');
    installPlatform({ clipboard: clipboard('new') });
    await expect(lazy.getText()).resolves.toBe('new');
  });

  test('without a binding only the use fails, with the missing facility named', () => {
    resetPlatform();
    const lazy = lazyFacility('files');
    // The proxy throws while existsSync is being read, before there is a function to call, so the
    // error is synchronous.
    expect(() => lazy.existsSync('/x')).toThrow(FacilityUnavailableError);
    expect(() => lazy.documentDirectory).toThrow('"files"');
  });

  test('reads properties and calls methods on the binding itself', () => {
    const files = {
      documentDirectory: '/docs',
      known: new Set(['/docs/a.jpg']),
      // Through the proxy this method comes bound to the installed object, so this.known is the
      // Set above.
      existsSync(path: string) {
        return this.known.has(path);
      },
    };
    installPlatform({ files: files as unknown as FileFacility });
    const lazy = lazyFacility('files');
    expect(lazy.documentDirectory).toBe('/docs');
    expect(lazy.existsSync('/docs/a.jpg')).toBe(true);
  });
});
