/*
 * Draws a round avatar whose measurements all derive from `size`. A non-null path goes to
 * `CachedImageFile` with the accent colour and person icon as its placeholder, so it resembles the
 * view drawn for a null path.
 */
import { StyleSheet, View } from 'react-native';

import { BRAND_COLOR } from '../../constants/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { CachedImageFile } from '../../widgets/common/cached_image_file';

/** The profile picture in a circle of `size`, or a white person symbol on the accent colour. */
export function ProfileAvatar({
  path,
  size,
  testID,
}: {
  path: string | null;
  /**
   * At 100 the circle has a radius of 50 and the fallback icon is 53 wide.
   */
  size: number;
  testID?: string;
}) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
    >
      {path !== null ? (
        <CachedImageFile
          imagePath={path}
          width={size}
          height={size}
          fit="cover"
          borderRadius={size / 2}
          placeholderColor={BRAND_COLOR}
          placeholderIcon="account"
        />
      ) : (
        <AppIcon name="account" size={size * 0.53} color="#FFFFFF" />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the circle.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
