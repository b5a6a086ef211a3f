/*
 * Fills the app's top bar with a header title of at most two lines and an avatar. The avatar is
 * the shared widget that takes a picture path, not this folder's `ProfileAvatar`, which takes a
 * whole profile; with no profile the path is undefined.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../hooks/use_app';
import type { ProfileData } from '../../models/profile_data';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { AppText } from '../../widgets/common/app_text';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { spacing } from '../../constants/app_theme';

/** The bar of a pushed AI screen: back, the centred title, the student's avatar at the end. */
export function ScreenTitleBar({ title, profile }: { title: string; profile: ProfileData | null }) {
  // The icon colour comes from the theme's bar colours, so it follows the theme in force.
  const theme = useAppTheme();
  return (
    <AppTopBar
      iconColor={theme.appBar.foregroundColor}
      title={
        <AppText
          variant="title"
          align="center"
          style={styles.title}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      }
      trailing={
        <View style={styles.trailing}>
          <ProfileAvatar path={profile?.profileImagePath} testID="profile-avatar" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
  trailing: { paddingHorizontal: spacing.sm },
});
