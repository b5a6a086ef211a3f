/*
 * Draws the cards of a settings page: profile, preferences, cloud sync, support links and the
 * sign-out button. The cards hold no state of their own. Profile and sync data arrive as props and
 * their actions run through callbacks, while language and theme are read from and written to the
 * app services directly. The support rows call the navigation service themselves. Promises started
 * by a tap are not awaited, so the cards show no progress or failure unless new props bring it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, ERROR_COLOR, FEATURE_COLORS, spacing } from '../../constants/app_theme';
import { labelled } from '../../constants/text_joins';
import { useAppServices, useThemeColors } from '../../hooks/use_app';
import type { ProfileData } from '../../models/profile_data';
import { NavigationService } from '../../navigation/navigation_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { cardShadow } from '../../widgets/common/info_page_layout';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { ActionRow, SettingsCard, SwitchRow, ValueRow } from './setting_parts';
import { type ProfileCardLines } from './settings_rules';

/** Who is signed in and the local profile, with the way into the editor. */
export function ProfileCard({
  loading,
  profile,
  lines,
  openEditor,
}: {
  /**
   * While true, the spinner replaces the whole content, heading included, so nothing from
   * `profile` or `lines` is shown before the load ends.
   */
  readonly loading: boolean;
  /**
   * Used for the picture path alone; the texts come ready-made from `lines`. Null is allowed and
   * passes a null path to the avatar.
   */
  readonly profile: ProfileData | null;
  /**
   * Name and link text are drawn unconditionally, while a null e-mail or detail removes its line
   * instead of leaving a gap.
   */
  readonly lines: ProfileCardLines;
  /**
   * The returned promise is dropped with `void`, which does not catch a rejection, so failures
   * have to be handled inside the callback.
   */
  readonly openEditor: () => Promise<void>;
}) {
  // The heading is drawn inside the loaded branch and not passed as the card's title; a title
  // would already show above the spinner.
  return (
    <SettingsCard testID="profile-card">
      {loading ? (
        <ActivityIndicator color={BRAND_COLOR} testID="profile-loading" />
      ) : (
        <>
          <AppText
            variant="subtitle"
            weight="bold"
            accessibilityRole="header"
            style={styles.cardTitle}
          >
            {AppStrings.profile}
          </AppText>
          <View style={styles.profileRow}>
            <ProfileAvatar
              path={profile?.profileImagePath ?? null}
              size={60}
              requireFile={false}
              testID="profile-avatar"
            />
            <View style={styles.profileText}>
              <AppText variant="subtitle" numberOfLines={1} testID="profile-name">
                {lines.name}
              </AppText>
              {lines.email !== null ? (
                <AppText variant="bodySmall" tone="secondary" testID="profile-email">
                  {lines.email}
                </AppText>
              ) : null}
              {lines.detail !== null ? (
                <AppText variant="bodySmall" tone="secondary" testID="profile-detail">
                  {lines.detail}
                </AppText>
              ) : null}
              <Pressable
                onPress={() => void openEditor()}
                accessibilityRole="link"
                hitSlop={6}
                testID="profile-link"
              >
                <AppText variant="bodySmall" weight="semibold" tone="accent">
                  {lines.link}
                </AppText>
              </Pressable>
            </View>
          </View>
        </>
      )}
    </SettingsCard>
  );
}

/** Language and theme. */
export function PreferencesCard({ onOpenLanguages }: { readonly onOpenLanguages: () => void }) {
  // Both rows read their current value from the services during render. The switch knows two
  // states: it is on for 'dark' and off for anything else, and a toggle writes either 'dark' or
  // 'light'.
  const { languageService, themeService } = useAppServices();
  return (
    <SettingsCard title={AppStrings.preferences} testID="preferences-card">
      <ValueRow
        icon="translate"
        color={FEATURE_COLORS.purple}
        label={AppStrings.language}
        value={languageService.getLanguageName()}
        onPress={onOpenLanguages}
        testID="language-row"
      />
      <SwitchRow
        icon="theme-light-dark"
        color={FEATURE_COLORS.amber}
        label={AppStrings.theme}
        value={themeService.themeMode === 'dark'}
        onValueChange={(dark) => void themeService.setThemeMode(dark ? 'dark' : 'light')}
        testID="theme-switch"
      />
    </SettingsCard>
  );
}

/** Cloud sync: the automatic switch, upload and restore, the last sync, deleting the account. */
export function SyncCard({
  signedIn,
  autoSync,
  lastSync,
  switchAutoSync,
  runSync,
  onDeleteAccount,
}: {
  /**
   * Gates the card. Signed out, the switch and both sync rows stay visible but disabled, the note
   * asks for a sign-in, and the delete row is left out altogether.
   */
  readonly signedIn: boolean;
  readonly autoSync: boolean;
  /**
   * Text that is ready to show after the "last synced" label; null hides the line together with
   * its clock icon.
   */
  readonly lastSync: string | null;
  /**
   * Gets the state the switch should move to. The switch itself shows `autoSync`, so it settles in
   * the new position once the owner passes the new value back.
   */
  readonly switchAutoSync: (value: boolean) => Promise<void>;
  /**
   * One callback serves both rows: 'upload' for syncing now, 'download' for restoring. The card
   * does not block a second tap during a run, so the owner has to ignore it.
   */
  readonly runSync: (kind: 'upload' | 'download') => Promise<void>;
  /**
   * Called straight from the tap. The card asks nothing first, so any confirmation belongs to the
   * callback.
   */
  readonly onDeleteAccount: () => void;
}) {
  // Needed for the clock icon, which takes a plain colour, whereas the texts pick theirs through
  // `tone`.
  const { colors } = useThemeColors();
  return (
    <SettingsCard title={AppStrings.dataAndSync} testID="sync-card">
      <SwitchRow
        icon="cloud-sync-outline"
        color={FEATURE_COLORS.emerald}
        label={AppStrings.autoSync}
        value={autoSync}
        onValueChange={(value) => void switchAutoSync(value)}
        enabled={signedIn}
        testID="auto-sync-switch"
      />
      <AppText variant="caption" tone="secondary" style={styles.note} testID="auto-sync-note">
        {signedIn ? AppStrings.autoSyncDescription : AppStrings.signInToSync}
      </AppText>
      <ActionRow
        icon="cloud-upload-outline"
        color={BRAND_COLOR}
        label={AppStrings.syncNow}
        onPress={() => void runSync('upload')}
        enabled={signedIn}
        testID="sync-now-row"
      />
      <ActionRow
        icon="cloud-download-outline"
        color={FEATURE_COLORS.cyan}
        label={AppStrings.restoreData}
        onPress={() => void runSync('download')}
        enabled={signedIn}
        testID="restore-row"
      />
      {lastSync !== null ? (
        <View style={styles.lastSync}>
          <AppIcon name="clock-outline" size={14} color={colors.textSecondary} />
          <AppText variant="caption" tone="secondary" testID="last-synced">
            {labelled(AppStrings.lastSynced, lastSync)}
          </AppText>
        </View>
      ) : null}
      {signedIn ? (
        <ActionRow
          icon="delete-outline"
          color={ERROR_COLOR}
          label={AppStrings.deleteAccount}
          onPress={onDeleteAccount}
          destructive
          testID="delete-account-row"
        />
      ) : null}
    </SettingsCard>
  );
}

/** The support and legal pages and the app's version. */
export function SupportCard() {
  // The empty `catch` on the page rows swallows a failed navigation: the user stays on this card
  // and no unhandled rejection is raised. The version row gets no `onPress`, so it renders as
  // plain text and not as a button.
  return (
    <SettingsCard title={AppStrings.supportAndLegal} testID="support-card">
      <ActionRow
        icon="headset"
        color={FEATURE_COLORS.blue}
        label={AppStrings.contactSupport}
        onPress={() => void NavigationService.navigateToContactSupport().catch(() => {})}
        testID="contact-support-row"
      />
      <ActionRow
        icon="robot-outline"
        color={FEATURE_COLORS.purple}
        label={AppStrings.aiEthicsGuidelines}
        onPress={() => void NavigationService.navigateToAiEthics().catch(() => {})}
        testID="ai-ethics-row"
      />
      <ActionRow
        icon="shield-lock-outline"
        color={FEATURE_COLORS.emerald}
        label={AppStrings.privacyPolicy}
        onPress={() => void NavigationService.navigateToPrivacyPolicy().catch(() => {})}
        testID="privacy-row"
      />
      <ActionRow
        icon="file-document-outline"
        color={FEATURE_COLORS.amber}
        label={AppStrings.termsOfService}
        onPress={() => void NavigationService.navigateToTermsOfService().catch(() => {})}
        testID="terms-row"
      />
      <ValueRow
        icon="information-outline"
        color={FEATURE_COLORS.slate}
        label={AppStrings.appVersionLabel}
        value={AppStrings.appVersion}
        testID="version-row"
      />
    </SettingsCard>
  );
}

/** Signing out, after a question. */
export function SignOutButton({ onPress }: { readonly onPress: () => void }) {
  // The button stands outside a SettingsCard, so it applies the card shadow and background itself.
  // It signs nobody out; the tap goes to the owner, which is where the question is asked.
  const { colors, isDarkMode } = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.signOut, cardShadow(isDarkMode), { backgroundColor: colors.card }]}
      accessibilityRole="button"
      testID="sign-out-button"
    >
      <AppIcon name="logout" size={22} color={ERROR_COLOR} />
      <AppText weight="semibold" color={ERROR_COLOR}>
        {AppStrings.signOut}
      </AppText>
    </Pressable>
  );
}

/**
 * The note's start margin of 52 is the 40-wide icon circle plus 12, which places the text to the
 * right of the icons. Its top margin of -4 pulls it closer to the switch row it explains.
 */
const styles = StyleSheet.create({
  cardTitle: { marginBottom: spacing.md },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  profileText: { flex: 1, marginStart: spacing.lg, gap: spacing.xxs },
  note: { marginStart: 52, marginTop: -4, marginBottom: spacing.xs },
  lastSync: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: 16,
    paddingVertical: spacing.lg,
  },
});
