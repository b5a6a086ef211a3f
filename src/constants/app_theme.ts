import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { BRAND_COLOR } from './brand_colors';
import { SEED_DARK_COLORS, SEED_LIGHT_COLORS } from './seed_color_schemes';
import { fontStyle, textTheme, type TypeFaces } from './typography';

export { BRAND_COLOR };
export const BRAND_COLOR_LIGHT = '#60A5FA';
export const ERROR_COLOR = '#FF6B6B';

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

/** A colour given as #RRGGBB at the given opacity, as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex}${alpha}`;
}

const seededCache = new Map<boolean, MD3Theme['colors']>();

/**
 * The Material 3 colour roles of the brand seed, as Paper names them: Paper's own colours with
 * the seed's roles on top. The roles are worked out at build time (seed_color_schemes.ts).
 */
export function seededColors(dark: boolean): MD3Theme['colors'] {
  const cached = seededCache.get(dark);
  if (cached) return cached;
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  const colors = { ...base, ...(dark ? SEED_DARK_COLORS : SEED_LIGHT_COLORS) };
  seededCache.set(dark, colors);
  return colors;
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
