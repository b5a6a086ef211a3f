/** @jest-environment node */
import path from 'node:path';

import { LANGUAGES } from '../../src/constants/languages';
import { mappedCodePoints } from '../../scripts/font_cmap';
import { NAME_FACES, SUBSET_DIR } from '../../scripts/subset_language_names';

describe("the faces of the languages' own names", () => {
  it('give every language a face that draws each letter of its name, and little else', () => {
    for (const language of LANGUAGES) {
      const face = NAME_FACES.find((candidate) => candidate.family === language.fontFamily);
      expect(face).toBeDefined();
      const mapped = mappedCodePoints(path.join(SUBSET_DIR, face!.subset));
      const missing = [...language.displayName].filter((char) => !mapped.has(char.codePointAt(0)!));
      expect({ name: language.displayName, missing }).toEqual({
        name: language.displayName,
        missing: [],
      });
      // Cut to the names: not the script's other letters (space and the like aside).
      const letters = new Set(face!.names.join(''));
      expect(
        [...mapped].filter((code) => code > 0x20 && !letters.has(String.fromCodePoint(code))),
      ).toEqual([]);
    }
  });
});
