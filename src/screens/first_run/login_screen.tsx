/*
 * Shows the brand, three feature cards and a Google sign-in button, and takes the user from a tap
 * to the next first-run step. A successful sign-in is followed by a download if automatic sync is
 * on, and then by a route chosen from the onboarding flag and the notification permission. A
 * failed one shows its message in a bar and frees the button, while a cancelled one frees it
 * silently. Two pieces of state guard the flow: loading drives what the button looks like during
 * the sign-in call, and busy blocks further attempts until the whole sequence is over. After its
 * waits the flow checks that the screen is still mounted before going on.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import {
  firstRunRoute,
  notificationsPermitted,
  replaceWithFirstRunStep,
} from '../../navigation/first_run_route';
import { AuthService, SIGN_IN_CANCELLED } from '../../services/auth_service';
import { PreferencesService } from '../../services/preferences_service';
import { SyncService } from '../../services/sync_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppNameText } from '../../widgets/common/app_name_text';
import { AppText } from '../../widgets/common/app_text';
import { GoogleLogo } from '../../widgets/common/google_logo';
import { IconTile } from '../../widgets/common/icon_tile';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { buildOnboardingPages, type OnboardingPage } from './onboarding_screen';

// The first three features of the onboarding, each with a one-line description.
function featureCards(): readonly OnboardingPage[] {
  const pages = buildOnboardingPages();
  // Paired with the onboarding pages by position: the scan text goes to page 0, the teacher text
  // to page 1 and the essay text to page 2. Reordering the first pages of the onboarding means
  // reordering this list too.
  const descriptions = [
    AppStrings.scanAndSolveCardDescription,
    AppStrings.aiTeacherCardDescription,
    AppStrings.essayWriterCardDescription,
  ];
  // The spread makes a copy, so the onboarding's own page objects keep their descriptions. The
  // exclamation mark relies on there being at least three pages.
  return descriptions.map((description, index) => ({ ...pages[index]!, description }));
}

/**
 * The description is held to one line and cut off if longer, which keeps the cards short in the
 * scrolling area.
 */
function Card({ card }: { card: OnboardingPage }) {
  const { colors } = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <IconTile icon={card.icon} color={card.color} />
      <View style={styles.cardText}>
        <AppText size={15} weight="semibold">
          {card.title}
        </AppText>
        <AppText size={13} tone="secondary" numberOfLines={1} style={styles.cardDescription}>
          {card.description}
        </AppText>
      </View>
    </View>
  );
}

/** Google sign-in, then on through the first-run flow. */
export function LoginScreen() {
  const { colors } = useThemeColors();
  // Read after the awaits below, because the user may have left the screen in the meantime; going
  // on would then navigate away from wherever they are.
  const mounted = useMountedRef();
  // The initializer function runs once per mount, so re-renders keep the same AuthService.
  const [auth] = useState(() => AuthService.create());
  // Covers the sign-in call alone; it goes back to false before the download starts.
  const [loading, setLoading] = useState(false);
  // From the tap until the next screen: a second tap while the download runs starts nothing.
  const busy = useRef(false);

  function _showErrorSnackBar(message: string): void {
    MessageBar.show(message, 'error');
  }

  // Picks one of three ways on. An unseen onboarding comes first, whatever the permission. Once it
  // has been seen, a granted permission leads to the main screen and a missing one to the
  // permission screen.
  async function _navigateAfterLogin(): Promise<void> {
    // An unreadable flag shows the onboarding again rather than keeping the user here.
    const seen = await PreferencesService.getHasSeenOnboarding().catch(() => false);
    if (!mounted.current) return;
    if (!seen) {
      // The permission has not been looked up here and is passed as false, since the onboarding
      // comes next either way.
      replaceWithFirstRunStep(firstRunRoute(false, false));
      return;
    }
    const permitted = await notificationsPermitted();
    if (!mounted.current) return;
    replaceWithFirstRunStep(firstRunRoute(true, permitted));
  }

  async function _handleGoogleSignIn(): Promise<void> {
    // A ref changes at once, whereas the disabled state arrives with the next render, so two quick
    // taps are told apart here.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const result = await auth.signInWithGoogle();
    if (!mounted.current) return;
    setLoading(false);
    if (!result.success) {
      // Freed on failure and on cancelling alike, so that the next tap can start a new attempt.
      busy.current = false;
      // A result without a message, or with an empty one, shows no bar.
      if (result.message && result.message !== SIGN_IN_CANCELLED) {
        _showErrorSnackBar(result.message);
      }
      return;
    }
    // The download is awaited before navigating, so the next screen opens with the fetched history
    // already in the local database. With automatic sync off this step is passed over and nothing
    // is fetched.
    const sync = SyncService.instance;
    // A failed download is not shown; the user goes on with what the device holds.
    if (await sync.isAutoSyncEnabled()) await sync.downloadAll();
    if (!mounted.current) return;
    await _navigateAfterLogin();
    // Released last, once the navigation has been requested, so no tap during the download or the
    // route lookup starts a second sign-in.
    busy.current = false;
  }

  // The button and the notice sit outside the scroll view and stay in place while the cards
  // scroll. The button has an explicit label because the spinner takes the place of its text
  // during sign-in. Cards are keyed by colour, so the three pages shown need different colours.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="login-screen"
    >
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.tile}>
          <AppIcon name="school" size={60} color={INVERSE_COLOR} />
        </View>
        <AppNameText size={44} weight="bold" color={BRAND_COLOR} style={styles.name} />
        <AppText size={16} tone="secondary" align="center" style={styles.tagline}>
          {AppStrings.appTagline}
        </AppText>
        <View style={styles.cards}>
          {featureCards().map((card) => (
            <Card key={card.color} card={card} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.signInWithGoogle}
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={() => void _handleGoogleSignIn()}
          style={[styles.button, { backgroundColor: colors.card, borderColor: colors.border }]}
          testID="google-sign-in"
        >
          {loading ? (
            <ActivityIndicator size={24} color={BRAND_COLOR} testID="sign-in-spinner" />
          ) : (
            <>
              <GoogleLogo size={22} />
              <AppText size={16} weight="semibold" style={styles.buttonText}>
                {AppStrings.signInWithGoogle}
              </AppText>
            </>
          )}
        </Pressable>
        <AppText
          size={12}
          tone="secondary"
          align="center"
          selectable={false}
          style={styles.notice}
          testID="login-notice"
        >
          {AppStrings.signInNotice}
        </AppText>
      </View>
      {/* Its own bars, and those left by the screen that led here (an account deleted). */}
      <MessageBarHost />
    </SafeAreaView>
  );
}

/**
 * The button's fixed height of 56 keeps the layout still when the spinner, 24 high, replaces the
 * logo and text. Text beside an icon uses marginStart, not marginLeft, so the gap changes sides in
 * right-to-left languages such as Arabic.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrollContent: {
    alignItems: 'stretch',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.huge,
    paddingBottom: spacing.xxl,
  },
  tile: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 28,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 10px 20px ${withOpacity(BRAND_COLOR, 0.3)}`,
  },
  name: { marginTop: spacing.xxl },
  tagline: { marginTop: spacing.sm },
  cards: { marginTop: spacing.xxxl, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    padding: spacing.lg,
  },
  cardText: { flex: 1, marginStart: spacing.lg },
  cardDescription: { marginTop: spacing.xs },
  bottom: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl, paddingTop: spacing.sm },
  button: {
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { marginStart: spacing.md },
  notice: { marginTop: spacing.lg },
});
