import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { BRAND_COLOR } from './brand_colors';
import { SEED_DARK_COLORS, SEED_LIGHT_COLORS } from './seed_color_schemes';
import { fontStyle, textTheme, type TypeFaces } from './typography';

export { BRAND_COLOR };
export const BRAND_COLOR_LIGHT = '#60A5FA';
export const ERROR_COLOR = '#FF6B6B';
/** The red of delete buttons, badges and other destructive marks (not of text). */
export const DANGER_COLOR = '#F44336';
/** The green of success marks: the tutor's avatar, success texts, the inbox's success entries. */
export const SUCCESS_COLOR = '#4CAF50';
/** Text and icons on a filled, strong surface: the brand blue, a red button, a badge. */
export const INVERSE_COLOR = '#FFFFFF';
/** Drop shadows; each card sets how strong. */
export const SHADOW_COLOR = '#000000';
/** A card's soft drop shadow, as a box shadow: stronger in dark mode, so dark cards stand out. */
export function cardBoxShadow(dark: boolean): string {
  return `0px 4px 10px rgba(0, 0, 0, ${dark ? 0.3 : 0.05})`;
}
/** The half-transparent black behind dialogs and sheets. */
export const SCRIM_COLOR = 'rgba(0, 0, 0, 0.5)';
/** A filled destructive button: darker than DANGER_COLOR, so its white label reads at 4.5:1. */
export const DESTRUCTIVE_BUTTON_COLOR = '#D32F2F';
/** The filled brand button while it works: paler, as a control that cannot be pressed. */
export const BRAND_COLOR_BUSY = '#93B8F8';
/** A switch's thumb while it is off, light on either track. */
export const SWITCH_THUMB_OFF_COLOR = '#F4F4F4';
/** The tile and icon drawn where a picture is missing or still loading. */
export const PLACEHOLDER_COLORS = { tile: '#E0E0E0', icon: '#9E9E9E' } as const;
/** The splash is drawn light whatever the mode: it shows before the stored mode is read. */
export const SPLASH_COLORS = {
  background: '#FFFFFF',
  name: '#333333',
  tagline: '#555555',
  note: '#888888',
} as const;

/**
 * Feature colours, the same in both themes: the hues that mark a feature, a kind of result, a
 * section or a settings row. They colour icons and tiles, not running text.
 */
export const FEATURE_COLORS = {
  blue: BRAND_COLOR,
  cornflower: '#5B8DEE',
  skyBlue: '#2196F3',
  cyan: '#06B6D4',
  teal: '#4ECDC4',
  emerald: '#10B981',
  green: SUCCESS_COLOR,
  lightGreen: '#90EE90',
  amber: '#F59E0B',
  apricot: '#FFB347',
  orange: '#FF9800',
  coral: '#FF6B6B',
  plum: '#DDA0DD',
  violet: '#9B86EE',
  amethyst: '#9B68EE',
  slateBlue: '#7B68EE',
  purple: '#8B5CF6',
  slate: '#64748B',
  grey: '#9E9E9E',
} as const;

/**
 * The colours beside the palette that change with the dark mode (which, as for the palette, is
 * the dark mode chosen, not the device's). Text colours here read at 4.5:1 or more on the
 * palette's card and background of the same mode.
 */
export interface ThemeTones {
  /** Caution: the detector's machine-written verdict, the refused-permission notice. */
  readonly caution: string;
  /** A good outcome: the detector's human-written verdict. */
  readonly positive: string;
  /** The border of an unread inbox entry. */
  readonly unreadBorder: string;
  /** A page dot of the onboarding that is not the current page. */
  readonly inactiveDot: string;
  /** The items of the bottom bar that are not selected. */
  readonly unselectedTab: string;
  /** Behind code inside a line of an answer. */
  readonly inlineCode: string;
  /** Behind a code block of an answer. */
  readonly codeBlock: string;
}

const LIGHT_TONES: ThemeTones = {
  caution: '#C2410C',
  positive: '#2E7D32',
  unreadBorder: '#BFDBFE',
  inactiveDot: '#E0E0E0',
  unselectedTab: '#000000',
  inlineCode: '#F5F5F5',
  codeBlock: '#F8F9FA',
};

const DARK_TONES: ThemeTones = {
  caution: '#FB8C00',
  positive: '#66BB6A',
  unreadBorder: '#1D4ED8',
  inactiveDot: '#616161',
  unselectedTab: '#B0B0B0',
  inlineCode: '#2C2C2C',
  codeBlock: '#2C2C2C',
};

export function themeTones(dark: boolean): ThemeTones {
  return dark ? DARK_TONES : LIGHT_TONES;
}

/**
 * The one spacing scale of paddings, margins and gaps. A few sizes that a screen's design fixes
 * off the scale (6, 10, 14 …) stay as numbers where they are drawn.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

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

/** The kinds of message bar: what happened decides the colour. */
export type BarTone = 'success' | 'error' | 'warning' | 'accent' | 'progress';

export interface BarColors {
  readonly background: string;
  readonly text: string;
}

/**
 * The message bars' shades, the same in both themes: each carries white text (and the progress
 * bar's white spinner) at 4.5:1 or more. The brand blue itself reaches only 3.7:1 under white
 * text, so the accent bars take its deeper shade.
 */
const MESSAGE_BAR_COLORS: Readonly<Record<BarTone, BarColors>> = {
  success: { background: '#2E7D32', text: '#FFFFFF' },
  error: { background: '#C62828', text: '#FFFFFF' },
  warning: { background: '#C2410C', text: '#FFFFFF' },
  accent: { background: '#2563EB', text: '#FFFFFF' },
  progress: { background: '#2563EB', text: '#FFFFFF' },
};

/** The contrast ratio of two #RRGGBB colours, as the web's accessibility guidelines define it. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/**
 * One application theme: the Paper theme plus the styles the app reads (the top bar, the input
 * fields' hint colour, the message bars). Buttons and cards take their look from the screens.
 */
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
  readonly input: InputStyle;
  readonly messageBar: Readonly<Record<BarTone, BarColors>>;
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
    input: {
      fillColor: dark ? '#2C2C2C' : '#F8F8F8',
      borderColor: dark ? '#404040' : '#E0E0E0',
      borderWidth: 1,
      focusedBorderColor: BRAND_COLOR,
      focusedBorderWidth: 2,
      errorBorderColor: ERROR_COLOR,
      errorBorderWidth: 2,
      borderRadius: 12,
      paddingHorizontal: spacing.lg,
      paddingVertical: 14,
      labelColor: dark ? '#AAAAAA' : '#555555',
      hintColor: '#888888',
      floatingLabel: true,
    },
    messageBar: MESSAGE_BAR_COLORS,
  };
}

/** The two application themes, each in the faces of the language in force. */
export const AppTheme = {
  lightTheme: (faces: TypeFaces): AppThemeData => buildAppTheme(false, faces),
  darkTheme: (faces: TypeFaces): AppThemeData => buildAppTheme(true, faces),
};
