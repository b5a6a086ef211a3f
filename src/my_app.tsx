import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from './app_providers';
import { AppStrings } from './constants/app_strings';
import type { AppThemeData } from './constants/app_theme';
import { ALWAYS_LOADED_FAMILIES } from './constants/fonts';
import { fontFamilyName } from './constants/typography';
import { useAppServices, useAppTheme, useLayoutDirection } from './hooks/use_app';
import { AppRouter } from './navigation/app_router';
import {
  NavigationService,
  type PageParams,
  type RootStackParamList,
} from './navigation/navigation_service';
import { FontService } from './services/font_service';
import { ErrorBoundary } from './widgets/common/error_boundary';
import { MessageBarHost } from './widgets/common/message_bar';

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

/** The navigator and its screens, drawn in the theme and direction of the providers. */
function AppNavigator() {
  const { languageService } = useAppServices();
  const theme = useAppTheme();
  const direction = useLayoutDirection();

  // "/splash" for the navigator built first, "/home" for every one built after it.
  const navigatorId = NavigationService.navigatorKeyId;
  const navigator = NavigationService.navigatorKey;
  const [firstNavigatorId] = useState(navigatorId);
  const initialRoute = navigatorId === firstNavigatorId ? '/splash' : '/home';

  const languageCode = languageService.languageCode;
  useEffect(() => {
    const fonts = FontService.instance;
    void fonts.ensureLoaded(fontFamilyName(languageCode));
    for (const family of ALWAYS_LOADED_FAMILIES) void fonts.ensureLoaded(family);
  }, [languageCode]);

  return (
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
  );
}

/**
 * The root: owns the theme and language services for the life of the app and re-renders
 * everything when either changes. A theme change or the stored language arriving keeps the
 * navigator and its screens; a language chosen by the user gets a fresh navigator at "/home".
 * `initialMetrics` is the safe area to draw the first frame with, before the device reports it.
 */
export function MyApp({ initialMetrics }: { initialMetrics?: Metrics } = {}) {
  return (
    <AppProviders initialMetrics={initialMetrics}>
      {/* Its way back builds the navigator again, which starts over from the splash. */}
      <ErrorBoundary backLabel={AppStrings.navHome} testID="app-error">
        <AppNavigator />
        {/* Draws the bars of screens without a place of their own, such as the home tab. */}
        <MessageBarHost />
      </ErrorBoundary>
    </AppProviders>
  );
}
