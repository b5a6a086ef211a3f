import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { useLayoutDirection, useThemeColors } from '../../hooks/use_app';
import { SCRIM_COLOR, spacing } from '../../constants/app_theme';

/**
 * A sheet that rises from the bottom over a dimmed screen, with a drag handle on top. A tap on
 * the dimmed part or the system back action closes it.
 */
export function BottomSheet({
  visible,
  onDismiss,
  maxHeightFraction = 0.85,
  label,
  children,
  testID,
}: {
  visible: boolean;
  /** The sheet's name for a screen reader, usually its heading. */
  label?: string;
  onDismiss: () => void;
  maxHeightFraction?: number;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useThemeColors();
  const direction = useLayoutDirection();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The sheet is drawn outside the app's root, so it carries the direction itself.
  const directionProps = { dir: direction } as ViewProps;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={label}
    >
      <View style={[styles.frame, { direction }]} {...directionProps}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={AppStrings.close}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: colors.card,
              maxHeight: height * maxHeightFraction,
              paddingBottom: spacing.lg + insets.bottom,
            },
          ]}
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: colors.handle }]} />
          <ScrollView bounces={false}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: SCRIM_COLOR,
  },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: spacing.lg },
});
