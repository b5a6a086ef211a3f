/*
 * Gives the copy action's props and its two looks; both share margin and padding, so a press fades
 * without moving the layout.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '../../constants/app_theme';

export interface CopyAnswerButtonProps {
  readonly text: string;
  readonly onCopy: (text: string) => void;
}

/** The copy action's looks: it dims while pressed. */
export const copyButtonLooks = StyleSheet.create({
  idle: { marginTop: spacing.xs, padding: spacing.xxs },
  pressed: { marginTop: spacing.xs, padding: spacing.xxs, opacity: 0.5 },
});
