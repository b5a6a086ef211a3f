/*
 * Wraps the shared confirm dialog with the sign-out texts and the account's e-mail, and passes the
 * answer straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { useThemeColors } from '../../hooks/use_app';
import { AppText } from '../../widgets/common/app_text';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { spacing } from '../../constants/app_theme';

/** Asks before signing out. A tap outside counts as "Cancel". */
export function SignOutDialog({
  visible,
  email,
  onAnswer,
}: {
  /**
   * The caller owns this flag. Answering does not close the dialog by itself, so the handler has
   * to turn it false for both answers.
   */
  visible: boolean;
  /**
   * May be empty, as the settings screen passes an empty string for an account without an e-mail;
   * the chip is then drawn without text.
   */
  email: string;
  /**
   * Receives true to sign out and false to stay signed in.
   */
  onAnswer: (signOut: boolean) => void;
}) {
  const { colors } = useThemeColors();
  return (
    <ConfirmDialog
      visible={visible}
      icon="logout"
      title={AppStrings.signOutQuestion}
      cancelLabel={AppStrings.cancel}
      confirmLabel={AppStrings.signOut}
      onAnswer={onAnswer}
      testIDPrefix="sign-out"
    >
      <AppText variant="bodySmall" tone="secondary" align="center" style={styles.gap}>
        {AppStrings.youAreSignedInAs}
      </AppText>
      <View style={[styles.chip, { backgroundColor: colors.divider }]}>
        <AppText variant="bodySmall" weight="semibold" testID="sign-out-email">
          {email}
        </AppText>
      </View>
      <AppText variant="bodySmall" tone="secondary" align="center">
        {AppStrings.sureToSignOut}
      </AppText>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: spacing.sm },
  chip: {
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.md,
  },
});
