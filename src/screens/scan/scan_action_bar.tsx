import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';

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
      <Button
        mode="outlined"
        onPress={onChangeSource}
        style={styles.button}
        textColor={BRAND_COLOR}
        icon="swap-horizontal"
        testID="scan-change-source"
      >
        {AppStrings.changeSource}
      </Button>
      <Button
        mode="contained"
        onPress={onSolve}
        disabled={analyzing}
        style={styles.button}
        buttonColor={BRAND_COLOR}
        textColor="#FFFFFF"
        icon="auto-fix"
        // Paper draws its small spinner in place of the icon while the answer is awaited.
        loading={analyzing}
        accessibilityState={{ disabled: analyzing, busy: analyzing }}
        testID="scan-solve"
      >
        {analyzing ? AppStrings.solving : retry ? AppStrings.tryAgain : AppStrings.solve}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 12, borderTopWidth: StyleSheet.hairlineWidth, gap: 12 },
  button: { flex: 1, borderRadius: 12 },
});
