import { createElement, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { useLayoutDirection, useTextLook } from '../../hooks/use_app';
import { AppGlyph } from '../../widgets/common/app_icon';
import { resolvedLooks, viewBase } from '../../widgets/common/markdown_view_host.web';
import { copyButtonLooks, type CopyAnswerButtonProps } from './chat_copy_button_looks';

const looks = StyleSheet.create({
  // As a pressable is drawn: it shows it can be pressed, and a tap is not taken for a zoom.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

const idle = [viewBase, looks.active, copyButtonLooks.idle];
const pressed = [viewBase, looks.active, copyButtonLooks.pressed];

/**
 * The copy action under an answer, drawn in the browser as the button a pressable draws there:
 * the same element, attributes and classes, pressed by a click, Enter or Space, and dimmed while
 * the pointer holds it. Its classes are worked out once for both looks, so an answer's button
 * is one element for React, without a pressable's dozen hooks or react-native-web's reading of
 * every prop.
 */
export function CopyAnswerButton({ text, onCopy }: CopyAnswerButtonProps) {
  const { colors } = useTextLook();
  const direction = useLayoutDirection();
  const [held, setHeld] = useState(false);
  const release = () => setHeld(false);
  const [className] = resolvedLooks(held ? pressed : idle, direction);
  return createElement(
    'button',
    {
      'aria-label': AppStrings.copy,
      role: 'button',
      tabIndex: 0,
      className,
      'data-testid': 'copy-answer',
      type: 'button',
      onClick: () => onCopy(text),
      onPointerDown: () => setHeld(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
    <AppGlyph name="content-copy" size={16} color={colors.textSecondary} />,
  );
}
