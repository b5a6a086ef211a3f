/** @jest-environment node */
import { readFileSync, statSync } from 'node:fs';

import {
  FULL_FONT,
  GLYPH_TABLE,
  SUBSET_FONT,
  glyphTableSource,
  usedIconNames,
} from '../../scripts/subset_icon_font';
import { APP_ICON_GLYPHS } from '../../src/constants/app_icon_glyphs';
import { mappedCodePoints } from '../../scripts/font_cmap';

describe('the icon face', () => {
  it('holds exactly the icons the sources name (rerun scripts/subset_icon_font.ts if not)', async () => {
    expect(readFileSync(GLYPH_TABLE, 'utf8')).toBe(await glyphTableSource(usedIconNames()));
  });

  it('draws every icon of the table, and the UI kit’s own, from a small face', () => {
    const mapped = mappedCodePoints(SUBSET_FONT);
    const full = mappedCodePoints(FULL_FONT);
    const missing = Object.entries(APP_ICON_GLYPHS).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
    // The icons the UI kit draws by itself: the drop-down arrow, a chip's close and check marks.
    for (const name of ['menu-down', 'close', 'check', 'arrow-left'])
      expect(Object.keys(APP_ICON_GLYPHS)).toContain(name);
    expect(mapped.size).toBeLessThan(full.size / 10);
    expect(statSync(SUBSET_FONT).size).toBeLessThan(100_000);
  });
});
