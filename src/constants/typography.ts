import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { MONO_FAMILY } from './fonts';
import { languageInfo } from './languages';

export type TextVariant =
  'display' | 'headline' | 'title' | 'subtitle' | 'body' | 'bodySmall' | 'label' | 'caption';
export type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold';

/** The family of any language outside the table. */
export const DEFAULT_FONT_FAMILY = 'Poppins';
const DEFAULT_FONT_SIZE = 14;

/** The font family a language is written in. */
export function fontFamilyName(languageCode: string): string {
  return languageInfo(languageCode)?.fontFamily ?? DEFAULT_FONT_FAMILY;
}

/** Which loaded face draws a weight of a family; undefined while the family is not loaded. */
export interface FaceLookup {
  faceFor(family: string, weight: string | number | undefined): string | undefined;
}

/** The fonts text is drawn in: the language's family and the faces loaded so far. */
export interface TypeFaces {
  readonly family: string;
  readonly lookup: FaceLookup;
  /** Changes whenever more faces have loaded, so a value built from these faces can be kept until then. */
  readonly revision: number;
}

export function typeFaces(languageCode: string, lookup: FaceLookup, revision = 0): TypeFaces {
  return { family: fontFamilyName(languageCode), lookup, revision };
}

export interface FontStyleOptions {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontStyle?: TextStyle['fontStyle'];
  readonly fontWeight?: TextStyle['fontWeight'];
  /** A multiple of the font size, as typographers give it (1.6 = 160 %). */
  readonly height?: number;
  readonly letterSpacing?: number;
  /** Another family than the language's, such as the monospace one. */
  readonly family?: string;
}

/** A text style in the faces' family; the system font shows until the family has loaded. */
export function fontStyle(faces: TypeFaces, options: FontStyleOptions = {}): TextStyle {
  const face = faces.lookup.faceFor(options.family ?? faces.family, options.fontWeight);
  const style: TextStyle = {};
  if (face !== undefined) {
    // Each bundled face is one weight; asking the renderer for another would fake-bold it.
    style.fontFamily = face;
  } else if (options.fontWeight !== undefined) {
    style.fontWeight = options.fontWeight;
  }
  if (options.color !== undefined) style.color = options.color;
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  if (options.height !== undefined) {
    style.lineHeight = options.height * (options.fontSize ?? DEFAULT_FONT_SIZE);
  }
  return style;
}

export const FONT_WEIGHTS: Readonly<Record<TextWeight, NonNullable<TextStyle['fontWeight']>>> = {
  regular: 'normal',
  medium: '500',
  semibold: '600',
  bold: 'bold',
};

/** The type scale of the screens: the size and weight of each kind of text. */
export const TEXT_VARIANTS: Readonly<
  Record<TextVariant, { readonly size: number; readonly weight: TextWeight }>
> = {
  display: { size: 28, weight: 'bold' },
  headline: { size: 24, weight: 'semibold' },
  title: { size: 20, weight: 'semibold' },
  subtitle: { size: 16, weight: 'semibold' },
  body: { size: 14, weight: 'regular' },
  bodySmall: { size: 13, weight: 'regular' },
  label: { size: 14, weight: 'semibold' },
  caption: { size: 12, weight: 'regular' },
};

export interface TextKind {
  readonly variant?: TextVariant;
  /** Overrides the variant's size. */
  readonly size?: number;
  /** Overrides the variant's weight. */
  readonly weight?: TextWeight;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly mono?: boolean;
}

/** The style of one kind of text, in the language's face (or the monospace one). */
export function textStyle(faces: TypeFaces, kind: TextKind = {}): TextStyle {
  const variant = TEXT_VARIANTS[kind.variant ?? 'body'];
  return fontStyle(faces, {
    fontSize: kind.size ?? variant.size,
    fontWeight: FONT_WEIGHTS[kind.weight ?? variant.weight],
    ...(kind.height === undefined ? {} : { height: kind.height }),
    ...(kind.mono ? { family: MONO_FAMILY } : {}),
  });
}

export type PaperFonts = MD3Theme['fonts'];

/** The toolkit's type scale with the faces' family on every style. */
export function textTheme(faces: TypeFaces, base: PaperFonts): PaperFonts {
  const themed: Record<string, unknown> = {};
  for (const [variant, style] of Object.entries(base)) {
    const face = faces.lookup.faceFor(faces.family, style.fontWeight);
    themed[variant] =
      face === undefined ? { ...style } : { ...style, fontFamily: face, fontWeight: 'normal' };
  }
  return themed as PaperFonts;
}
