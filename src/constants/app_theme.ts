import {
  Hct,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { fontStyle, textTheme, type TypeFaces } from './typography';

export const BRAND_COLOR = '#3B82F6';
export const BRAND_COLOR_LIGHT = '#60A5FA';
export const ERROR_COLOR = '#FF6B6B';

const SEED = argbFromHex(BRAND_COLOR);

interface ButtonStyle {
  readonly backgroundColor?: string;
  readonly textColor: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly label: TextStyle;
}

interface InputStyle {
  readonly fillColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly focusedBorderColor: string;
  readonly focusedBorderWidth: number;
  readonly errorBorderColor: string;
  readonly errorBorderWidth: number;
  readonly borderRadius: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly labelColor: string;
  readonly hintColor: string;
  /** The label floats above the text when the field is focused or filled. */
  readonly floatingLabel: boolean;
}

/** One application theme: the Paper theme plus the component styles the shared widgets draw. */
export interface AppThemeData {
  readonly dark: boolean;
  readonly paper: MD3Theme;
  readonly scaffoldBackground: string;
  readonly iconColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly title: TextStyle;
  };
  readonly filledButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly input: InputStyle;
  readonly card: {
    readonly color: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly divider: { readonly color: string; readonly thickness: number };
}

// Paper's role names match the scheme's getters one for one.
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
] as const;

const ELEVATION_OVERLAY = [0, 0.05, 0.08, 0.11, 0.12, 0.14] as const;

function blend(over: number, under: number, amount: number): string {
  const channel = (shift: number) => {
    const top = (over >> shift) & 0xff;
    const bottom = (under >> shift) & 0xff;
    return Math.round(bottom + (top - bottom) * amount);
  };
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A colour given as #RRGGBB at the given opacity, as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex}${alpha}`;
}

function withAlpha(argb: number, alpha: number): string {
  return withOpacity(hexFromArgb(argb), alpha);
}

const seededCache = new Map<boolean, MD3Theme['colors']>();

/**
 * The Material 3 colour roles of the brand seed, as Paper names them. They depend on the
 * brightness alone, so each is worked out once, however often the themes are rebuilt.
 */
export function seededColors(dark: boolean): MD3Theme['colors'] {
  const cached = seededCache.get(dark);
  if (cached) return cached;
  const colors = schemeColors(dark);
  seededCache.set(dark, colors);
  return colors;
}

function schemeColors(dark: boolean): MD3Theme['colors'] {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(SEED), dark, 0);
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  const colors: Record<string, unknown> = { ...base };
  for (const role of SCHEME_ROLES) colors[role] = hexFromArgb(scheme[role]);
  colors.inverseOnSurface = hexFromArgb(scheme.inverseOnSurface);
  colors.surfaceDisabled = withAlpha(scheme.onSurface, 0.12);
  colors.onSurfaceDisabled = withAlpha(scheme.onSurface, 0.38);
  colors.backdrop = withAlpha(scheme.neutralVariantPalette.tone(20), 0.4);
  colors.elevation = {
    level0: 'transparent',
    level1: blend(scheme.primary, scheme.surface, ELEVATION_OVERLAY[1]),
    level2: blend(scheme.primary, scheme.surface, ELEVATION_OVERLAY[2]),
    level3: blend(scheme.primary, scheme.surface, ELEVATION_OVERLAY[3]),
    level4: blend(scheme.primary, scheme.surface, ELEVATION_OVERLAY[4]),
    level5: blend(scheme.primary, scheme.surface, ELEVATION_OVERLAY[5]),
  };
  return colors as MD3Theme['colors'];
}

/**
 * The application theme of a brightness, drawn in the given faces. The root builds it once per
 * brightness and set of loaded fonts; it is a plain value, so it is safe to memoise.
 */
export function buildAppTheme(dark: boolean, faces: TypeFaces): AppThemeData {
  const buttonLabel = (color: string) =>
    fontStyle(faces, { fontSize: 16, fontWeight: '600', color });
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const accent = dark ? BRAND_COLOR_LIGHT : BRAND_COLOR;
  const paper: MD3Theme = {
    ...base,
    dark,
    colors: { ...seededColors(dark), background: dark ? '#121212' : '#FFFFFF' },
    fonts: textTheme(faces, base.fonts),
  };
  return {
    dark,
    paper,
    scaffoldBackground: dark ? '#121212' : '#FFFFFF',
    iconColor: accent,
    appBar: {
      backgroundColor: dark ? '#1E1E1E' : '#FFFFFF',
      foregroundColor: accent,
      elevation: 0,
      centerTitle: false,
      title: fontStyle(faces, { fontSize: 24, fontWeight: '600', color: accent }),
    },
    filledButton: {
      backgroundColor: BRAND_COLOR,
      textColor: '#FFFFFF',
      borderRadius: 12,
      paddingHorizontal: 24,
      paddingVertical: 14,
      label: buttonLabel('#FFFFFF'),
    },
    outlinedButton: {
      textColor: accent,
      borderColor: BRAND_COLOR,
      borderWidth: 2,
      borderRadius: 12,
      paddingHorizontal: 24,
      paddingVertical: 14,
      label: buttonLabel(accent),
    },
    textButton: {
      textColor: accent,
      paddingHorizontal: 16,
      paddingVertical: 12,
      label: buttonLabel(accent),
    },
    input: {
      fillColor: dark ? '#2C2C2C' : '#F8F8F8',
      borderColor: dark ? '#404040' : '#E0E0E0',
      borderWidth: 1,
      focusedBorderColor: BRAND_COLOR,
      focusedBorderWidth: 2,
      errorBorderColor: ERROR_COLOR,
      errorBorderWidth: 2,
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 14,
      labelColor: dark ? '#AAAAAA' : '#555555',
      hintColor: '#888888',
      floatingLabel: true,
    },
    card: { color: dark ? '#1E1E1E' : '#FFFFFF', elevation: 2, borderRadius: 16 },
    divider: { color: dark ? '#404040' : '#E0E0E0', thickness: 1 },
  };
}

/** The two application themes, each in the faces of the language in force. */
export const AppTheme = {
  lightTheme: (faces: TypeFaces): AppThemeData => buildAppTheme(false, faces),
  darkTheme: (faces: TypeFaces): AppThemeData => buildAppTheme(true, faces),
};
