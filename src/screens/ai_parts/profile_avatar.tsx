import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '../../hooks/use_app';
import type { ProfileData } from '../../models/profile_data';
import { facility } from '../../platform/registry';
import { AppIcon } from '../../widgets/common/app_icon';
import { CachedImageFile } from '../../widgets/common/cached_image_file';

function pictureExists(path: string): boolean {
  try {
    return facility('files').existsSync(path);
  } catch {
    return false; // no file facility means no picture to show
  }
}

/** The student's picture in a circle; a default avatar without a profile or a picture file. */
export function ProfileAvatar({
  profile,
  size = 36,
}: {
  profile: ProfileData | null;
  size?: number;
}) {
  const { colors } = useThemeColors();
  const path = profile?.profileImagePath ?? null;
  // Looked at on every draw: the picture may have been removed since the profile was loaded.
  const showPicture = path !== null && path !== '' && pictureExists(path);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, circle, { borderColor: colors.border }]} testID="profile-avatar">
      {showPicture ? (
        <CachedImageFile imagePath={path} width={size} height={size} borderRadius={size / 2} />
      ) : (
        <View
          style={[styles.placeholder, circle, { backgroundColor: colors.border }]}
          testID="default-avatar"
        >
          <AppIcon name="account" size={size * 0.6} color={colors.textSecondary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
