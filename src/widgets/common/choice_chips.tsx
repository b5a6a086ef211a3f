import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BRAND_COLOR, INVERSE_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { LanguageService } from '../../services/language_service';

const CHANGE_MS = 200;

/**
 * One horizontally scrolling row of chips, the selected one filled with the accent colour. A
 * chip shows `labelOf(option)` (the option itself unless given) and has the test id
 * `chipTestID(option, index)` (the row's id and the index unless given).
 */
export function ChoiceChips<T extends string>({
  options,
  selected,
  onSelect,
  testID,
  labelOf,
  chipTestID,
}: {
  options: readonly T[];
  selected: T;
  onSelect: (option: T) => void;
  testID: string;
  labelOf?: (option: T) => string;
  chipTestID?: (option: T, index: number) => string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      keyboardShouldPersistTaps="handled"
    >
      {options.map((option, index) => (
        <Chip
          key={option}
          label={labelOf?.(option) ?? option}
          selected={option === selected}
          onPress={() => onSelect(option)}
          testID={chipTestID?.(option, index) ?? `${testID}-${index}`}
        />
      ))}
    </ScrollView>
  );
}

function Chip({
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
  const { colors } = useThemeColors();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownSelected = useRef(selected);
  useEffect(() => {
    // Only a change animates; a chip drawn for the first time starts in its final colour.
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.card, BRAND_COLOR],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.border, BRAND_COLOR],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={testID}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Animated.Text
          style={LanguageService.fontFamily({
            fontSize: 14,
            fontWeight: selected ? '600' : '400',
            color: selected ? INVERSE_COLOR : colors.textSecondary,
          })}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.sm },
  chip: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
