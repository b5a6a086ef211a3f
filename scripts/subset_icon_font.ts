/**
 * Cuts the Material Design icon font (about 7,000 glyphs, 1.3 MB) down to the icons the app can
 * show: every icon name written in the app's sources, and every one the UI kit's components can
 * ask for. A name counts when it appears as a quoted literal, so an icon chosen from a table or
 * by a condition is kept as well. Writes the subset face and the glyph table the app's icon set
 * is built on (its names are the `IconName` type, so a name outside it fails the type check).
 *
 * Run after using a new icon: `npx tsx scripts/subset_icon_font.ts` (commit both files;
 * test/build/icon_subset.test.ts fails while they are behind the sources).
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
export const FULL_FONT = path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
export const SUBSET_FONT = path.join(ROOT, 'assets/fonts/AppIcons_subset.ttf');
export const GLYPH_TABLE = path.join(ROOT, 'src/constants/app_icon_glyphs.ts');
const UI_KIT = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib/module',
);

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
}

function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The icon names the app and the UI kit can draw, sorted. */
export function usedIconNames(): string[] {
  const glyphs = fullGlyphMap();
  const files = [
    ...sourceFiles(path.join(ROOT, 'src'), /^(?!.*\.test\.).*\.tsx?$/),
    ...sourceFiles(UI_KIT, /\.js$/),
  ];
  const names = new Set<string>();
  for (const file of files) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(glyphs, name!)) names.add(name!);
    }
  }
  return [...names].sort();
}

/** The glyph table module for `names`, formatted as the repository formats its code. */
export async function glyphTableSource(names: readonly string[]): Promise<string> {
  const glyphs = fullGlyphMap();
  const rows = names.map((name) => `'${name}': 0x${glyphs[name]!.toString(16)},`).join('\n');
  const source = `// Written by scripts/subset_icon_font.ts from the icon names in the sources; do not edit.\nexport const APP_ICON_GLYPHS = {\n${rows}\n} as const;\n`;
  const options = await resolveConfig(GLYPH_TABLE);
  return format(source, { ...options, filepath: GLYPH_TABLE });
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  const names = usedIconNames();
  const glyphs = fullGlyphMap();
  const text = names.map((name) => String.fromCodePoint(glyphs[name]!)).join('');
  const source = readFileSync(FULL_FONT);
  const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
  writeFileSync(SUBSET_FONT, subset);
  writeFileSync(GLYPH_TABLE, await glyphTableSource(names));
  console.log(
    `${names.length} icons: ${source.length.toLocaleString('en-US')} → ${subset.length.toLocaleString('en-US')} B`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
