import { StyleSheet, View } from 'react-native';

import { BRAND_COLOR, INVERSE_COLOR } from '../../constants/app_theme';
import { facility } from '../../platform/registry';
import { AppIcon } from './app_icon';
import { CachedImageFile } from './cached_image_file';

/** Whether a picture file is there now; without a file facility there is none to show. */
export function pictureFileExists(path: string | null | undefined): path is string {
  if (path === null || path === undefined || path === '') return false;
  try {
    return facility('files').existsSync(path);
  } catch {
    return false;
  }
}

/**
 * The student's picture in a circle of `size`, or a white person on the accent colour. With
 * `requireFile` (the top bars) a path whose file has gone shows the person, looked at on every
 * draw; without it the picture view draws its own placeholder for a missing file. The circle is
 * named `testID`, the picture `<testID>-picture` and the person `<testID>-person`.
 */
export function ProfileAvatar({
  path,
  size = 36,
  requireFile = true,
  testID = 'avatar',
}: {
  path: string | null | undefined;
  size?: number;
  requireFile?: boolean;
  testID?: string;
}) {
  const showPicture = requireFile
    ? pictureFileExists(path)
    : path !== null && path !== undefined && path !== '';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle]} testID={testID}>
      {showPicture ? (
        <View testID={`${testID}-picture`}>
          <CachedImageFile
            imagePath={path!}
            width={size}
            height={size}
            fit="cover"
            borderRadius={size / 2}
            placeholderColor={BRAND_COLOR}
            placeholderIcon="account"
          />
        </View>
      ) : (
        <View testID={`${testID}-person`}>
          <AppIcon name="account" size={Math.round(size * 0.55)} color={INVERSE_COLOR} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
