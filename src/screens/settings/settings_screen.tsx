import { CommonActions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { labelled } from '../../constants/text_joins';
import { BRAND_COLOR, ERROR_COLOR } from '../../constants/app_theme';
import { useAppServices, useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { useProfile } from '../../hooks/use_profile';
import { facility } from '../../platform/registry';
import { AccountService, type AccountDeletion } from '../../services/account_service';
import { AuthService } from '../../services/auth_service';
import { NavigationService, type PageParams } from '../../navigation/navigation_service';
import { ProfileService } from '../../services/profile_service';
import { LAST_SYNC_TIME_KEY, SyncService } from '../../services/sync_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { cardShadow } from '../../widgets/common/info_page_layout';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { LanguageSheet } from './language_sheet';
import { ActionRow, SettingsCard, SwitchRow, ValueRow } from './setting_parts';
import { DeleteAccountDialog } from './delete_account_dialog';
import { SignOutDialog } from './sign_out_dialog';
import { profileCardLines } from './settings_rules';

/** What the settings tab says after a deletion of the account ended. */
function showDeletionBar(outcome: AccountDeletion): void {
  switch (outcome) {
    case 'deleted':
      return MessageBar.show(AppStrings.accountDeleted, 'success');
    case 'offline':
      return MessageBar.show(AppStrings.deleteAccountOffline, 'error');
    case 'failed':
      return MessageBar.show(AppStrings.deleteAccountFailed, 'error');
  }
}

/** Empties the navigation stack and leaves the sign-in screen as its only screen. */
function showOnlySignIn(): void {
  const login: PageParams = { kind: 'named', name: '/login', transition: 'default' };
  NavigationService.navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'page', params: login }] }),
  );
}

/** The stored end of the last successful sync, in milliseconds; none before the first. */
async function lastSyncMillis(): Promise<number | null> {
  try {
    return await facility('preferences').getInt(LAST_SYNC_TIME_KEY);
  } catch {
    return null;
  }
}

interface LoadedSettings {
  readonly autoSync: boolean;
  readonly lastSync: string | null;
}

/** The automatic sync flag and the last sync text, read one after the other. */
async function readSettingsState(): Promise<LoadedSettings> {
  const autoSync = await SyncService.instance.isAutoSyncEnabled();
  const lastSync = await SyncService.instance.getLastSyncTime();
  return { autoSync, lastSync };
}

/**
 * The settings tab: who is signed in and the local profile, language and theme, cloud sync, the
 * support and legal pages, and signing out.
 */
export function SettingsScreen({ testID = 'settings-screen' }: { testID?: string } = {}) {
  const { languageService, themeService } = useAppServices();
  const { colors, isDarkMode } = useThemeColors();
  const mounted = useMountedRef();
  const [auth] = useState(() => AuthService.create());
  const sync = SyncService.instance;
  const { profile, loaded: profileLoaded } = useProfile();
  const [stateLoaded, setStateLoaded] = useState(false);
  const loading = !profileLoaded || !stateLoaded;
  const [autoSync, setAutoSyncFlag] = useState(false);
  const [lastSync, setLastSync] = useState<string | null>(null);
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  const [signOutEmail, setSignOutEmail] = useState<string | null>(null);
  const [deleteAsked, setDeleteAsked] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A second tap while this screen's own run is starting up changes nothing either.
  const running = useRef(false);

  const signedIn = auth.isLoggedIn;
  const account = auth.currentUser;

  const applyLoaded = (loaded: LoadedSettings) => {
    setAutoSyncFlag(loaded.autoSync);
    setLastSync(loaded.lastSync);
    setStateLoaded(true);
  };

  // Filled once when the tab is created; later loads are started by the screen's own steps.
  const onFirstLoad = useEffectEvent((loaded: LoadedSettings) => {
    if (mounted.current) applyLoaded(loaded);
  });
  useEffect(() => {
    void readSettingsState().then(onFirstLoad);
  }, []);

  const refreshLastSync = async () => {
    const last = await sync.getLastSyncTime();
    if (mounted.current) setLastSync(last);
  };

  // The card follows the profile service, so nothing is reread when the editor closes.
  const openEditor = () => NavigationService.navigateTo('/edit-profile').catch(() => {});

  const switchAutoSync = async (value: boolean) => {
    if (!auth.isLoggedIn) return;
    setAutoSyncFlag(value);
    const before = value ? await lastSyncMillis() : null;
    await sync.setAutoSync(value);
    if (!value || !mounted.current) return;
    // Switching on uploads everything; the bar tells whether that upload went through.
    const after = await lastSyncMillis();
    if (!mounted.current) return;
    const uploaded = after !== null && after !== before;
    if (uploaded) MessageBar.show(AppStrings.syncComplete, 'success');
    else MessageBar.show(AppStrings.syncFailed, 'error');
    await refreshLastSync();
  };

  const runSync = async (kind: 'upload' | 'download') => {
    if (sync.isSyncing || running.current) return;
    running.current = true;
    try {
      MessageBar.show(
        kind === 'upload' ? AppStrings.syncing : AppStrings.restoreDataDescription,
        'progress',
      );
      const ok = kind === 'upload' ? await sync.syncAll() : await sync.downloadAll();
      if (!mounted.current) return;
      MessageBar.hideCurrent();
      if (ok && kind === 'download') await ProfileService.instance.reloadProfile();
      await refreshLastSync();
      if (!mounted.current) return;
      const text =
        kind === 'upload'
          ? ok
            ? AppStrings.syncComplete
            : AppStrings.syncFailed
          : ok
            ? AppStrings.restoreComplete
            : AppStrings.restoreFailed;
      MessageBar.show(text, ok ? 'success' : 'error');
    } finally {
      running.current = false;
    }
  };

  const answerSignOut = async (confirmed: boolean) => {
    setSignOutEmail(null);
    if (!confirmed) return;
    try {
      await auth.signOut();
    } catch {
      return; // still signed in: the screen stays as it is
    }
    if (mounted.current) showOnlySignIn();
  };

  const answerDeleteAccount = async (confirmed: boolean) => {
    if (!confirmed) {
      setDeleteAsked(false);
      return;
    }
    if (deleting) return;
    setDeleting(true);
    const outcome = await AccountService.instance.deleteAccount();
    // Said even if this tab has gone meanwhile: the bar then shows on the sign-in screen.
    showDeletionBar(outcome);
    if (!mounted.current) return;
    setDeleting(false);
    setDeleteAsked(false);
    if (outcome === 'deleted') showOnlySignIn();
  };

  const lines = profileCardLines(profile, account);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <AppTopBar
        title={
          <AppText
            variant="title"
            weight="bold"
            align="center"
            accessibilityRole="header"
            style={styles.title}
          >
            {AppStrings.settings}
          </AppText>
        }
        iconColor={colors.text}
        onBack={() => NavigationService.handleBottomNavigation(0)}
        // Keeps the title centred against the back button.
        trailing={<View style={styles.barEnd} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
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

        <SettingsCard title={AppStrings.preferences} testID="preferences-card">
          <ValueRow
            icon="translate"
            color="#8B5CF6"
            label={AppStrings.language}
            value={languageService.getLanguageName()}
            onPress={() => setLanguageSheetOpen(true)}
            testID="language-row"
          />
          <SwitchRow
            icon="theme-light-dark"
            color="#F59E0B"
            label={AppStrings.theme}
            value={themeService.themeMode === 'dark'}
            onValueChange={(dark) => void themeService.setThemeMode(dark ? 'dark' : 'light')}
            testID="theme-switch"
          />
        </SettingsCard>

        <SettingsCard title={AppStrings.dataAndSync} testID="sync-card">
          <SwitchRow
            icon="cloud-sync-outline"
            color="#10B981"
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
            color="#06B6D4"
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
              onPress={() => setDeleteAsked(true)}
              destructive
              testID="delete-account-row"
            />
          ) : null}
        </SettingsCard>

        <SettingsCard title={AppStrings.supportAndLegal} testID="support-card">
          <ActionRow
            icon="headset"
            color="#3B82F6"
            label={AppStrings.contactSupport}
            onPress={() => void NavigationService.navigateToContactSupport().catch(() => {})}
            testID="contact-support-row"
          />
          <ActionRow
            icon="robot-outline"
            color="#8B5CF6"
            label={AppStrings.aiEthicsGuidelines}
            onPress={() => void NavigationService.navigateToAiEthics().catch(() => {})}
            testID="ai-ethics-row"
          />
          <ActionRow
            icon="shield-lock-outline"
            color="#10B981"
            label={AppStrings.privacyPolicy}
            onPress={() => void NavigationService.navigateToPrivacyPolicy().catch(() => {})}
            testID="privacy-row"
          />
          <ActionRow
            icon="file-document-outline"
            color="#F59E0B"
            label={AppStrings.termsOfService}
            onPress={() => void NavigationService.navigateToTermsOfService().catch(() => {})}
            testID="terms-row"
          />
          <ValueRow
            icon="information-outline"
            color="#64748B"
            label={AppStrings.appVersionLabel}
            value={AppStrings.appVersion}
            testID="version-row"
          />
        </SettingsCard>

        <Pressable
          onPress={() => setSignOutEmail(auth.currentUser?.email ?? '')}
          style={[styles.signOut, cardShadow(isDarkMode), { backgroundColor: colors.card }]}
          accessibilityRole="button"
          testID="sign-out-button"
        >
          <AppIcon name="logout" size={22} color={ERROR_COLOR} />
          <AppText weight="semibold" color={ERROR_COLOR}>
            {AppStrings.signOut}
          </AppText>
        </Pressable>
      </ScrollView>

      <LanguageSheet
        visible={languageSheetOpen}
        currentCode={languageService.languageCode}
        onChoose={(code) => {
          setLanguageSheetOpen(false);
          void languageService.setLanguage(code).then((changed) => {
            if (!changed) MessageBar.show(AppStrings.sorryError, 'error');
          });
        }}
        onDismiss={() => setLanguageSheetOpen(false)}
      />
      <DeleteAccountDialog
        visible={deleteAsked}
        busy={deleting}
        onAnswer={(confirmed) => void answerDeleteAccount(confirmed)}
      />
      <SignOutDialog
        visible={signOutEmail !== null}
        email={signOutEmail ?? ''}
        onAnswer={(confirmed) => void answerSignOut(confirmed)}
      />
      <MessageBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { flex: 1 },
  barEnd: { width: 48 },
  content: { padding: 16, paddingBottom: 32 },
  cardTitle: { marginBottom: 12 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  profileText: { flex: 1, marginStart: 16, gap: 2 },
  note: { marginStart: 52, marginTop: -4, marginBottom: 4 },
  lastSync: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 8,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 16,
    paddingVertical: 16,
  },
});
