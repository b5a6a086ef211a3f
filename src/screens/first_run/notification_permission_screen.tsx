/*
 * Explains what notifications are for and offers two ways on to the main screen: enable them or
 * skip. Enabling asks the system, and on a yes schedules study reminders and motivational
 * notifications, stores that permission was requested, and replaces this screen. A no keeps the
 * user here with a notice, and a failure keeps them here without one. Skipping stores the same
 * flag and moves on without asking or scheduling anything. The loading state disables both buttons
 * for as long as an enabling attempt runs.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { LocalNotificationService } from '../../services/local_notification_service';
import { PreferencesService } from '../../services/preferences_service';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { replaceWith } from './replace_with';
import { MainWrapperScreen } from '../main/main_wrapper_screen';

/**
 * One row of the list of benefits. The title also serves as the React key, so no two features may
 * share one.
 */
interface Feature {
  readonly icon: IconName;
  readonly title: string;
  readonly description: string;
}

/**
 * A function and not a constant, so the strings are read at each render instead of once at import,
 * when a stored language may not have been applied yet.
 */
function features(): readonly Feature[] {
  return [
    {
      icon: 'alarm',
      title: AppStrings.notificationFeature1Title,
      description: AppStrings.notificationFeature1Description,
    },
    {
      icon: 'lightbulb-on-outline',
      title: AppStrings.notificationFeature2Title,
      description: AppStrings.notificationFeature2Description,
    },
    {
      icon: 'trending-up',
      title: AppStrings.notificationFeature3Title,
      description: AppStrings.notificationFeature3Description,
    },
  ];
}

/**
 * Neither text has a line limit, so a long translation makes the panel taller instead of being cut
 * off.
 */
function FeaturePanel({ feature }: { feature: Feature }) {
  const { colors } = useThemeColors();
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]}>
      <View style={styles.panelIcon}>
        <AppIcon name={feature.icon} size={24} color={BRAND_COLOR} />
      </View>
      <View style={styles.panelText}>
        <AppText size={15} weight="semibold">
          {feature.title}
        </AppText>
        <AppText size={13} tone="secondary" style={styles.panelDescription}>
          {feature.description}
        </AppText>
      </View>
    </View>
  );
}

/** Said after a refusal: a second request often cannot show the dialog again. */
function DeniedNotice() {
  // The alert role and the polite live region let a screen reader announce the notice when it
  // appears, without the user moving to it. Border and icon share the caution tone.
  const { colors, tones } = useThemeColors();
  return (
    <View
      style={[styles.denied, { backgroundColor: colors.card, borderColor: tones.caution }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="notifications-denied"
    >
      <AppIcon name="alert-outline" size={22} color={tones.caution} />
      <AppText size={14} style={styles.deniedText}>
        {AppStrings.notificationPermissionDenied}
      </AppText>
    </View>
  );
}

/** Asks for permission to post notifications and, once granted, schedules the reminders. */
export function NotificationPermissionScreen() {
  const { colors } = useThemeColors();
  const notifications = LocalNotificationService.instance;
  // Checked after the waits, since the system dialog can stay open for a long time and the screen
  // may be gone by the time it is answered.
  const mounted = useMountedRef();
  const [_isLoading, setIsLoading] = useState(false);
  // Set when the system answered no: the student is told so, and where to change it.
  const [denied, setDenied] = useState(false);

  // Runs in a fixed order: initialize, ask, check, schedule twice, store the flag, leave. A grant
  // goes through all of it. A refusal stops after the check and shows the notice. An exception at
  // any step lands in the catch, so this function does not reject on a failed schedule.
  async function _enableNotifications(): Promise<void> {
    setIsLoading(true);
    // Takes down the notice of an earlier refusal while the new question is open, so an old answer
    // is not shown as the current one.
    setDenied(false);
    try {
      // Comes before the request and the scheduling, so that both work on an initialized service.
      await notifications.initialize();
      await notifications.requestPermissions();
      // The permission in force decides, not the outcome of the request. A user who had already
      // granted it therefore passes here too.
      if (await notifications.hasNotificationPermission()) {
        // Reminders on whatever the profile says: the user has just asked for them.
        await notifications.scheduleStudyReminders(true);
        // Both schedules come before the flag is stored. If either throws, the flag stays unset
        // and the user can press the button again.
        await notifications.scheduleMotivationalNotifications();
        await PreferencesService.setPermissionsRequested();
        // Stays loading while the screen goes away.
        if (mounted.current) replaceWith(MainWrapperScreen);
        return;
      }
      // A refusal does not store the flag; only a grant or a skip does. The code then falls
      // through to the last line, which enables the buttons again.
      if (mounted.current) setDenied(true);
    } catch {
      // A failed request or schedule returns the screen to idle, without a message.
    }
    // Reached after a refusal or a failure. The granted path has returned by then, so its buttons
    // stay disabled while the screen is being replaced.
    if (mounted.current) setIsLoading(false);
  }

  // The flag is written before leaving. If the write fails, the navigation is not reached and the
  // error goes to the caller, which swallows it; the user stays on this screen.
  async function _skipPermissions(): Promise<void> {
    await PreferencesService.setPermissionsRequested();
    if (mounted.current) replaceWith(MainWrapperScreen);
  }

  // The denial notice stands between the scroll view and the buttons, so it is visible without
  // scrolling, right above the button it concerns. The enable button needs an explicit label
  // because the spinner replaces its text, while the skip button keeps its text throughout and
  // takes its name from it.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="notification-permission-screen"
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        // Mostly text: focusable, so a keyboard user can scroll it where it runs long.
        focusable
      >
        <View style={{ height: 40 }} />
        <View style={styles.bell}>
          <AppIcon name="bell" size={60} color={INVERSE_COLOR} />
        </View>
        <AppText
          size={28}
          weight="bold"
          align="center"
          accessibilityRole="header"
          style={styles.title}
        >
          {AppStrings.enableNotificationsTitle}
        </AppText>
        <AppText size={16} tone="secondary" align="center" style={styles.description}>
          {AppStrings.notificationPermissionDescription}
        </AppText>
        <View style={styles.panels}>
          {features().map((feature) => (
            <FeaturePanel key={feature.title} feature={feature} />
          ))}
        </View>
      </ScrollView>
      {denied ? <DeniedNotice /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.enableNotifications}
        accessibilityState={{ disabled: _isLoading, busy: _isLoading }}
        disabled={_isLoading}
        onPress={() => void _enableNotifications()}
        style={styles.enable}
        testID="enable-notifications"
      >
        {_isLoading ? (
          <ActivityIndicator size={24} color={INVERSE_COLOR} testID="enable-spinner" />
        ) : (
          <AppText size={16} weight="semibold" color={INVERSE_COLOR} align="center">
            {AppStrings.enableNotifications}
          </AppText>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: _isLoading }}
        disabled={_isLoading}
        // A failed write leaves the user here to try again.
        onPress={() => void _skipPermissions().catch(() => {})}
        style={styles.skip}
        testID="skip-permissions"
      >
        <AppText size={15} weight="medium" tone="secondary" align="center">
          {AppStrings.skipForNow}
        </AppText>
      </Pressable>
      <View style={{ height: 20 }} />
    </SafeAreaView>
  );
}

/**
 * The scroll view's flex of 1 takes the height left over, which keeps the buttons at the bottom
 * and gives way when the denial notice appears. Line heights are worked out from the text sizes
 * used above: 16 * 1.6 is 25.6 for the description and 13 * 1.4 is 18.2 for the panels, so a
 * change of size has to be made in both places. The bell's radius of 60 is half its width of 120,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.xxl },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'stretch' },
  bell: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 20px 5px ${withOpacity(BRAND_COLOR, 0.3)}`,
  },
  title: { marginTop: spacing.huge },
  description: { marginTop: spacing.xl, lineHeight: 16 * 1.6 },
  panels: { marginTop: spacing.huge, gap: spacing.lg, marginBottom: spacing.lg },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(BRAND_COLOR, 0.1),
    padding: spacing.lg,
  },
  panelIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: withOpacity(BRAND_COLOR, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelText: { flex: 1, marginStart: spacing.lg },
  panelDescription: { marginTop: spacing.xs, lineHeight: 13 * 1.4 },
  enable: {
    height: 56,
    borderRadius: 16,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  denied: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    borderWidth: 1,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  deniedText: { flex: 1, marginStart: spacing.md, lineHeight: 20 },
  skip: { marginTop: spacing.md, height: 48, alignItems: 'center', justifyContent: 'center' },
});
