import type { ReactElement } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { BRAND_COLOR, ERROR_COLOR } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { FontService } from '../../services/font_service';
import { LanguageService } from '../../services/language_service';

export type TextVariant =
  'display' | 'headline' | 'title' | 'subtitle' | 'body' | 'bodySmall' | 'label' | 'caption';
export type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold';
export type TextTone = 'default' | 'secondary' | 'accent' | 'error' | 'success' | 'inverse';

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  size?: number;
  weight?: TextWeight;
  tone?: TextTone;
  color?: string;
  align?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  mono?: boolean;
}

const VARIANTS: Readonly<Record<TextVariant, { size: number; weight: TextWeight }>> = {
  display: { size: 32, weight: 'bold' },
  headline: { size: 24, weight: 'bold' },
  title: { size: 20, weight: 'semibold' },
  subtitle: { size: 16, weight: 'semibold' },
  body: { size: 16, weight: 'regular' },
  bodySmall: { size: 14, weight: 'regular' },
  label: { size: 14, weight: 'medium' },
  caption: { size: 12, weight: 'regular' },
};

const WEIGHTS: Readonly<Record<TextWeight, TextStyle['fontWeight']>> = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: 'bold',
};

/** Text in the current language's face and the palette's colours. */
export function AppText(props: AppTextProps): ReactElement {
  const {
    variant = 'body',
    size,
    weight,
    tone = 'default',
    color,
    align,
    mono,
    style,
    ...rest
  } = props;
  const { colors } = useThemeColors();
  const base = VARIANTS[variant];
  const tones: Readonly<Record<TextTone, string>> = {
    default: colors.text,
    secondary: colors.textSecondary,
    accent: BRAND_COLOR,
    error: ERROR_COLOR,
    success: '#4CAF50',
    inverse: '#FFFFFF',
  };
  const fontWeight = WEIGHTS[weight ?? base.weight];
  const fontSize = size ?? base.size;
  const face = mono
    ? { fontFamily: FontService.instance.faceFor('Roboto Mono', 400), fontSize }
    : LanguageService.fontFamily({ fontSize, fontWeight });
  return (
    <Text
      {...rest}
      style={[face, { color: color ?? tones[tone] }, align ? { textAlign: align } : null, style]}
    />
  );
}
