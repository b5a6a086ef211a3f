import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppText } from '../../widgets/common/app_text';
import { LIBRARY_FILTERS, type LibraryFilter } from './library_rules';

const CHIP_LIGHT = '#F5F5F5';
const CHIP_MS = 200;

function FilterChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors, isDarkMode } = useThemeColors();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHIP_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const idle = isDarkMode ? colors.card : CHIP_LIGHT;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [idle, BRAND_COLOR],
            }),
            borderColor: selected ? BRAND_COLOR : colors.border,
          },
        ]}
      >
        <AppText
          variant="bodySmall"
          weight={selected ? 'semibold' : 'medium'}
          color={selected ? '#FFFFFF' : colors.textSecondary}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/** The row of kinds to narrow the list to, scrolled sideways when it is wider than the screen. */
export function LibraryFilters({
  filter,
  onChoose,
}: {
  readonly filter: LibraryFilter;
  readonly onChoose: (filter: LibraryFilter) => void;
}) {
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="library-filters"
      >
        {LIBRARY_FILTERS.map(({ key, label }) => (
          <FilterChip
            key={key}
            label={AppStrings._t(label)}
            selected={filter === key}
            onPress={() => onChoose(key)}
            testID={`filter-${key}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
});
