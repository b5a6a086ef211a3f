/*
 * Draws a small pressable glyph that passes its answer's text to the caller's `onCopy`, which does
 * the copying, and takes its look from the pressed state.
 */
import { useCallback } from 'react';
import { Pressable } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { useTextLook } from '../../hooks/use_app';
import { AppGlyph } from '../../widgets/common/app_icon';
import { copyButtonLooks, type CopyAnswerButtonProps } from './chat_copy_button_looks';

/** The copy action under an answer. */
export function CopyAnswerButton({ text, onCopy }: CopyAnswerButtonProps) {
  const { colors } = useTextLook();
  // The handler keeps its identity until the text or the callback changes.
  const onPress = useCallback(() => onCopy(text), [onCopy, text]);
  return (
    <Pressable
      onPress={onPress}
      // The icon and its padding are 20 points; the slop makes the touch target 48.
      hitSlop={14}
      style={copyButtonStyle}
      accessibilityRole="button"
      accessibilityLabel={AppStrings.copy}
      testID="copy-answer"
    >
      <AppGlyph name="content-copy" size={16} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Kept outside the component because it needs only the pressed state, so each render passes the
 * same function.
 */
const copyButtonStyle = ({ pressed }: { pressed: boolean }) =>
  pressed ? copyButtonLooks.pressed : copyButtonLooks.idle;
