/**
 * Cuts the faces of Bengali, Hindi and Arabic, the code face and the app name's script face down
 * to the characters the app draws with them: each language's own script (with every shaping rule
 * and the glyphs those rules reach), Basic Latin and Latin-1, general punctuation and currency
 * signs. Left out: the Arabic presentation forms (legacy code points that text does not use; the
 * letters are shaped from the Arabic block), the code face's Cyrillic and Vietnamese letters, and
 * every face's glyph names. A character a face no longer holds is drawn by the system's font.
 *
 * Run after updating the @expo-google-fonts packages: `npx tsx scripts/subset_script_faces.ts`
 * (commit the faces; test/build/script_subsets.test.ts holds them to the full ones).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mappedCodePoints } from './font_cmap';

const ROOT = path.resolve(__dirname, '..');
export const SUBSET_DIR = path.join(ROOT, 'assets', 'fonts');

type Range = readonly [number, number];
const within = (ranges: readonly Range[]) => (code: number) =>
  ranges.some(([first, last]) => code >= first && code <= last);

/** What a face of every script keeps beside its own letters. */
const SHARED: readonly Range[] = [
  [0x0020, 0x00ff], // Basic Latin and Latin-1
  [0x2000, 0x206f], // general punctuation, with the joiners shaping uses
  [0x20a0, 0x20cf], // currency signs
  [0x25cc, 0x25cc], // the dotted circle a lone combining mark is drawn on
];

export interface ScriptFamily {
  /** The @expo-google-fonts package. */
  readonly package: string;
  /** Its file-name stem, as in `AnekBangla_400Regular.ttf`. */
  readonly stem: string;
  readonly weights: readonly string[];
  readonly keeps: (code: number) => boolean;
}

const FOUR_WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

export const SCRIPT_FAMILIES: Readonly<Record<string, ScriptFamily>> = {
  bengali: {
    package: 'anek-bangla',
    stem: 'AnekBangla',
    weights: FOUR_WEIGHTS,
    // Bengali, the dandas it shares with Devanagari, the Vedic signs.
    keeps: within([...SHARED, [0x0980, 0x09ff], [0x0964, 0x0965], [0x1cd0, 0x1cff]]),
  },
  devanagari: {
    package: 'noto-sans-devanagari',
    stem: 'NotoSansDevanagari',
    weights: FOUR_WEIGHTS,
    keeps: within([
      ...SHARED,
      [0x0900, 0x097f],
      [0x1cd0, 0x1cff],
      [0xa8e0, 0xa8ff],
      [0x11b00, 0x11b5f],
    ]),
  },
  arabic: {
    package: 'noto-sans-arabic',
    stem: 'NotoSansArabic',
    weights: FOUR_WEIGHTS,
    // The Arabic block, its supplement and extensions; not the presentation forms.
    keeps: within([...SHARED, [0x0600, 0x06ff], [0x0750, 0x077f], [0x0870, 0x08ff]]),
  },
  code: {
    package: 'roboto-mono',
    stem: 'RobotoMono',
    weights: ['400Regular'],
    // Code is Latin, with Greek letters and symbols now and then.
    keeps: (code) =>
      !within([
        [0x0400, 0x052f],
        [0x1e00, 0x1eff],
      ])(code),
  },
  appName: {
    package: 'dancing-script',
    stem: 'DancingScript',
    weights: ['600SemiBold'],
    // Only the app's name is drawn in it, the same Latin word in every language.
    keeps: within([[0x0020, 0x00ff]]),
  },
};

export interface ScriptFace {
  readonly source: string;
  readonly subset: string;
  readonly family: ScriptFamily;
}

export const SCRIPT_FACES: readonly ScriptFace[] = Object.values(SCRIPT_FAMILIES).flatMap(
  (family) =>
    family.weights.map((weight) => ({
      source: `@expo-google-fonts/${family.package}/${weight}/${family.stem}_${weight}.ttf`,
      subset: `${family.stem}_${weight}_subset.ttf`,
      family,
    })),
);

/** The characters the cut of the face at `file` keeps. */
export function keptCodePoints(file: string, family: ScriptFamily): number[] {
  return [...mappedCodePoints(file)].filter(family.keeps).sort((a, b) => a - b);
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  for (const face of SCRIPT_FACES) {
    const file = require.resolve(face.source);
    const source = readFileSync(file);
    const kept = keptCodePoints(file, face.family);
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
