import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '../../hooks/use_app';
import { AppText } from '../../widgets/common/app_text';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';

/**
 * Asks before signing out; the texts are fixed English. A tap outside counts as "Cancel".
 */
export function SignOutDialog({
  visible,
  email,
  onAnswer,
}: {
  visible: boolean;
  email: string;
  onAnswer: (signOut: boolean) => void;
}) {
  const { colors } = useThemeColors();
  return (
    <ConfirmDialog
      visible={visible}
      icon="logout"
      title="Sign Out?"
      cancelLabel="Cancel"
      confirmLabel="Sign Out"
      onAnswer={onAnswer}
      testIDPrefix="sign-out"
    >
      <AppText variant="bodySmall" tone="secondary" align="center" style={styles.gap}>
        You are signed in as
      </AppText>
      <View style={[styles.chip, { backgroundColor: colors.divider }]}>
        <AppText variant="bodySmall" weight="semibold" testID="sign-out-email">
          {email}
        </AppText>
      </View>
      <AppText variant="bodySmall" tone="secondary" align="center">
        Are you sure you want to sign out?
      </AppText>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, marginVertical: 10 },
});
