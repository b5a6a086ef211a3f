import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import {
  DANGER_COLOR,
  DESTRUCTIVE_BUTTON_COLOR,
  INVERSE_COLOR,
  spacing,
  withOpacity,
} from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import type { HistoryEntry } from '../../models/history_item';
import { AppDialog } from '../../widgets/common/app_dialog';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { fillTitle } from './library_rules';

/** Asks before a saved result is deleted; the title says which one. */
export function DeleteDialog({
  item,
  onCancel,
  onConfirm,
}: {
  item: HistoryEntry | null;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { colors } = useThemeColors();
  return (
    <AppDialog
      visible={item !== null}
      onDismiss={onCancel}
      style={styles.dialogBody}
      testID="delete-dialog"
    >
      {/* A faint tint of the red, so the circle is light on a light card and deep on a dark one. */}
      <View style={[styles.dialogIcon, { backgroundColor: withOpacity(DANGER_COLOR, 0.12) }]}>
        <AppIcon name="delete-outline" size={32} color={DANGER_COLOR} />
      </View>
      <AppText variant="title" weight="bold" align="center" accessibilityRole="header">
        {AppStrings.deleteItem}
      </AppText>
      <AppText tone="secondary" align="center" style={styles.dialogText}>
        {fillTitle(AppStrings.deleteConfirmation, item?.title ?? '')}
      </AppText>
      <View style={styles.dialogButtons}>
        <Pressable
          onPress={onCancel}
          style={[styles.dialogButton, { borderColor: colors.border, borderWidth: 1 }]}
          accessibilityRole="button"
          testID="delete-cancel"
        >
          <AppText weight="semibold">{AppStrings.cancel}</AppText>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          style={[styles.dialogButton, { backgroundColor: DESTRUCTIVE_BUTTON_COLOR }]}
          accessibilityRole="button"
          testID="delete-confirm"
        >
          <AppText weight="semibold" color={INVERSE_COLOR}>
            {AppStrings.delete}
          </AppText>
        </Pressable>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialogBody: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.sm },
  dialogIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  dialogText: { marginTop: spacing.md },
  dialogButtons: {
    flexDirection: 'row',
    gap: spacing.md,
    marginTop: spacing.xxl,
    alignSelf: 'stretch',
  },
  dialogButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: spacing.md,
  },
});
