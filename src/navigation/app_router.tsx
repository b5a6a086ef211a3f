import type { ReactElement } from 'react';

import { AIDetectorScreen } from '../screens/ai_detector_screen';
import { AiEthicsScreen } from '../screens/ai_ethics_screen';
import { AITeacherScreen } from '../screens/ai_teacher_screen';
import { BareHistoryListScreen } from '../screens/bare_history_list_screen';
import { ContactSupportScreen } from '../screens/contact_support_screen';
import { EditProfileScreen } from '../screens/edit_profile_screen';
import { EssayWriterScreen } from '../screens/essay_writer_screen';
import { LoginScreen } from '../screens/login_screen';
import { MainWrapperScreen } from '../screens/main_wrapper_screen';
import { PrivacyPolicyScreen } from '../screens/privacy_policy_screen';
import { SplashScreen } from '../screens/splash_screen';
import { TermsOfServiceScreen } from '../screens/terms_of_service_screen';

type ScreenBuilder = () => ReactElement;

/** Every name the app opens by route; names are matched exactly. */
const ROUTES: Readonly<Record<string, ScreenBuilder>> = {
  '/splash': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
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
    const build = Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;
    return (build ?? ROUTES['/home']!)();
  },

  routeNames(): readonly string[] {
    return Object.keys(ROUTES);
  },
};
