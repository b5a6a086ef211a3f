import type { FontAsset, FontFacility } from '../../src/platform/types';

/** Registers faces by name at once, as a device does once the files are read. */
export class RecordingFonts implements FontFacility {
  readonly loaded = new Map<string, FontAsset>();

  async load(faces: Readonly<Record<string, FontAsset>>): Promise<void> {
    for (const [name, asset] of Object.entries(faces)) this.loaded.set(name, asset);
  }
}
