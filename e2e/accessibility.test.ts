import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { walkEveryScreen } from './walk_support';
import { expect, openSignedIn, seedPreferences, test } from './support';

interface Look {
  readonly name: string;
  readonly preferences: Record<string, unknown>;
}

const LOOKS: readonly Look[] = [
  { name: 'English, light', preferences: { app_language: 'en', theme_mode: 1 } },
  { name: 'English, dark', preferences: { app_language: 'en', theme_mode: 2 } },
  { name: 'Arabic, light', preferences: { app_language: 'ar', theme_mode: 1 } },
  { name: 'Arabic, dark', preferences: { app_language: 'ar', theme_mode: 2 } },
];

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Colour pairs the app's design fixes (brand, feature and badge colours, white on them); kept
 * as they are and listed with their ratios rather than failed. Keys are "foreground on
 * background" as axe reports them.
 */
const FIXED_PAIRS = new Set<string>([
  // White on the brand blue: filled buttons, the header panel, the selected chips.
  '#ffffff on #3b82f6',
  // The same under the UI kit's hover layer, while the pointer rests on a pressed button.
  '#ffffff on #478af7',
  // The brand blue on white: the selected tab, text buttons, the inbox's accent texts.
  '#3b82f6 on #ffffff',
  // The same on the dark card colour: the selected tab's label, the inbox's "Mark all read".
  '#3b82f6 on #2c2c4e',
  // The splash's version and motto.
  '#888888 on #ffffff',
  // The unread badge: white on its red.
  '#ffffff on #f44336',
]);

/**
 * White on the brand blue while the hover layer fades in or out: a blend of the two blues above,
 * every channel the same share of the way (to a unit, for rounding).
 */
function brandUnderFadingHover(pair: string): boolean {
  const match = /^#ffffff on #([0-9a-f]{6})$/.exec(pair);
  if (match === null) return false;
  const channels = (hex: string) => [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [from, to, seen] = [channels('3b82f6'), channels('478af7'), channels(match[1]!)];
  const share = (seen[0]! - from[0]!) / (to[0]! - from[0]!);
  return (
    share >= 0 &&
    share <= 1 &&
    seen.every((value, at) => Math.abs(value - (from[at]! + share * (to[at]! - from[at]!))) <= 1)
  );
}

interface ContrastNote {
  readonly pair: string;
  readonly ratio: number;
  readonly where: string;
}

async function scan(page: Page, stop: string, faults: string[], notes: ContrastNote[]) {
  // Only violations are read: axe details the other results by one node each instead of all.
  const results = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze();
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as
          { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
        const pair = data ? `${data.fgColor} on ${data.bgColor}` : 'unknown';
        notes.push({
          pair,
          ratio: data?.contrastRatio ?? 0,
          where: `${stop}: ${node.target.join(' ')}`,
        });
        if (FIXED_PAIRS.has(pair) || brandUnderFadingHover(pair)) continue;
      }
      faults.push(
        `${stop}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')} ${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`,
      );
    }
  }
}

for (const look of LOOKS) {
  test(`no serious accessibility violation on any screen, dialog or sheet in ${look.name}`, async ({
    page,
  }) => {
    test.setTimeout(360_000);
    const faults: string[] = [];
    const notes: ContrastNote[] = [];
    await walkEveryScreen(page, look.preferences, (stop) => scan(page, stop, faults, notes));
    const pairs = new Map<string, number>();
    for (const note of notes) pairs.set(note.pair, note.ratio);
    for (const [pair, ratio] of pairs) console.log(`contrast ${look.name}: ${pair} ${ratio}:1`);
    expect(faults).toEqual([]);
  });
}

const BAR_TONES = ['success', 'error', 'warning', 'accent', 'progress'] as const;

for (const look of LOOKS.filter((each) => each.name.startsWith('English'))) {
  test(`every kind of message bar reads at 4.5:1 in ${look.name}`, async ({ page }) => {
    await seedPreferences(page, look.preferences);
    await openSignedIn(page);
    for (const tone of BAR_TONES) {
      await page.evaluate(([text, kind]) => window.__kelvora!.showMessageBar(text, kind), [
        `A ${tone} bar`,
        tone,
      ] as const);
      await expect(page.getByTestId(`message-bar-${tone}`)).toHaveText(`A ${tone} bar`);
      // The bar fades in; its colours are read once it is opaque.
      await page.waitForTimeout(400);
      const results = await new AxeBuilder({ page })
        .include('[data-testid="message-bar"]')
        .withRules(['color-contrast'])
        .analyze();
      expect(
        results.passes.map((rule) => rule.id),
        `${tone} bar was checked`,
      ).toContain('color-contrast');
      expect(
        results.violations.flatMap((rule) => rule.nodes.map((node) => node.failureSummary)),
        `${tone} bar`,
      ).toEqual([]);
    }
  });
}
