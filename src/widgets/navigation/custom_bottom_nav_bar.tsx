import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { AppIcon, type IconName } from '../common/app_icon';
import { AppText } from '../common/app_text';
import { BRAND_COLOR } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';

interface NavItem {
  readonly label: StringKey;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

const ITEMS: readonly NavItem[] = [
  { label: 'navHome', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'navTeacher', icon: 'account-school-outline', selectedIcon: 'account-school' },
  { label: 'navScan', icon: 'camera-outline', selectedIcon: 'camera' },
  {
    label: 'navLibrary',
    icon: 'book-open-page-variant-outline',
    selectedIcon: 'book-open-page-variant',
  },
  { label: 'navSettings', icon: 'cog-outline', selectedIcon: 'cog' },
];

export const UNSELECTED_DARK = '#B0B0B0';
export const UNSELECTED_LIGHT = '#000000';

export interface CustomBottomNavBarProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

export function CustomBottomNavBar({ currentIndex, onTap }: CustomBottomNavBarProps) {
  const { colors, isDarkMode } = useThemeColors();
  const insets = useSafeAreaInsets();
  const unselected = isDarkMode ? UNSELECTED_DARK : UNSELECTED_LIGHT;
  // Each item keeps its content's width up to a fifth of the bar: a label too long for that
  // shrinks (Android) or ends in an ellipsis inside its own item, and the short ones stay whole.
  const slot = { maxWidth: useWindowDimensions().width / ITEMS.length };

  return (
    <View
      style={[styles.bar, { backgroundColor: colors.card, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      <View style={styles.row}>
        {ITEMS.map((item, index) => {
          const selected = index === currentIndex;
          const color = selected ? BRAND_COLOR : unselected;
          const label = AppStrings._t(item.label);
          return (
            <Pressable
              key={item.label}
              onPress={() => onTap(index)}
              style={[styles.item, slot]}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              testID={`nav-item-${index}`}
            >
              <AppIcon
                name={selected ? item.selectedIcon : item.icon}
                size={24}
                color={color}
                testID={`nav-icon-${index}`}
              />
              <AppText
                variant="caption"
                size={11}
                weight="medium"
                color={color}
                style={styles.label}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.8}
                testID={`nav-label-${index}`}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
  },
  item: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, minWidth: 0 },
  label: { marginTop: 4, maxWidth: '100%' },
});
