import type { ReactElement } from 'react';

import { SplashScreen } from '../screens/first_run/splash_screen';
import { AppScreens } from './lazy_screens';

const AIDetectorScreen = AppScreens.screen('AIDetectorScreen');
const AiEthicsScreen = AppScreens.screen('AiEthicsScreen');
const AITeacherScreen = AppScreens.screen('AITeacherScreen');
const BareHistoryListScreen = AppScreens.screen('BareHistoryListScreen');
const ContactSupportScreen = AppScreens.screen('ContactSupportScreen');
const EditProfileScreen = AppScreens.screen('EditProfileScreen');
const EssayWriterScreen = AppScreens.screen('EssayWriterScreen');
const LoginScreen = AppScreens.screen('LoginScreen');
const MainWrapperScreen = AppScreens.screen('MainWrapperScreen');
const NotificationPermissionScreen = AppScreens.screen('NotificationPermissionScreen');
const OnboardingScreen = AppScreens.screen('OnboardingScreen');
const PrivacyPolicyScreen = AppScreens.screen('PrivacyPolicyScreen');
const TermsOfServiceScreen = AppScreens.screen('TermsOfServiceScreen');

type ScreenBuilder = () => ReactElement;

/** Every name the app opens by route; names are matched exactly. */
const ROUTES: Readonly<Record<string, ScreenBuilder>> = {
  '/splash': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/notification-permission': () => <NotificationPermissionScreen />,
  '/home': () => <MainWrapperScreen />,
  '/settings': () => <MainWrapperScreen />,
  '/edit-profile': () => <EditProfileScreen />,
  '/ai-teacher': () => <AITeacherScreen />,
  '/essay-writer': () => <EssayWriterScreen />,
  '/ai-detector': () => <AIDetectorScreen />,
  '/contact-support': () => <ContactSupportScreen />,
  '/ai-ethics': () => <AiEthicsScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/terms-of-service': () => <TermsOfServiceScreen />,
  // The baseline of the library's benchmark; the variable is inlined, so other builds lack it.
  ...(process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? { '/bench-bare-history': () => <BareHistoryListScreen /> }
    : {}),
};

export const AppRouter = {
  /** The screen for `name`; any name outside the table opens the main wrapper on its home tab. */
  generateRoute(name: string): ReactElement {
    // A plain lookup would also find members inherited from Object.prototype: 'toString' would
    // yield a function that is no builder. The own-key check sends such names to the fallback.
    const build = Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;
    // '/home' must stay in the table, since the fallback calls its builder unchecked; '/library',
    // for example, has no entry and lands there.
    return (build ?? ROUTES['/home']!)();
  },

  routeNames(): readonly string[] {
    return Object.keys(ROUTES);
  },
};
