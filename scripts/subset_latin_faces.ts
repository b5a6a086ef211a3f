/**
 * Cuts the Poppins faces (English, Spanish, French, Portuguese) down to their Latin side: Poppins
 * also carries a full Devanagari set, which the app never draws with it (Hindi has its own
 * family), and which is five sixths of each file. Every other character of the face is kept; a
 * Devanagari word inside Latin text is drawn by the system's font.
 *
 * Run after updating @expo-google-fonts/poppins: `npx tsx scripts/subset_latin_faces.ts` (commit
 * the faces; test/build/latin_subsets.test.ts holds them to the full ones).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mappedCodePoints } from './font_cmap';

const ROOT = path.resolve(__dirname, '..');
export const SUBSET_DIR = path.join(ROOT, 'assets', 'fonts');

export const LATIN_FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) => ({
  source: `@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`,
  subset: `Poppins_${weight}_latin.ttf`,
}));

/** Devanagari, its extensions and the Vedic signs. */
export function isDevanagari(code: number): boolean {
  return (
    (code >= 0x0900 && code <= 0x097f) ||
    (code >= 0x1cd0 && code <= 0x1cff) ||
    (code >= 0xa8e0 && code <= 0xa8ff)
  );
}

/** The characters a subset of the face at `file` keeps. */
export function keptCodePoints(file: string): number[] {
  return [...mappedCodePoints(file)].filter((code) => !isDevanagari(code)).sort((a, b) => a - b);
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  for (const face of LATIN_FACES) {
    const file = require.resolve(face.source);
    const source = readFileSync(file);
    const kept = keptCodePoints(file);
    const subset = await subsetFont(source, String.fromCodePoint(...kept), {
      targetFormat: 'truetype',
    });
    writeFileSync(path.join(SUBSET_DIR, face.subset), subset);
    console.log(
      `${face.subset}: ${kept.length} characters, ${source.length.toLocaleString('en-US')} → ${subset.length.toLocaleString('en-US')} B`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
