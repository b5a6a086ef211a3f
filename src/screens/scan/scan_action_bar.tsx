import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { FittedText } from '../../widgets/common/fitted_text';

/**
 * Change Source (always usable) and Solve (a spinner and "Solving..." while it runs; "Try Again"
 * after a failed solve, which sends the same file again).
 */
export function ScanActionBar({
  analyzing,
  retry = false,
  onChangeSource,
  onSolve,
}: {
  readonly analyzing: boolean;
  readonly retry?: boolean;
  readonly onChangeSource: () => void;
  readonly onSolve: () => void;
}) {
  const { colors } = useThemeColors();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.card, borderTopColor: colors.border }]}
      testID="scan-action-bar"
    >
      <ActionButton
        filled={false}
        icon="swap-horizontal"
        label={AppStrings.changeSource}
        onPress={onChangeSource}
        testID="scan-change-source"
      />
      <ActionButton
        filled
        icon="auto-fix"
        label={analyzing ? AppStrings.solving : retry ? AppStrings.tryAgain : AppStrings.solve}
        onPress={onSolve}
        busy={analyzing}
        testID="scan-solve"
      />
    </View>
  );
}

/**
 * One of the bar's two buttons: its icon and label laid out inside it in the page's direction,
 * the label on two lines (or smaller) rather than cut when the button is narrow.
 */
function ActionButton({
  filled,
  icon,
  label,
  onPress,
  busy = false,
  testID,
}: {
  readonly filled: boolean;
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly busy?: boolean;
  readonly testID: string;
}) {
  const color = filled ? INVERSE_COLOR : BRAND_COLOR;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: BRAND_COLOR, opacity: busy ? 0.6 : pressed ? 0.85 : 1 }
          : { borderColor: BRAND_COLOR, borderWidth: 1, opacity: pressed ? 0.7 : 1 },
      ]}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={18} color={color} testID={`${testID}-spinner`} />
      ) : (
        <AppIcon name={icon} size={18} color={color} />
      )}
      <FittedText weight="semibold" color={color} align="center" style={styles.label}>
        {label}
      </FittedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: spacing.md,
  },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  label: { flexShrink: 1 },
});
