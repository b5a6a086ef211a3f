/*
 * Checks which screen each route name opens, and then how the whole app moves between screens. The
 * route tables compare element types without rendering anything. The shell tests render the app
 * under fake timers, let the splash run out by advancing the clock, and drive navigation through
 * the static `NavigationService`, reading the result from the screen and from the navigator's root
 * state. Navigation calls are wrapped in `act` so that React has applied their updates before the
 * checks.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/support/render';
import { installNodePlatform } from '../../test/support/node_platform';
import { fr } from '../constants/strings/fr';
import { SPLASH_DURATION_MS, SplashScreen } from '../screens/first_run/splash_screen';
import { LanguageService } from '../services/language_service';
import { NavigationService, NavigatorUnavailableError } from './navigation_service';
import { ThemeService } from '../services/theme_service';
import { PageController } from '../widgets/common/page_controller';
import { AppRouter } from './app_router';
import { AppScreens } from './lazy_screens';

describe('AppRouter', () => {
  // Names without a screen of their own fall back to the main wrapper. Matching is case-sensitive,
  // as "/Home" shows, and the empty name falls back too.
  test.each(['/home', '/settings', '/teacher', '/scan', '/unknown', '/Home', ''])(
    '%j opens the main wrapper',
    (name) => {
      expect(AppRouter.generateRoute(name).type).toBe(AppScreens.screen('MainWrapperScreen'));
    },
  );

  // The screens are compared by identity, so `AppScreens.screen` has to return the same component
  // each time it is asked for a name.
  test.each([
    ['/splash', SplashScreen],
    ['/login', AppScreens.screen('LoginScreen')],
    ['/ai-ethics', AppScreens.screen('AiEthicsScreen')],
    ['/privacy-policy', AppScreens.screen('PrivacyPolicyScreen')],
    ['/terms-of-service', AppScreens.screen('TermsOfServiceScreen')],
    ['/contact-support', AppScreens.screen('ContactSupportScreen')],
    ['/ai-teacher', AppScreens.screen('AITeacherScreen')],
    ['/essay-writer', AppScreens.screen('EssayWriterScreen')],
    ['/ai-detector', AppScreens.screen('AIDetectorScreen')],
    ['/edit-profile', AppScreens.screen('EditProfileScreen')],
    ['/onboarding', AppScreens.screen('OnboardingScreen')],
    ['/notification-permission', AppScreens.screen('NotificationPermissionScreen')],
  ])('%j opens its own screen', (name, screenType) => {
    expect(AppRouter.generateRoute(name).type).toBe(screenType);
  });
});

describe('NavigationService without a navigator', () => {
  test('navigating fails to the caller', async () => {
    installNodePlatform();
    // `navigateTo` reports the missing navigator by rejecting its promise, while the two calls
    // below throw at once, so callers meet the failure in different ways.
    await expect(NavigationService.navigateTo('/home')).rejects.toBeInstanceOf(
      NavigatorUnavailableError,
    );
    expect(() => NavigationService.goBack()).toThrow(NavigatorUnavailableError);
    expect(() => NavigationService.handleBottomNavigation(0)).toThrow(NavigatorUnavailableError);
  });
});

describe('the app shell', () => {
  // The splash waits on a timer, so each test moves the clock by hand instead of waiting for real.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function startApp() {
    return renderApp();
  }

  /** Past the splash (to the sign-in screen, nobody being signed in), then to the main wrapper. */
  async function toMainWrapper() {
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    // The splash has already led to the sign-in screen, which this replaces.
    await act(async () => {
      void NavigationService.navigateAndReplace('/home');
    });
    expect(screen.getByTestId('main-wrapper')).toBeOnTheScreen();
  }

  test('a signed-out cold start shows the splash, then the sign-in screen alone with normal bars', async () => {
    const { platform } = await startApp();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(platform.systemBars.immersive).toBe(true);
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The exact list shows that the bars go immersive once and come back once.
    expect(platform.systemBars.calls).toEqual(['immersive', 'edgeToEdge']);
    // Nothing lies beneath the sign-in screen for back to return to.
    expect(NavigationService.navigatorKey.getRootState()?.routes).toHaveLength(1);
    // The splash was replaced and not covered, so a single route is left.
    expect(NavigationService.navigatorKey.current?.canGoBack()).toBe(false);
  });

  test('leaving the splash before its time is up performs no navigation', async () => {
    const { platform } = await startApp();
    await act(async () => {
      void NavigationService.navigateAndReplace('/ai-ethics');
    });
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    const routes = NavigationService.navigatorKey.getRootState()?.routes ?? [];
    // Had the splash timer still acted after the screen was gone, the sign-in route would stand
    // here instead.
    expect(routes.map((route) => route.params)).toEqual([
      { kind: 'named', name: '/ai-ethics', transition: 'default' },
    ]);
    // There is no "edgeToEdge" here: that call comes when the splash runs its full time, not when
    // it is left early.
    expect(platform.systemBars.calls).toEqual(['immersive']);
  });

  test('handleBottomNavigation without an attached pager replaces the screen by the main wrapper', async () => {
    await startApp();
    await act(async () => {
      void NavigationService.navigateAndReplace('/ai-ethics');
    });
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // A new controller has no pager attached, so there are no tabs to move and the call has to go
    // through the navigator.
    NavigationService.registeredPageController = new PageController();

    // Index 7 is ignored: the current screen stays.
    act(() => NavigationService.handleBottomNavigation(7));
    expect(screen.queryByTestId('main-wrapper')).toBeNull();

    // Index 3 is accepted, but the main wrapper opens on tab 0; the requested tab is not carried
    // over.
    act(() => NavigationService.handleBottomNavigation(3));
    expect(screen.getByTestId('main-wrapper')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-0')).toBeOnTheScreen();
    expect(NavigationService.navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  test('navigateTo resolves when the pushed screen is popped', async () => {
    await startApp();
    let settled = false;
    await act(async () => {
      // The promise stays pending while the pushed screen is open, so it is watched through a
      // flag; awaiting it here would never finish.
      void NavigationService.navigateTo('/privacy-policy').then(() => (settled = true));
    });
    expect(NavigationService.navigatorKey.getRootState()?.routes).toHaveLength(2);
    expect(settled).toBe(false);
    await act(async () => NavigationService.goBack());
    expect(settled).toBe(true);
  });

  test('a stored language rebuilds the app in it and keeps the splash flow going', async () => {
    await renderApp({
      // The value is stored with its own double quotes, as JSON text.
      prepare: ({ preferenceStore }) => preferenceStore.values.set('app_language', '"fr"'),
    });
    expect(screen.getByTestId('app_fr')).toBeOnTheScreen();
    // The stored language arriving keeps the first navigator. A new one would start at "/home" and
    // skip the splash.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.getByText(fr.appTagline)).toBeOnTheScreen();
  });

  test('choosing a language gives a fresh navigator on the home tab', async () => {
    const app = await startApp();
    await toMainWrapper();
    // Tab 4 and the page pushed below move the app away from its starting state in two ways, so
    // the checks after the language change can tell a fresh navigator from the old one.
    act(() => NavigationService.handleBottomNavigation(4));
    expect(screen.getByTestId('tab-4')).toBeOnTheScreen();
    await act(async () => {
      void NavigationService.navigateTo('/ai-ethics');
    });
    await act(() => LanguageService.instance.setLanguage('es'));
    expect(app.getByTestId('app_es')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-0')).toBeOnTheScreen();
    // The pushed page is gone along with the old navigator, and the new one starts at "/home"
    // without another splash.
    expect(NavigationService.navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  test('a theme change keeps the stack', async () => {
    await startApp();
    await toMainWrapper();
    await act(async () => {
      void NavigationService.navigateTo('/terms-of-service');
    });
    await act(() => ThemeService.instance.setThemeMode('dark'));
    // The main wrapper and the page above it both remain, unlike after a language choice.
    expect(NavigationService.navigatorKey.getRootState()?.routes).toHaveLength(2);
  });
});
