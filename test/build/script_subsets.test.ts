/** @jest-environment node */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { ar } from '../../src/constants/strings/ar';
import { bn } from '../../src/constants/strings/bn';
import { en } from '../../src/constants/strings/en';
import { es } from '../../src/constants/strings/es';
import { fr } from '../../src/constants/strings/fr';
import { hi } from '../../src/constants/strings/hi';
import { pt } from '../../src/constants/strings/pt';
import { zh } from '../../src/constants/strings/zh';
import { mappedCodePoints } from '../../scripts/font_cmap';
import {
  SCRIPT_FACES,
  SCRIPT_FAMILIES,
  SUBSET_DIR,
  keptCodePoints,
} from '../../scripts/subset_script_faces';

const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index));

/** The text each face draws, and characters left to the system's font. */
const DRAWN: Readonly<Record<string, { readonly text: string; readonly dropped: string }>> = {
  [SCRIPT_FAMILIES.bengali!.stem]: { text: Object.values(bn).join(''), dropped: 'Œ' },
  [SCRIPT_FAMILIES.devanagari!.stem]: { text: Object.values(hi).join(''), dropped: 'Ā' },
  // Presentation forms: the lām-alif ligature and the isolated hamza.
  [SCRIPT_FAMILIES.arabic!.stem]: { text: Object.values(ar).join(''), dropped: '\ufefb\ufe80' },
  [SCRIPT_FAMILIES.code!.stem]: { text: ASCII.join('') + 'αβπ→≤', dropped: 'Жя' },
  [SCRIPT_FAMILIES.appName!.stem]: {
    text: [en, bn, hi, es, fr, ar, pt, zh].map((strings) => strings.appName).join(''),
    dropped: 'Ā',
  },
};

/** The four-letter tags of a font's tables. */
function tableTags(file: string): string[] {
  const font = readFileSync(file);
  return Array.from({ length: font.readUInt16BE(4) }, (_, index) =>
    font.toString('latin1', 12 + 16 * index, 16 + 16 * index),
  );
}

const faces = SCRIPT_FACES.map(
  (face) =>
    [face.subset, path.join(SUBSET_DIR, face.subset), require.resolve(face.source), face] as const,
);

describe('the cut faces', () => {
  it.each(faces)(
    '%s keeps what its rule keeps, and its shaping tables',
    (_name, file, full, face) => {
      const mapped = mappedCodePoints(file);
      expect(keptCodePoints(full, face.family).filter((code) => !mapped.has(code))).toEqual([]);
      const fullMap = mappedCodePoints(full);
      expect([...fullMap].filter((code) => !face.family.keeps(code) && mapped.has(code))).toEqual(
        [],
      );
      for (const char of DRAWN[face.family.stem]!.dropped) {
        const code = char.codePointAt(0)!;
        expect([char, fullMap.has(code), mapped.has(code)]).toEqual([char, true, false]);
      }
      const tags = tableTags(full).filter((tag) => ['GDEF', 'GSUB', 'GPOS'].includes(tag));
      expect(tableTags(file)).toEqual(expect.arrayContaining(tags));
      expect(statSync(file).size).toBeLessThan(statSync(full).size);
    },
  );

  it.each(faces)('%s draws every character of the text drawn in it', (_name, file, full, face) => {
    const mapped = mappedCodePoints(file);
    const drawable = mappedCodePoints(full);
    const missing = [...new Set(DRAWN[face.family.stem]!.text)].filter((char) => {
      const code = char.codePointAt(0)!;
      return drawable.has(code) && !mapped.has(code);
    });
    expect(missing).toEqual([]);
  });
});
