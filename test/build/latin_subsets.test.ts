/** @jest-environment node */
import { statSync } from 'node:fs';
import path from 'node:path';

import { en } from '../../src/constants/strings/en';
import { es } from '../../src/constants/strings/es';
import { fr } from '../../src/constants/strings/fr';
import { pt } from '../../src/constants/strings/pt';
import { LATIN_FACES, SUBSET_DIR, keptCodePoints } from '../../scripts/subset_latin_faces';
import { mappedCodePoints } from '../../scripts/font_cmap';

const faces = LATIN_FACES.map(
  (face) =>
    [face.subset, path.join(SUBSET_DIR, face.subset), require.resolve(face.source)] as const,
);

describe('the Latin faces', () => {
  it.each(faces)(
    '%s keeps every character of the full face but Devanagari',
    (_name, file, full) => {
      const mapped = mappedCodePoints(file);
      const kept = keptCodePoints(full);
      expect(kept.filter((code) => !mapped.has(code))).toEqual([]);
      expect(mapped.has('क'.codePointAt(0)!)).toBe(false);
      expect(statSync(file).size).toBeLessThan(statSync(full).size / 3);
    },
  );

  it.each(faces)('%s draws every character of the Latin-script strings', (_name, file, full) => {
    const mapped = mappedCodePoints(file);
    const drawable = mappedCodePoints(full);
    const text = [en, es, fr, pt].flatMap((map) => Object.values(map)).join('');
    const missing = [...new Set(text)].filter((char) => {
      const code = char.codePointAt(0)!;
      return drawable.has(code) && !mapped.has(code);
    });
    expect(missing).toEqual([]);
  });
});
