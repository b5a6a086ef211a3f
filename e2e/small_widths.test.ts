import {
  fieldsOutsideFace,
  LANGUAGE_FACES,
  measureLayout,
  namesOutsideTheirFaces,
  type LayoutFault,
} from './layout_support';
import { walkEveryScreen } from './walk_support';
import { expect, test } from './support';

const LANGUAGES = ['en', 'bn', 'hi', 'es', 'fr', 'ar', 'pt', 'zh'] as const;
// The narrowest phone is also the shortest.
const SIZES = [
  [320, 640],
  [360, 740],
  [412, 740],
] as const;
const HEIGHT = 740;

// At 200 % the five bar items cannot all fit 206 px; the keyboard reaches them (see the walk).
const BAR_ITEMS = [0, 1, 2, 3, 4].map((index) => `nav-item-${index}`);

for (const language of LANGUAGES) {
  test(`every screen fits at 320, 360 and 412 px in "${language}", every label whole`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await page.setViewportSize({ width: 412, height: HEIGHT });
    const faults: string[] = [];
    await walkEveryScreen(page, { app_language: language }, async (stop) => {
      // What a student types draws in the language's face like every other text.
      for (const field of await fieldsOutsideFace(page, LANGUAGE_FACES[language]!)) {
        faults.push(`${stop}: ${field}`);
      }
      // The picker shows each language's own name in that language's face.
      if (stop === 'language-sheet') {
        await expect.poll(() => namesOutsideTheirFaces(page), { timeout: 5_000 }).toEqual([]);
      }
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(120);
        const found: LayoutFault[] = await measureLayout(page);
        for (const fault of found) {
          faults.push(
            `${stop} @${width}: ${fault.element} ${fault.problem} (${fault.box}) "${fault.text}"`,
          );
        }
      }
    });
    expect(faults).toEqual([]);
  });
}

test('at 200 % text size (browser zoom) every control stays reachable', async ({ page }) => {
  test.setTimeout(300_000);
  // Browser zoom halves the CSS viewport: 412 device pixels at 200 % lay out as 206 px.
  await page.setViewportSize({ width: 206, height: 430 });
  const faults: string[] = [];
  await walkEveryScreen(page, {}, async (stop) => {
    for (const fault of await measureLayout(page, BAR_ITEMS)) {
      if (fault.problem === 'outside the viewport') {
        faults.push(`${stop}: ${fault.element} (${fault.box}) "${fault.text}"`);
      }
    }
  });
  expect(faults).toEqual([]);
});
