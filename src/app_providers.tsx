import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme, type ViewProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { buildAppTheme } from './constants/app_theme';
import { typeFaces } from './constants/typography';
import {
  AppServicesContext,
  AppThemeContext,
  LayoutDirectionContext,
  TextLookContext,
  type AppServices,
  type TextLook,
} from './hooks/use_app';
import { useNotifier } from './hooks/use_notifier';
import { FontService } from './services/font_service';
import { LanguageService } from './services/language_service';
import { ThemeService } from './services/theme_service';
import { KeyboardArea } from './widgets/common/keyboard_area';

/**
 * Everything a screen needs around it: the theme and language services, the application theme
 * of the mode and the language's fonts, the palette, the safe area, the UI kit, and a root view
 * laid out in the language's direction. The app and the screen tests both render inside it.
 */
export function AppProviders({
  children,
  initialMetrics,
}: {
  children: ReactNode;
  /** The safe area to assume before the device reports it (tests give a fixed one). */
  initialMetrics?: Metrics;
}) {
  const services = useMemo<AppServices>(
    () => ({ themeService: ThemeService.instance, languageService: LanguageService.instance }),
    [],
  );
  const { themeService, languageService } = services;
  useNotifier(themeService);
  useNotifier(languageService);
  const fontsRevision = useNotifier(FontService.instance);
  const deviceScheme = useColorScheme();

  const languageCode = languageService.languageCode;
  const faces = useMemo(
    () => typeFaces(languageCode, FontService.instance, fontsRevision),
    [languageCode, fontsRevision],
  );
  const mode = themeService.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
  const theme = useMemo(() => buildAppTheme(dark, faces), [dark, faces]);
  // The palette is dark only when chosen explicitly, whatever the device's brightness.
  const darkPalette = themeService.isDarkMode;
  const textLook = useMemo<TextLook>(
    () => ({
      faces,
      colors: darkPalette ? ThemeService.getDarkModeColors() : ThemeService.getLightModeColors(),
      isDarkMode: darkPalette,
    }),
    [faces, darkPalette],
  );

  const direction = languageService.isRightToLeft ? 'rtl' : 'ltr';
  // react-native-web takes the direction and the language from the element's attributes, so
  // the browser and screen readers treat the text as the language it is written in.
  const directionProps = { dir: direction, lang: languageService.locale.languageCode } as ViewProps;

  return (
    <AppServicesContext.Provider value={services}>
      <AppThemeContext.Provider value={theme}>
        <TextLookContext.Provider value={textLook}>
          <LayoutDirectionContext.Provider value={direction}>
            <SafeAreaProvider initialMetrics={initialMetrics}>
              {/* Outside the UI kit's provider, so its sheets and dialogs keep clear too. */}
              <KeyboardArea>
                <PaperProvider theme={theme.paper}>
                  <View
                    style={[styles.root, { direction, backgroundColor: theme.scaffoldBackground }]}
                    // The identity of the app in this language; what is underneath is kept.
                    testID={`app_${languageCode}`}
                    {...directionProps}
                  >
                    {children}
                  </View>
                </PaperProvider>
              </KeyboardArea>
            </SafeAreaProvider>
          </LayoutDirectionContext.Provider>
        </TextLookContext.Provider>
      </AppThemeContext.Provider>
    </AppServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
