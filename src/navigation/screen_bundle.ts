/**
 * Every screen the app shows after the splash. On the web this module and all it pulls in (the
 * Markdown view, the formula drawing, the vector logo, the Word reader) form one bundle of their
 * own, fetched while the splash shows, so the first download holds only what start-up needs.
 */
export { AIDetectorScreen } from '../screens/detector/detector_screen';
export { AiEthicsScreen } from '../screens/info/ai_ethics_screen';
export { AITeacherScreen } from '../screens/tutor/tutor_screen';
export { BareHistoryListScreen } from '../screens/library/bare_history_list_screen';
export { ContactSupportScreen } from '../screens/support/support_screen';
export { EditProfileScreen } from '../screens/edit_profile/edit_profile_screen';
export { EssayWriterScreen } from '../screens/essay/essay_screen';
export { LoginScreen } from '../screens/first_run/login_screen';
export { MainWrapperScreen } from '../screens/main/main_wrapper_screen';
export { NotificationPermissionScreen } from '../screens/first_run/notification_permission_screen';
export { OnboardingScreen } from '../screens/first_run/onboarding_screen';
export { PrivacyPolicyScreen } from '../screens/info/privacy_policy_screen';
export { TermsOfServiceScreen } from '../screens/info/terms_of_service_screen';
