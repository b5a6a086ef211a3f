import type { ReactElement } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { BRAND_COLOR } from '../../constants/app_theme';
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
  subtitle: { size: 16, weight: 'medium' },
  body: { size: 14, weight: 'regular' },
  bodySmall: { size: 13, weight: 'regular' },
  label: { size: 14, weight: 'medium' },
  caption: { size: 12, weight: 'regular' },
};

const WEIGHTS: Readonly<Record<TextWeight, TextStyle['fontWeight']>> = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
};

const MONO_FAMILY = 'Roboto Mono';

/** Text in the language's face (or the monospace one) and a palette colour. */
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
  const look = VARIANTS[variant];
  const fontWeight = WEIGHTS[weight ?? look.weight];
  const fontSize = size ?? look.size;
  const toneColors: Record<TextTone, string> = {
    default: colors.text,
    secondary: colors.textSecondary,
    accent: BRAND_COLOR,
    error: '#F44336',
    success: '#4CAF50',
    inverse: '#FFFFFF',
  };
  const face = mono ? FontService.instance.faceFor(MONO_FAMILY, fontWeight) : undefined;
  const base: TextStyle = mono
    ? {
        fontSize,
        color: color ?? toneColors[tone],
        ...(face ? { fontFamily: face } : { fontWeight }),
      }
    : LanguageService.fontFamily({ fontSize, fontWeight, color: color ?? toneColors[tone] });
  return <Text {...rest} style={[base, align ? { textAlign: align } : null, style]} />;
}
