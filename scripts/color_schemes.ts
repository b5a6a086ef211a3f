/**
 * The Material 3 colour roles of the brand seed, worked out with Material's own colour library.
 * The app ships them precomputed (src/constants/seed_color_schemes.ts, written by
 * generate_color_schemes.ts) so the library stays out of the bundle; a test holds the two equal.
 */
import {
  Hct,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';

import { BRAND_COLOR } from '../src/constants/brand_colors';

/** Paper's role names match the scheme's getters one for one. */
const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inversePrimary',
  'inverseOnSurface',
] as const;

const ELEVATION_OVERLAY = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

export interface SeedScheme {
  readonly [role: string]: string | Readonly<Record<string, string>>;
}

function blend(over: number, under: number, amount: number): string {
  const channel = (shift: number) => {
    const top = (over >> shift) & 0xff;
    const bottom = (under >> shift) & 0xff;
    return Math.round(bottom + (top - bottom) * amount);
  };
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

function withAlpha(argb: number, alpha: number): string {
  const hex = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hexFromArgb(argb)}${hex}`;
}

/** The roles the seed sets on top of Paper's own light or dark colours. */
export function seedScheme(dark: boolean): SeedScheme {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(BRAND_COLOR)), dark, 0);
  const colors: Record<string, string | Record<string, string>> = {};
  for (const role of SCHEME_ROLES) colors[role] = hexFromArgb(scheme[role]);
  colors.surfaceDisabled = withAlpha(scheme.onSurface, 0.12);
  colors.onSurfaceDisabled = withAlpha(scheme.onSurface, 0.38);
  colors.backdrop = withAlpha(scheme.neutralVariantPalette.tone(20), 0.4);
  colors.elevation = {
    level0: 'transparent',
    ...Object.fromEntries(
      ELEVATION_OVERLAY.map((amount, i) => [
        `level${i + 1}`,
        blend(scheme.primary, scheme.surface, amount),
      ]),
    ),
  };
  return colors;
}
