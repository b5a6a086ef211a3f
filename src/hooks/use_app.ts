import { createContext, useContext } from 'react';

import { themeTones, type AppThemeData, type ThemeTones } from '../constants/app_theme';
import type { TypeFaces } from '../constants/typography';
import { FontService } from '../services/font_service';
import { type LanguageService } from '../services/language_service';
import { type ThemeService, type Palette } from '../services/theme_service';
import { useNotifier } from './use_notifier';

export interface AppServices {
  readonly themeService: ThemeService;
  readonly languageService: LanguageService;
}

export const AppServicesContext = createContext<AppServices | null>(null);
export const AppThemeContext = createContext<AppThemeData | null>(null);

/** The shared services the root owns; the caller re-renders whenever theme, language or fonts change. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside the app root');
  useNotifier(services.themeService);
  useNotifier(services.languageService);
  useNotifier(FontService.instance);
  return services;
}

/** The current palette, the tones of the same mode, and whether the dark mode is chosen. */
export function useThemeColors(): {
  readonly colors: Palette;
  readonly tones: ThemeTones;
  readonly isDarkMode: boolean;
} {
  const { themeService } = useAppServices();
  const isDarkMode = themeService.isDarkMode;
  return { colors: themeService.getColors(), tones: themeTones(isDarkMode), isDarkMode };
}

/** The application theme in force (light or dark, following the device in system mode). */
export function useAppTheme(): AppThemeData {
  useAppServices();
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme is used outside the app root');
  return theme;
}

export type LayoutDirection = 'ltr' | 'rtl';
export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

/** The text direction of the current language, as the root lays the screens out. */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}

/** What every piece of text is drawn with: the language's faces and the palette of the mode. */
export interface TextLook {
  readonly faces: TypeFaces;
  readonly colors: Palette;
  /** Whether `colors` is the dark palette. */
  readonly isDarkMode: boolean;
}

export const TextLookContext = createContext<TextLook | null>(null);

/** The faces and palette in force; a change of language, fonts or mode gives a new value. */
export function useTextLook(): TextLook {
  const look = useContext(TextLookContext);
  if (!look) throw new Error('useTextLook is used outside the app root');
  return look;
}
