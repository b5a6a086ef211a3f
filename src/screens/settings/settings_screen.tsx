/*
 * Shows the settings page and owns the state behind its cards, sheet and dialogs. Sign-in data is
 * read from the auth service at render, the profile comes from its hook, and the stored sync
 * values are loaded once after mounting and refreshed by the handlers. Cards and dialogs hold no
 * results here: they call back into a handler, which awaits a service, then updates state, shows a
 * bar or resets navigation. Since the screen can go away during an await, handlers check the
 * mounted ref before they set state.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { useAppServices, useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { useProfile } from '../../hooks/use_profile';
import { AccountService } from '../../services/account_service';
import { AuthService } from '../../services/auth_service';
import { NavigationService } from '../../navigation/navigation_service';
import { ProfileService } from '../../services/profile_service';
import { SyncService } from '../../services/sync_service';
import { AppText } from '../../widgets/common/app_text';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { LanguageSheet } from './language_sheet';
import {
  PreferencesCard,
  ProfileCard,
  SignOutButton,
  SupportCard,
  SyncCard,
} from './settings_cards';
import { DeleteAccountDialog } from './delete_account_dialog';
import { SignOutDialog } from './sign_out_dialog';
import { profileCardLines } from './settings_rules';
import {
  lastSyncMillis,
  readSettingsState,
  showDeletionBar,
  showOnlySignIn,
  type LoadedSettings,
} from './settings_steps';
import { spacing } from '../../constants/app_theme';

/**
 * The settings tab: who is signed in and the local profile, language and theme, cloud sync, the
 * support and legal pages, and signing out.
 */
export function SettingsScreen({ testID = 'settings-screen' }: { testID?: string } = {}) {
  const { languageService } = useAppServices();
  const { colors } = useThemeColors();
  const mounted = useMountedRef();
  // The initializer function runs on the first render only, so one auth service lives as long as
  // the screen and the handlers share it with the render.
  const [auth] = useState(() => AuthService.create());
  const sync = SyncService.instance;
  const { profile, loaded: profileLoaded } = useProfile();
  const [stateLoaded, setStateLoaded] = useState(false);
  // The profile and the stored sync values arrive independently, and the profile card counts as
  // loading until both are in.
  const loading = !profileLoaded || !stateLoaded;
  const [autoSync, setAutoSyncFlag] = useState(false);
  const [lastSync, setLastSync] = useState<string | null>(null);
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  // This one value also decides whether the sign-out dialog is visible: null means closed, while
  // an empty string means open for an account without an e-mail. Testing it for truthiness would
  // keep the dialog shut in that second case.
  const [signOutEmail, setSignOutEmail] = useState<string | null>(null);
  // Kept apart from the busy flag below, so the dialog can stay open while the deletion runs.
  const [deleteAsked, setDeleteAsked] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A second tap while this screen's own run is starting up changes nothing either.
  const running = useRef(false);

  // Neither value is React state, so a change in the auth service becomes visible here only when
  // something else renders the screen again.
  const signedIn = auth.isLoggedIn;
  const account = auth.currentUser;

  const applyLoaded = (loaded: LoadedSettings) => {
    setAutoSyncFlag(loaded.autoSync);
    setLastSync(loaded.lastSync);
    // Loading ends here even when the last sync is null, which is a valid result and not a sign of
    // pending data.
    setStateLoaded(true);
  };

  // Filled once when the tab is created; later loads are started by the screen's own steps.
  const onFirstLoad = useEffectEvent((loaded: LoadedSettings) => {
    if (mounted.current) applyLoaded(loaded);
  });
  // The effect event is left out of the dependency list by design, so the empty list keeps this a
  // single read per mount.
  useEffect(() => {
    void readSettingsState().then(onFirstLoad);
  }, []);

  const refreshLastSync = async () => {
    const last = await sync.getLastSyncTime();
    if (mounted.current) setLastSync(last);
  };

  // The card follows the profile service, so nothing is reread when the editor closes.
  const openEditor = () => NavigationService.navigateTo('/edit-profile').catch(() => {});

  // Turning the switch on is judged by its effect: the stored sync time is read before and after,
  // and a changed time means the upload succeeded. Turning it off only stores the flag and shows
  // no bar.
  const switchAutoSync = async (value: boolean) => {
    // Asks the service at the moment of the tap, because the value captured at render may be out
    // of date.
    if (!auth.isLoggedIn) return;
    // Set before the first await so that the switch moves at once.
    setAutoSyncFlag(value);
    // Must be read before the flag is stored, since the upload that follows may overwrite the
    // time.
    const before = value ? await lastSyncMillis() : null;
    await sync.setAutoSync(value);
    if (!value || !mounted.current) return;
    // Switching on uploads everything; the bar tells whether that upload went through.
    const after = await lastSyncMillis();
    if (!mounted.current) return;
    // With 1000 before, 5000 after counts as uploaded and 1000 after as failed. A first sync goes
    // from null to a number and counts too, while null after the call is a failure whatever came
    // before.
    const uploaded = after !== null && after !== before;
    if (uploaded) MessageBar.show(AppStrings.syncComplete, 'success');
    else MessageBar.show(AppStrings.syncFailed, 'error');
    await refreshLastSync();
  };

  // Runs one manual upload or restore at a time, with a progress bar that is replaced by the
  // result once the stored values have been read again.
  const runSync = async (kind: 'upload' | 'download') => {
    // The service flag covers a sync that was started elsewhere. The ref covers this screen and
    // changes immediately, whereas state would keep its old value until the next render.
    if (sync.isSyncing || running.current) return;
    running.current = true;
    try {
      MessageBar.show(
        kind === 'upload' ? AppStrings.syncing : AppStrings.restoreDataDescription,
        'progress',
      );
      const ok = kind === 'upload' ? await sync.syncAll() : await sync.downloadAll();
      // Leaving from inside the try still runs the finally block, so the ref is released on this
      // path too.
      if (!mounted.current) return;
      MessageBar.hideCurrent();
      // A restore can change the stored profile, and the card shows what the profile service
      // holds, so it is reloaded before success is announced. An upload leaves the local profile
      // as it was.
      if (ok && kind === 'download') await ProfileService.instance.reloadProfile();
      await refreshLastSync();
      // Checked again because the reload and the refresh above both gave the screen time to
      // unmount.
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
    // Closes the dialog for either answer, before the sign-out is awaited.
    setSignOutEmail(null);
    if (!confirmed) return;
    try {
      await auth.signOut();
    } catch {
      return; // still signed in: the screen stays as it is
    }
    if (mounted.current) showOnlySignIn();
  };

  // Cancelling just closes the dialog. Confirming keeps it open and busy until the service
  // answers, and every outcome then gets a bar, but only a completed deletion leaves the screen.
  const answerDeleteAccount = async (confirmed: boolean) => {
    if (!confirmed) {
      setDeleteAsked(false);
      return;
    }
    // A repeated confirmation must not start a second deletion while the first is running.
    if (deleting) return;
    setDeleting(true);
    const outcome = await AccountService.instance.deleteAccount();
    // Said even if this tab has gone meanwhile: the bar then shows on the sign-in screen.
    showDeletionBar(outcome);
    if (!mounted.current) return;
    // After an offline or failed outcome the user stays on this screen with the dialog closed and
    // can ask again.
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
        <ProfileCard loading={loading} profile={profile} lines={lines} openEditor={openEditor} />
        <PreferencesCard onOpenLanguages={() => setLanguageSheetOpen(true)} />
        <SyncCard
          signedIn={signedIn}
          autoSync={autoSync}
          lastSync={lastSync}
          switchAutoSync={switchAutoSync}
          runSync={runSync}
          onDeleteAccount={() => setDeleteAsked(true)}
        />
        <SupportCard />
        <SignOutButton onPress={() => setSignOutEmail(auth.currentUser?.email ?? '')} />
      </ScrollView>

      <LanguageSheet
        visible={languageSheetOpen}
        currentCode={languageService.languageCode}
        onChoose={(code) => {
          // The sheet closes without waiting for the language to be stored, so a refusal has to be
          // reported by the bar instead.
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
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
});
