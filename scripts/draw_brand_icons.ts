/**
 * Draws the brand pictures (the white graduation cap on the brand blue, as on the splash) into
 * assets/images: the app icon, the adaptive icon's layers, the monochrome notification icon, the
 * launch-screen tile (also the web page's launch view) and the web page's icon. The cap is the icon font's own "school" glyph, drawn
 * by headless Chromium, so the pictures match what the splash shows.
 *
 * Run after changing the brand: `npx tsx scripts/draw_brand_icons.ts` (commit the PNGs).
 */
import { copyFileSync, readFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'images');
const BRAND = '#3B82F6';
const FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const GLYPHS =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

interface Picture {
  readonly file: string;
  readonly size: number;
  /** Tile colour behind the cap; null leaves the picture transparent. */
  readonly tile: string | null;
  /** Corner radius of the tile as a share of its side (the splash tile: 32 of 140). */
  readonly radius: number;
  /** Side of the cap as a share of the picture (the splash tile: 70 of 140). */
  readonly cap: number;
}

export const PICTURES: readonly Picture[] = [
  // Full-bleed square: launchers and stores cut their own shape out of it.
  { file: 'icon.png', size: 1024, tile: BRAND, radius: 0, cap: 0.5 },
  // Adaptive layers: the cap stays inside the 66 % safe circle; the background is a colour.
  { file: 'adaptive_icon_foreground.png', size: 1024, tile: null, radius: 0, cap: 0.36 },
  { file: 'adaptive_icon_monochrome.png', size: 1024, tile: null, radius: 0, cap: 0.36 },
  // Status-bar icon: white on transparent, Android tints it; 96 px is the xxxhdpi size.
  { file: 'notification_icon.png', size: 96, tile: null, radius: 0, cap: 0.9 },
  // The splash's tile, shown by the platform's launch screen on white.
  { file: 'splash_icon.png', size: 560, tile: BRAND, radius: 32 / 140, cap: 0.5 },
  { file: 'favicon.png', size: 192, tile: BRAND, radius: 32 / 140, cap: 0.5 },
];

function pageFor(picture: Picture, glyph: string, fontBase64: string): string {
  const { size, tile, radius, cap } = picture;
  return `<!doctype html><html><head><style>
@font-face { font-family: icons; src: url(data:font/ttf;base64,${fontBase64}); }
html, body { margin: 0; background: transparent; }
#tile { width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center;
  background: ${tile ?? 'transparent'}; border-radius: ${radius * size}px; }
#cap { font-family: icons; font-size: ${cap * size}px; line-height: 1; color: #FFFFFF; }
</style></head><body><div id="tile"><span id="cap">${glyph}</span></div></body></html>`;
}

async function main(): Promise<void> {
  const codepoint = (JSON.parse(readFileSync(GLYPHS, 'utf8')) as Record<string, number>).school;
  if (!codepoint) throw new Error('The icon font has no "school" glyph');
  const glyph = `&#x${codepoint.toString(16)};`;
  const fontBase64 = readFileSync(FONT).toString('base64');
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({
        viewport: { width: picture.size, height: picture.size },
      });
      await page.setContent(pageFor(picture, glyph, fontBase64));
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page
        .locator('#tile')
        .screenshot({ path: path.join(OUT, picture.file), omitBackground: true });
      await page.close();
      console.log(`${picture.file}: ${picture.size}×${picture.size}`);
    }
  } finally {
    await browser.close();
  }
  // The web page's launch view shows the same tile before any script runs.
  copyFileSync(path.join(OUT, 'splash_icon.png'), path.join(ROOT, 'public', 'launch_tile.png'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
