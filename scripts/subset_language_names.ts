/**
 * Cuts one face per script down to the languages' own names as the language picker draws them
 * (semibold), so each name shows in its own face whatever the app's language: a few kilobytes
 * each instead of loading every language's whole family. The shaping rules the names use are
 * kept with them.
 *
 * Run after changing a language's name or face: `npx tsx scripts/subset_language_names.ts`
 * (commit the faces; test/build/language_name_subsets.test.ts fails while a name is missing).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGES } from '../src/constants/languages';

const ROOT = path.resolve(__dirname, '..');
export const SUBSET_DIR = path.join(ROOT, 'assets', 'fonts');

/** The package and file stem of each family the languages are written in. */
const SOURCES: Readonly<Record<string, { readonly package: string; readonly stem: string }>> = {
  Poppins: { package: 'poppins', stem: 'Poppins' },
  'Anek Bangla': { package: 'anek-bangla', stem: 'AnekBangla' },
  'Noto Sans Devanagari': { package: 'noto-sans-devanagari', stem: 'NotoSansDevanagari' },
  'Noto Sans Arabic': { package: 'noto-sans-arabic', stem: 'NotoSansArabic' },
  'Noto Sans SC': { package: 'noto-sans-sc', stem: 'NotoSansSC' },
};

export interface NameFace {
  readonly family: string;
  readonly source: string;
  readonly subset: string;
  /** The names drawn in it. */
  readonly names: readonly string[];
}

export const NAME_FACES: readonly NameFace[] = Object.entries(SOURCES).map(([family, from]) => ({
  family,
  source: `@expo-google-fonts/${from.package}/600SemiBold/${from.stem}_600SemiBold.ttf`,
  subset: `LanguageNames_${from.stem}.ttf`,
  names: LANGUAGES.filter((language) => language.fontFamily === family).map(
    (language) => language.displayName,
  ),
}));

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  for (const face of NAME_FACES) {
    const source = readFileSync(require.resolve(face.source));
    const subset = await subsetFont(source, face.names.join(''), { targetFormat: 'truetype' });
    writeFileSync(path.join(SUBSET_DIR, face.subset), subset);
    console.log(
      `${face.subset}: ${face.names.join(', ')}, ${subset.length.toLocaleString('en-US')} B`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
