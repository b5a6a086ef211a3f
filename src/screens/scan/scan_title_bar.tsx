/*
 * Builds the scan tab's top bar from the shared `AppTopBar`, passing it a title, a back action and
 * the profile picture. The back button selects bottom tab 0 through `NavigationService` instead of
 * popping a screen. The profile comes from the parent and may be null, in which case the avatar
 * gets an undefined path.
 */
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { useThemeColors } from '../../hooks/use_app';
import type { ProfileData } from '../../models/profile_data';
import { NavigationService } from '../../navigation/navigation_service';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { AppText } from '../../widgets/common/app_text';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';

/** The scan tab's bar: its way back leads to the home tab, the title is centred. */
export function ScanTitleBar({ profile }: { readonly profile: ProfileData | null }) {
  const { colors } = useThemeColors();
  return (
    <AppTopBar
      title={
        <View style={styles.title}>
          <AppText variant="title" accessibilityRole="header" numberOfLines={2}>
            {AppStrings.scanAndSolve}
          </AppText>
        </View>
      }
      iconColor={colors.text}
      onBack={() => NavigationService.handleBottomNavigation(0)}
      backTestID="scan-home-button"
      testID="scan-title-bar"
      trailing={
        <View style={styles.button}>
          <ProfileAvatar path={profile?.profileImagePath} testID="scan-avatar" />
        </View>
      }
    />
  );
}

/**
 * The avatar sits centred in a 48 by 48 box, while the title's `flex: 1` takes the width left
 * over, so a long title wraps to its two lines there.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
});
