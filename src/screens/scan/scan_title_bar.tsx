import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { useLayoutDirection, useThemeColors } from '../../hooks/use_app';
import type { ProfileData } from '../../models/profile_data';
import { facility } from '../../platform/registry';
import { NavigationService } from '../../navigation/navigation_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { backButtonLabel } from '../../widgets/common/app_top_bar';
import { AppText } from '../../widgets/common/app_text';
import { CachedImageFile } from '../../widgets/common/cached_image_file';

const AVATAR_SIZE = 36;

/** Asked on every build, so a picture added or removed meanwhile shows at once. */
function pictureExists(path: string | null | undefined): path is string {
  if (!path) return false;
  try {
    return facility('files').existsSync(path);
  } catch {
    return false; // no file storage here: the default avatar serves
  }
}

export function ScanTitleBar({ profile }: { readonly profile: ProfileData | null }) {
  const { colors } = useThemeColors();
  const direction = useLayoutDirection();
  const insets = useSafeAreaInsets();
  const picture = profile?.profileImagePath;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.card, paddingTop: insets.top }]}
      testID="scan-title-bar"
    >
      <Pressable
        onPress={() => NavigationService.handleBottomNavigation(0)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={backButtonLabel()}
        hitSlop={4}
        testID="scan-home-button"
      >
        <AppIcon
          name={direction === 'rtl' ? 'arrow-right' : 'arrow-left'}
          size={24}
          color={colors.text}
        />
      </Pressable>
      <View style={styles.title}>
        <AppText variant="title" accessibilityRole="header" numberOfLines={2}>
          {AppStrings.scanAndSolve}
        </AppText>
      </View>
      <View style={styles.button}>
        {pictureExists(picture) ? (
          <View testID="scan-avatar-picture">
            <CachedImageFile
              imagePath={picture}
              width={AVATAR_SIZE}
              height={AVATAR_SIZE}
              borderRadius={AVATAR_SIZE / 2}
              fit="cover"
              placeholderIcon="account"
            />
          </View>
        ) : (
          <View
            style={[styles.defaultAvatar, { backgroundColor: colors.border }]}
            testID="scan-avatar-default"
          >
            <AppIcon name="account" size={22} color={colors.textSecondary} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  defaultAvatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
