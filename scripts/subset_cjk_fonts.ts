/**
 * Cuts the two Chinese faces down to the characters Chinese text commonly uses, so the web build
 * fetches about 2.4 MB per face instead of 10.5 MB: every character of GB 2312 (the 6,763 common
 * hanzi, CJK punctuation, full-width forms, kana and the other symbols of its rows), ASCII, the
 * Latin-1 (the accented letters of names such as "Español" and "Français" in Chinese text), the
 * CJK and general punctuation blocks, and every character of the Chinese string table. Anything
 * outside the subset is drawn by the system's font. Android draws Chinese with the system's CJK
 * sans and ships no copy.
 *
 * Run after changing the Chinese strings: `npx tsx scripts/subset_cjk_fonts.ts` (commit the
 * faces; test/build/cjk_subsets.test.ts fails while a string's character is missing).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
// Node's own decoder: it knows GBK, and test hosts may replace the global one.
import { TextDecoder } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
export const SUBSET_DIR = path.join(ROOT, 'assets', 'fonts');
export const CHINESE_STRINGS = path.join(ROOT, 'src', 'constants', 'strings', 'zh.ts');

export const FACES = [
  {
    source: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
    subset: 'NotoSansSC_400Regular_subset.ttf',
  },
  {
    source: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
    subset: 'NotoSansSC_700Bold_subset.ttf',
  },
] as const;

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

/** Every character GB 2312 encodes (its rows 0xA1–0xF7), decoded through the GBK superset. */
function gb2312(): string {
  const decoder = new TextDecoder('gbk');
  let text = '';
  for (let row = 0xa1; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      const char = decoder.decode(Uint8Array.of(row, cell));
      if (char.length === 1 && char !== '\uFFFD') text += char;
    }
  }
  return text;
}

/** The characters the subsets keep. */
export function subsetCharacters(): string {
  const strings = readFileSync(CHINESE_STRINGS, 'utf8');
  const all = new Set([
    ...range(0x20, 0x7e),
    ...range(0xa0, 0xff),
    ...range(0x2000, 0x206f),
    ...range(0x3000, 0x303f),
    ...range(0xff00, 0xffef),
    ...gb2312(),
    ...strings.replace(/\s/g, ''),
  ]);
  return [...all].sort().join('');
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  const characters = subsetCharacters();
  mkdirSync(SUBSET_DIR, { recursive: true });
  for (const face of FACES) {
    const source = readFileSync(require.resolve(face.source));
    const subset = await subsetFont(source, characters, { targetFormat: 'truetype' });
    writeFileSync(path.join(SUBSET_DIR, face.subset), subset);
    console.log(
      `${face.subset}: ${[...characters].length} characters, ${source.length.toLocaleString('en-US')} → ${subset.length.toLocaleString('en-US')} B`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
