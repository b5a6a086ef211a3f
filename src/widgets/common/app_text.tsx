import type { ReactElement, Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { BRAND_COLOR, ERROR_COLOR, INVERSE_COLOR, SUCCESS_COLOR } from '../../constants/app_theme';
import {
  textStyle,
  type TextKind,
  type TextVariant,
  type TextWeight,
} from '../../constants/typography';
import { useTextLook } from '../../hooks/use_app';
import type { Palette } from '../../services/theme_service';

export type { TextVariant, TextWeight } from '../../constants/typography';
export type TextTone = 'default' | 'secondary' | 'accent' | 'error' | 'success' | 'inverse';

export interface AppTextProps extends TextProps {
  /** The kind of text, which gives its size and weight; 'body' when left out. */
  variant?: TextVariant;
  /** Overrides the variant's font size. */
  size?: number;
  /** Overrides the variant's weight. */
  weight?: TextWeight;
  /** A colour of the palette; 'default' is the palette's text colour. */
  tone?: TextTone;
  /** A colour that a screen's design fixes; wins over `tone`. */
  color?: string;
  align?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  /** The monospace face instead of the language's face. */
  mono?: boolean;
  /** Line height as a multiple of the font size (1.5 = 150 %). */
  height?: number;
  /** The drawn text, for a widget that measures it. */
  ref?: Ref<Text>;
}

export function toneColor(tone: TextTone, colors: Palette): string {
  switch (tone) {
    case 'default':
      return colors.text;
    case 'secondary':
      return colors.textSecondary;
    case 'accent':
      return BRAND_COLOR;
    case 'error':
      return ERROR_COLOR;
    case 'success':
      return SUCCESS_COLOR;
    case 'inverse':
      return INVERSE_COLOR;
  }
}

/**
 * The style AppText would give, for the text of components that take a style rather than
 * children (text fields, the UI kit's buttons).
 */
export function useTextStyle(
  kind: TextKind & { readonly tone?: TextTone; readonly color?: string } = {},
): TextStyle {
  const { faces, colors } = useTextLook();
  const { tone = 'default', color, ...rest } = kind;
  return { ...textStyle(faces, rest), color: color ?? toneColor(tone, colors) };
}

/**
 * The one text widget of the screens: a kind of text from the type scale, in the language's
 * face and a colour of the palette. `style` still applies last, for layout (margins, flex).
 */
export function AppText({
  variant = 'body',
  size,
  weight,
  tone = 'default',
  color,
  align,
  mono = false,
  height,
  style,
  ...textProps
}: AppTextProps): ReactElement {
  const look = useTextStyle({
    variant,
    mono,
    tone,
    ...(color === undefined ? {} : { color }),
    ...(size === undefined ? {} : { size }),
    ...(weight === undefined ? {} : { weight }),
    ...(height === undefined ? {} : { height }),
  });
  return (
    <Text {...textProps} style={[look, align === undefined ? null : { textAlign: align }, style]} />
  );
}
