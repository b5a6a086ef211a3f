/*
 * Wraps the shared confirm dialog for deleting a saved result, leaving the deletion itself to the
 * caller.
 */
import { StyleSheet } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { spacing } from '../../constants/app_theme';
import type { HistoryEntry } from '../../models/history_item';
import { AppText } from '../../widgets/common/app_text';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { fillTitle } from './library_rules';

/** Asks before a saved result is deleted; the title says which one. */
export function DeleteDialog({
  item,
  onCancel,
  onConfirm,
}: {
  /**
   * The item also controls visibility: null hides the dialog, so the caller closes it by clearing
   * the item. The message is still built while hidden, with an empty title in place of the missing
   * one.
   */
  item: HistoryEntry | null;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ConfirmDialog
      visible={item !== null}
      icon="delete-outline"
      title={AppStrings.deleteItem}
      cancelLabel={AppStrings.cancel}
      confirmLabel={AppStrings.delete}
      onAnswer={(confirmed) => (confirmed ? onConfirm() : onCancel())}
      testIDPrefix="delete"
    >
      <AppText tone="secondary" align="center" style={styles.message}>
        {fillTitle(AppStrings.deleteConfirmation, item?.title ?? '')}
      </AppText>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: spacing.md },
});
