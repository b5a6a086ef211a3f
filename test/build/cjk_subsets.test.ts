/** @jest-environment node */
import { statSync } from 'node:fs';
import path from 'node:path';

import { zh } from '../../src/constants/strings/zh';
import { FACES, SUBSET_DIR, subsetCharacters } from '../../scripts/subset_cjk_fonts';
import { mappedCodePoints } from '../../scripts/font_cmap';

const faces = FACES.map(
  (face) =>
    [face.subset, path.join(SUBSET_DIR, face.subset), require.resolve(face.source)] as const,
);
const codePoints = (text: string) => [...new Set(text)].map((char) => char.codePointAt(0)!);

describe('the Chinese web faces', () => {
  // Emoji and the like are not in the full face either: the system draws those in any case.
  it.each(faces)('%s draws every character of the Chinese strings', (_name, file, full) => {
    const mapped = mappedCodePoints(file);
    const drawable = mappedCodePoints(full);
    const text = Object.values(zh).join('').replace(/\s/g, '');
    const missing = codePoints(text).filter((code) => drawable.has(code) && !mapped.has(code));
    expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
  });

  it.each(faces)('%s keeps the common hanzi and stays small', (_name, file, full) => {
    const mapped = mappedCodePoints(file);
    const drawable = mappedCodePoints(full);
    const wanted = codePoints(subsetCharacters()).filter((code) => drawable.has(code));
    expect(wanted.filter((code) => !mapped.has(code))).toEqual([]);
    // The first and last hanzi of GB 2312 level 1 and 2, common punctuation, and the Latin-1
    // letters of names a Chinese screen shows ("Español", "Français", "Português").
    for (const char of '啊座亍齄，。？！“”ñçêé')
      expect(mapped.has(char.codePointAt(0)!)).toBe(true);
    expect(statSync(file).size).toBeLessThanOrEqual(3_000_000);
  });
});
