import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  DESTRUCTIVE_BUTTON_COLOR,
  ERROR_COLOR,
  INVERSE_COLOR,
  spacing,
  withOpacity,
} from '../../constants/app_theme';
import { AppDialog } from './app_dialog';
import { AppIcon, type IconName } from './app_icon';
import { AppText } from './app_text';

/**
 * Asks before something that cannot be taken back: a symbol, a title, what happens, then Cancel
 * and a red confirm button. A tap outside counts as Cancel, except while `busy`: then the
 * confirm button shows progress and neither button nor a tap outside does anything.
 */
export function ConfirmDialog({
  visible,
  icon,
  title,
  children,
  cancelLabel,
  confirmLabel,
  busy = false,
  onAnswer,
  testIDPrefix,
}: {
  visible: boolean;
  icon: IconName;
  title: string;
  children: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  busy?: boolean;
  onAnswer: (confirmed: boolean) => void;
  /** Names the dialog "<prefix>-dialog" and its buttons "<prefix>-cancel" and "<prefix>-confirm". */
  testIDPrefix: string;
}) {
  const answer = (confirmed: boolean) => {
    if (!busy) onAnswer(confirmed);
  };
  return (
    <AppDialog
      visible={visible}
      onDismiss={() => answer(false)}
      dismissable={!busy}
      style={styles.body}
      testID={`${testIDPrefix}-dialog`}
    >
      <View style={[styles.symbol, { backgroundColor: withOpacity(ERROR_COLOR, 0.12) }]}>
        <AppIcon name={icon} size={32} color={ERROR_COLOR} />
      </View>
      <AppText variant="title" weight="bold" align="center" accessibilityRole="header">
        {title}
      </AppText>
      {children}
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          onPress={() => answer(false)}
          disabled={busy}
          style={styles.button}
          labelStyle={styles.label}
          testID={`${testIDPrefix}-cancel`}
        >
          {cancelLabel}
        </Button>
        <Button
          mode="contained"
          buttonColor={DESTRUCTIVE_BUTTON_COLOR}
          textColor={INVERSE_COLOR}
          onPress={() => answer(true)}
          loading={busy}
          accessibilityState={{ busy }}
          style={styles.button}
          labelStyle={styles.label}
          testID={`${testIDPrefix}-confirm`}
        >
          {confirmLabel}
        </Button>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.sm },
  symbol: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  // Side by side while both labels fit whole; otherwise each takes a row of its own.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.xl,
    alignSelf: 'stretch',
  },
  button: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  label: { marginHorizontal: spacing.lg },
});
