/**
 * Every screen the app shows after the splash. On the web this module and all it pulls in (the
 * Markdown view, the formula drawing, the vector logo, the Word reader) form one bundle of their
 * own, fetched while the splash shows, so the first download holds only what start-up needs.
 */
export { AIDetectorScreen } from '../screens/ai_detector_screen';
export { AiEthicsScreen } from '../screens/ai_ethics_screen';
export { AITeacherScreen } from '../screens/ai_teacher_screen';
export { BareHistoryListScreen } from '../screens/bare_history_list_screen';
export { ContactSupportScreen } from '../screens/contact_support_screen';
export { EditProfileScreen } from '../screens/edit_profile_screen';
export { EssayWriterScreen } from '../screens/essay_writer_screen';
export { LoginScreen } from '../screens/login_screen';
export { MainWrapperScreen } from '../screens/main_wrapper_screen';
export { NotificationPermissionScreen } from '../screens/notification_permission_screen';
export { OnboardingScreen } from '../screens/onboarding_screen';
export { PrivacyPolicyScreen } from '../screens/privacy_policy_screen';
export { TermsOfServiceScreen } from '../screens/terms_of_service_screen';
