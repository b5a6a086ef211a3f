import { StyleSheet, View, type ViewProps } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { ERROR_COLOR, withOpacity } from '../../constants/app_theme';
import { useLayoutDirection, useThemeColors } from '../../hooks/use_app';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';

// The confirm button's red, darker than the error colour so its white label reads at 4.5:1.
const SIGN_OUT_RED = '#D32F2F';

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
  const direction = useLayoutDirection();
  const directionProps = { dir: direction } as ViewProps;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={{ backgroundColor: colors.card }}
        testID="sign-out-dialog"
      >
        <View style={[styles.body, { direction }]} {...directionProps}>
          <View style={[styles.symbol, { backgroundColor: withOpacity(ERROR_COLOR, 0.12) }]}>
            <AppIcon name="logout" size={32} color={ERROR_COLOR} />
          </View>
          <AppText variant="title" weight="bold" align="center" accessibilityRole="header">
            Sign Out?
          </AppText>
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
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              onPress={() => onAnswer(false)}
              style={styles.button}
              testID="sign-out-cancel"
            >
              Cancel
            </Button>
            <Button
              mode="contained"
              buttonColor={SIGN_OUT_RED}
              textColor="#FFFFFF"
              onPress={() => onAnswer(true)}
              style={styles.button}
              testID="sign-out-confirm"
            >
              Sign Out
            </Button>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  symbol: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  gap: { marginTop: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, marginVertical: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1 },
});
