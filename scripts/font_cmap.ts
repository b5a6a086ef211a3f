/*
 * Reads the font's bytes directly: the table directory leads to the cmap, whose subtables'
 * character ranges are merged into one set.
 */
import { readFileSync } from 'node:fs';

/** The code points a TrueType/OpenType font maps to a glyph (its cmap's format 4 and 12 tables). */
export function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Records of 16 bytes follow a 12-byte header, so record 2 starts at byte 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the cmap's start, not the file's.
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      // The extra 2 skips a padding word: 4 segments put the starts 10 bytes after the ends.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // 0xffff marks the closing segment, not a character.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++)
          points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g++) {
        const group = table + 16 + g * 12;
        const end = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}
