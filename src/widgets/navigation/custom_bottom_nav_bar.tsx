/*
 * Draws a row of five tabs, each an icon above its label, and reports presses to its owner. It
 * keeps no state of its own: the owner passes the selected position in, a press hands a position
 * out through the callback, and the highlight moves only when the owner passes the new position
 * back. Positions come from the order of the item table, so that order is the contract between the
 * bar and whoever uses it.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { AppIcon, type IconName } from '../common/app_icon';
import { FittedText } from '../common/fitted_text';
import { BRAND_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';

interface NavItem {
  readonly label: StringKey;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/**
 * A tab's position here is the index given to `onTap` and compared with `currentIndex`, so moving
 * an entry changes what both numbers mean to the caller. Labels must stay unique because they also
 * serve as React keys.
 */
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

/** Below this width the items give up most of their side padding to their labels. */
const ROOMY_WIDTH = 400;

export interface CustomBottomNavBarProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

export function CustomBottomNavBar({ currentIndex, onTap }: CustomBottomNavBarProps) {
  const { colors, tones } = useThemeColors();
  const insets = useSafeAreaInsets();
  const unselected = tones.unselectedTab;
  // Every label is drawn whole. Each item is as wide as its label; when the five do not fit,
  // they narrow in proportion, and a label that no longer fits breaks between its words or,
  // as one long word, gets smaller.
  const padding = {
    paddingHorizontal: useWindowDimensions().width >= ROOMY_WIDTH ? spacing.md : 3,
  };

  // The bottom inset pads the outer box, which carries the card colour, so the colour runs to the
  // screen edge while the items stay above the inset.
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.card, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      <View style={styles.row}>
        {ITEMS.map((item, index) => {
          // A `currentIndex` outside 0 to 4 matches no item, and every tab is then drawn
          // unselected.
          const selected = index === currentIndex;
          const color = selected ? BRAND_COLOR : unselected;
          const label = AppStrings._t(item.label);
          return (
            <Pressable
              key={item.label}
              onPress={() => onTap(index)}
              style={[styles.item, padding]}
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
              <FittedText
                variant="caption"
                size={11}
                weight="medium"
                color={color}
                align="center"
                minScale={0.75}
                style={styles.label}
                testID={`nav-label-${index}`}
              >
                {label}
              </FittedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With `flexBasis: 'auto'` and no growth an item starts at its content's width, and `space-around`
 * shares out what is left over.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  item: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    minWidth: 0,
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
  },
  label: { marginTop: spacing.xs, maxWidth: '100%' },
});
