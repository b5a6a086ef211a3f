/*
 * Fills the shared `ConfirmDialog` with the wording, icon and warning text for deleting an
 * account. It deletes nothing and holds no state: visibility, progress and the answer all pass
 * between the parent and `ConfirmDialog`.
 */
import { StyleSheet } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { AppText } from '../../widgets/common/app_text';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { spacing } from '../../constants/app_theme';

/** Asks before deleting the account, saying plainly what goes; progress shows on "Delete". */
export function DeleteAccountDialog({
  visible,
  busy,
  onAnswer,
}: {
  visible: boolean;
  busy: boolean;
  /**
   * Carries both outcomes in one boolean, so the caller must check the value before deleting;
   * being called is not consent in itself.
   */
  onAnswer: (confirmed: boolean) => void;
}) {
  return (
    <ConfirmDialog
      visible={visible}
      icon="delete-outline"
      title={AppStrings.deleteAccountTitle}
      cancelLabel={AppStrings.cancel}
      confirmLabel={AppStrings.delete}
      busy={busy}
      onAnswer={onAnswer}
      testIDPrefix="delete-account"
    >
      <AppText
        variant="bodySmall"
        tone="secondary"
        align="center"
        style={styles.message}
        testID="delete-account-message"
      >
        {AppStrings.deleteAccountMessage}
      </AppText>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: spacing.sm },
});
