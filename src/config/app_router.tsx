/*
 * Turns a route name into the screen element to show. A table maps path strings to builder
 * functions, and the router calls the one it finds, so an element is created only when its route
 * is asked for. Placeholder titles are read inside the builders, so each comes out in the language
 * in force at that call.
 */
import type { ReactElement } from 'react';

import { AiEthicsScreen } from '../screens/ai_ethics_screen';
import { ContactSupportScreen } from '../screens/contact_support_screen';
import { EditProfileScreen } from '../screens/edit_profile_screen';
import { MainWrapperScreen } from '../screens/main_wrapper_screen';
import { PlaceholderScreen } from '../screens/placeholder_screen';
import { PrivacyPolicyScreen } from '../screens/privacy_policy_screen';
import { SplashScreen } from '../screens/splash_screen';
import { TermsOfServiceScreen } from '../screens/terms_of_service_screen';
import { AppStrings } from '../constants/app_strings';

type ScreenBuilder = () => ReactElement;

/** Every name the app opens by route; names are matched exactly. */
const ROUTES: Readonly<Record<string, ScreenBuilder>> = {
  '/splash': () => <SplashScreen />,
  '/login': () => <PlaceholderScreen title={AppStrings.appName} />,
  '/home': () => <MainWrapperScreen />,
  '/settings': () => <MainWrapperScreen />,
  '/edit-profile': () => <EditProfileScreen />,
  '/ai-teacher': () => <PlaceholderScreen title={AppStrings.aiTeacher} />,
  '/essay-writer': () => <PlaceholderScreen title={AppStrings.essayWriter} />,
  '/ai-detector': () => <PlaceholderScreen title={AppStrings.aiDetector} />,
  '/contact-support': () => <ContactSupportScreen />,
  '/ai-ethics': () => <AiEthicsScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/terms-of-service': () => <TermsOfServiceScreen />,
};

export const AppRouter = {
  /** The screen for `name`; any name outside the table opens the main wrapper on its home tab. */
  generateRoute(name: string): ReactElement {
    // An own-key check, because a name such as "constructor" would otherwise find a function
    // inherited from Object.prototype and call it as a builder.
    const build = Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;
    // The `!` holds only while '/home' stays in the table; without it, an unknown name would throw
    // here.
    return (build ?? ROUTES['/home']!)();
  },

  routeNames(): readonly string[] {
    return Object.keys(ROUTES);
  },
};
