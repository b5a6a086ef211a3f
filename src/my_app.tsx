import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useColorScheme, type ViewProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './navigation/app_router';
import { AppStrings } from './constants/app_strings';
import { AppTheme, type AppThemeData } from './constants/app_theme';
import { ALWAYS_LOADED_FAMILIES } from './constants/fonts';
import {
  AppServicesContext,
  AppThemeContext,
  LayoutDirectionContext,
  type AppServices,
} from './hooks/use_app';
import { useNotifier } from './hooks/use_notifier';
import { FontService } from './services/font_service';
import { LanguageService } from './services/language_service';
import {
  NavigationService,
  type PageParams,
  type RootStackParamList,
} from './navigation/navigation_service';
import { ThemeService } from './services/theme_service';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Builds the screen a stack entry stands for: a named route, or a screen opened directly. */
function RouteHost({ route }: { route: { params: PageParams } }) {
  const params = route.params;
  if (params.kind === 'named') return AppRouter.generateRoute(params.name);
  return (NavigationService.directPage(params.id) ?? (() => AppRouter.generateRoute('/home')))();
}

function navigationTheme(theme: AppThemeData): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.paper.colors.primary,
      background: theme.scaffoldBackground,
      card: theme.appBar.backgroundColor,
    },
  };
}

/**
 * The root: owns the theme and language services for the life of the app and re-renders
 * everything when either changes. A theme change or the stored language arriving keeps the
 * navigator and its screens; a language chosen by the user gets a fresh navigator at "/home".
 */
export function MyApp() {
  const services = useMemo<AppServices>(
    () => ({ themeService: ThemeService.instance, languageService: LanguageService.instance }),
    [],
  );
  const { themeService, languageService } = services;
  useNotifier(themeService);
  useNotifier(languageService);
  useNotifier(FontService.instance);
  const deviceScheme = useColorScheme();

  // "/splash" for the navigator built first, "/home" for every one built after it.
  const navigatorId = NavigationService.navigatorKeyId;
  const navigator = NavigationService.navigatorKey;
  const [firstNavigatorId] = useState(navigatorId);
  const initialRoute = navigatorId === firstNavigatorId ? '/splash' : '/home';

  const languageCode = languageService.languageCode;
  useEffect(() => {
    const fonts = FontService.instance;
    void fonts.ensureLoaded(LanguageService._fontFamilyName());
    for (const family of ALWAYS_LOADED_FAMILIES) void fonts.ensureLoaded(family);
  }, [languageCode]);

  const mode = themeService.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  const direction = languageService.isRightToLeft ? 'rtl' : 'ltr';
  // react-native-web takes the direction and the language from the element's attributes, so
  // the browser and screen readers treat the text as the language it is written in.
  const directionProps = { dir: direction, lang: languageService.locale.languageCode } as ViewProps;

  return (
    <AppServicesContext.Provider value={services}>
      <AppThemeContext.Provider value={theme}>
        <LayoutDirectionContext.Provider value={direction}>
          <SafeAreaProvider>
            <PaperProvider theme={theme.paper}>
              <View
                style={[styles.root, { direction, backgroundColor: theme.scaffoldBackground }]}
                // The identity of the app in this language; the navigator underneath is kept.
                testID={`app_${languageCode}`}
                {...directionProps}
              >
                <NavigationContainer
                  key={navigatorId}
                  // A handle made outside React and filled by the container; nothing reads it here.
                  // eslint-disable-next-line react-hooks/refs
                  ref={navigator}
                  theme={navigationTheme(theme)}
                  direction={direction}
                  onStateChange={() => NavigationService.onStateChange()}
                  documentTitle={{ formatter: () => AppStrings.appName }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen
                      name="page"
                      component={RouteHost}
                      initialParams={{ kind: 'named', name: initialRoute, transition: 'default' }}
                      options={({ route }) => ({
                        animation: route.params.transition === 'none' ? 'none' : 'default',
                      })}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
              </View>
            </PaperProvider>
          </SafeAreaProvider>
        </LayoutDirectionContext.Provider>
      </AppThemeContext.Provider>
    </AppServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
