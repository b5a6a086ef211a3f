import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../../constants/app_theme';
import { AppIcon, type IconName } from './app_icon';

/**
 * An icon in its colour on a tile of that colour, faintly: the size is the tile's side, the
 * radius its corners (half the side for a circle), the icon size the icon's, the tint the
 * tile's opacity.
 */
export function IconTile({
  icon,
  color,
  size = 48,
  iconSize = Math.round(size / 2),
  radius = 12,
  tint = 0.15,
  style,
  testID,
  iconTestID,
}: {
  icon: IconName;
  color: string;
  size?: number;
  iconSize?: number;
  radius?: number;
  tint?: number;
  style?: ViewStyle;
  testID?: string;
  iconTestID?: string;
}) {
  return (
    <View
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: withOpacity(color, tint),
        },
        style,
      ]}
      testID={testID}
    >
      <AppIcon name={icon} size={iconSize} color={color} testID={iconTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
