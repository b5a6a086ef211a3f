import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { AppStrings } from '../../constants/app_strings';
import {
  BRAND_COLOR,
  INVERSE_COLOR,
  spacing,
  SPLASH_COLORS,
  withOpacity,
} from '../../constants/app_theme';
import { useAppServices } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { facility } from '../../platform/registry';
import { AuthService } from '../../services/auth_service';
import {
  firstRunRoute,
  notificationsPermitted,
  replaceWithFirstRunStep,
} from '../../navigation/first_run_route';
import { AppScreens } from '../../navigation/lazy_screens';
import { NavigationService } from '../../navigation/navigation_service';
import { PreferencesService } from '../../services/preferences_service';
import { SyncService } from '../../services/sync_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppNameText } from '../../widgets/common/app_name_text';
import { AppText } from '../../widgets/common/app_text';

export const SPLASH_DURATION_MS = 3000;

const LoginScreen = AppScreens.screen('LoginScreen');

/** Never fails: without a file facility there are no pictures to wait for. */
async function filesReady(): Promise<void> {
  try {
    await facility('files').ready();
  } catch {
    // no files binding on this platform
  }
}

/** A soft brand-coloured disc: a radial fade stands in for a blurred circle. */
function GlowCircle(props: {
  size: number;
  blur: number;
  opacity: number;
  top: number;
  left?: number;
  right?: number;
  id: string;
}) {
  const { size, blur, opacity, top, left, right, id } = props;
  const box = size + blur * 2;
  const edge = size / 2 / (box / 2);
  return (
    <Svg
      width={box}
      height={box}
      style={[
        styles.glow,
        {
          top: top - blur,
          left: left === undefined ? undefined : left - blur,
          right: right === undefined ? undefined : right - blur,
        },
      ]}
      pointerEvents="none"
    >
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={BRAND_COLOR} stopOpacity={opacity} />
          <Stop offset={edge * 0.75} stopColor={BRAND_COLOR} stopOpacity={opacity * 0.8} />
          <Stop offset={1} stopColor={BRAND_COLOR} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={box / 2} cy={box / 2} r={box / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Shows the brand for three seconds on a full screen, then sends the user on: to the sign-in
 * screen when nobody is signed in, else (after the download, when automatic sync is on) to the
 * onboarding, the permission screen or the main wrapper. Leaving early navigates nowhere.
 */
export function SplashScreen() {
  useAppServices();
  const mounted = useMountedRef();
  const { width } = useWindowDimensions();
  const [auth] = useState(() => AuthService.create());

  useEffect(() => {
    // Whichever screen comes next is fetched while the brand shows; a failure is met there.
    AppScreens.preload().catch(() => {});
    const bars = facility('systemBars');
    void bars.enterImmersive().catch(() => {}); // the brand shows either way

    // Pictures are drawn from the file index, read while the brand shows.
    const files = filesReady();
    async function _navigateToNextScreen(): Promise<void> {
      await files;
      if (!mounted.current) return;
      void bars.restoreEdgeToEdge().catch(() => {});
      if (!auth.isLoggedIn) {
        void NavigationService.replaceScreen(() => <LoginScreen />, 'none');
        return;
      }
      const sync = SyncService.instance;
      // The result does not matter here: the flow goes on with whatever the device holds.
      if (await sync.isAutoSyncEnabled()) await sync.downloadAll();
      // An unreadable flag shows the onboarding again rather than leaving the user on the splash.
      const seen = await PreferencesService.getHasSeenOnboarding().catch(() => false);
      if (!mounted.current) return;
      const permitted = await notificationsPermitted();
      if (!mounted.current) return;
      replaceWithFirstRunStep(firstRunRoute(seen, permitted));
    }

    const timer = setTimeout(() => void _navigateToNextScreen(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [mounted, auth]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <GlowCircle
        id="glow-right"
        size={250}
        blur={60}
        opacity={0.15}
        top={100}
        left={width - 200}
      />
      <GlowCircle id="glow-left" size={180} blur={50} opacity={0.12} top={200} left={-80} />
      <View style={styles.column}>
        <View style={{ flex: 2 }} />
        <View style={styles.tile}>
          <AppIcon name="school" size={70} color={INVERSE_COLOR} />
        </View>
        <AppNameText size={48} weight="semibold" color={SPLASH_COLORS.name} style={styles.name} />
        <AppText size={16} color={SPLASH_COLORS.tagline} align="center" style={styles.tagline}>
          {AppStrings.appTagline}
        </AppText>
        <View style={{ flex: 3 }} />
        <AppText size={14} weight="medium" color={SPLASH_COLORS.note}>
          {AppStrings.appVersion}
        </AppText>
        <AppText size={13} color={SPLASH_COLORS.note} align="center" style={styles.motto}>
          {AppStrings.appMotto}
        </AppText>
        <View style={{ height: 40 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_COLORS.background, overflow: 'hidden' },
  glow: { position: 'absolute' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xxl },
  tile: {
    width: 140,
    height: 140,
    borderRadius: 32,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 10px 20px ${withOpacity(BRAND_COLOR, 0.3)}`,
  },
  name: { marginTop: spacing.xxxl },
  tagline: { marginTop: spacing.md, letterSpacing: 0.5 },
  motto: { marginTop: spacing.sm, letterSpacing: 0.3 },
});
