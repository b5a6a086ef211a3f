import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, BRAND_COLOR_BUSY, INVERSE_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { FittedText } from '../../widgets/common/fitted_text';

/**
 * A full-width button in the accent colour, or outlined. While `busy` it is disabled and shows a
 * small spinner and `busyLabel` instead.
 */
export function ActionButton({
  label,
  onPress,
  icon,
  busy = false,
  busyLabel,
  outlined = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  busy?: boolean;
  busyLabel?: string;
  outlined?: boolean;
  testID: string;
}) {
  const foreground = outlined ? BRAND_COLOR : INVERSE_COLOR;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.outlined : { backgroundColor: busy ? BRAND_COLOR_BUSY : BRAND_COLOR },
        pressed && !busy ? styles.pressed : null,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={18} color={foreground} />
      ) : icon ? (
        <AppIcon name={icon} size={20} color={foreground} />
      ) : null}
      {/* One line: a pair too wide for the bar stacks instead (BottomActions wraps). */}
      <FittedText
        weight="semibold"
        size={16}
        color={foreground}
        maxLines={1}
        minScale={0.8}
        style={styles.label}
      >
        {busy && busyLabel !== undefined ? busyLabel : label}
      </FittedText>
    </Pressable>
  );
}

/** The pair under a result: start again, and copy the result. */
export function AgainAndCopyButtons({
  againLabel,
  onAgain,
  onCopy,
  againTestID,
  copyTestID,
}: {
  againLabel: string;
  onAgain: () => void;
  onCopy: () => void;
  againTestID: string;
  copyTestID: string;
}) {
  return (
    <>
      <ActionButton
        label={againLabel}
        icon="refresh"
        outlined
        onPress={onAgain}
        testID={againTestID}
      />
      <ActionButton
        label={AppStrings.copy}
        icon="content-copy"
        onPress={onCopy}
        testID={copyTestID}
      />
    </>
  );
}

/** The bar at the foot of a screen that holds its main buttons, above the bottom inset. */
export function BottomActions({ children }: { children: React.ReactNode }) {
  const { colors } = useThemeColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottom,
        {
          backgroundColor: colors.card,
          borderTopColor: colors.border,
          paddingBottom: spacing.md + insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as its label, growing to share the bar; never narrower than its label.
  button: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
  },
  outlined: { borderWidth: 1.5, borderColor: BRAND_COLOR },
  pressed: { opacity: 0.85 },
  label: { flexShrink: 1 },
  // Side by side while both labels fit whole on one line; otherwise one above the other.
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
