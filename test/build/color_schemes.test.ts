/*
 * Checks that the stored light and dark colours still equal what the generator computes, and that
 * laying them over Paper's defaults gives a complete theme with no stray roles.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { seedScheme } from '../../scripts/color_schemes';
import { seededColors } from '../../src/constants/app_theme';
import { SEED_DARK_COLORS, SEED_LIGHT_COLORS } from '../../src/constants/seed_color_schemes';

describe('the precomputed colour schemes', () => {
  it.each([
    ['light', false, SEED_LIGHT_COLORS, MD3LightTheme.colors],
    ['dark', true, SEED_DARK_COLORS, MD3DarkTheme.colors],
  ] as const)(
    'match what the colour library makes of the brand seed (%s); rerun the generator when not',
    (_name, dark, generated, paper) => {
      expect(generated).toEqual(seedScheme(dark));
      // The seed colours are spread last, so they win over Paper's, and a role the seed lacks
      // keeps Paper's value.
      expect(seededColors(dark)).toEqual({ ...paper, ...seedScheme(dark) });
    },
  );

  it('sets every colour role Paper has, and only those', () => {
    for (const dark of [false, true]) {
      const paper = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
      expect(Object.keys(seededColors(dark)).sort()).toEqual(Object.keys(paper).sort());
      // Catches a generated role Paper does not know.
      expect(Object.keys(seedScheme(dark)).every((role) => role in paper)).toBe(true);
    }
  });
});
