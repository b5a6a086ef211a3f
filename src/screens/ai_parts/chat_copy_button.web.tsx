import { useState, type ReactElement } from 'react';
import * as ReactNative from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { useTextLook } from '../../hooks/use_app';
import { AppGlyph } from '../../widgets/common/app_icon';
import { viewBase } from '../../widgets/common/markdown_view_host.web';
import { copyButtonLooks, type CopyAnswerButtonProps } from './chat_copy_button_looks';

// react-native-web's own drawing of an element from a component's props (role, label, test id,
// looks), without the component: what a pressable draws, minus its dozen hooks per answer.
const pageElement = (
  ReactNative as unknown as {
    unstable_createElement: (type: string, props: object) => ReactElement;
  }
).unstable_createElement;

const looks = ReactNative.StyleSheet.create({
  // As a pressable is drawn: it shows it can be pressed, and a tap is not taken for a zoom.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ReactNative.ViewStyle,
});

/**
 * The copy action under an answer, drawn in the browser as the button a pressable draws there:
 * the same element, label and looks, pressed by a click, Enter or Space, and dimmed while the
 * pointer holds it.
 */
export function CopyAnswerButton({ text, onCopy }: CopyAnswerButtonProps) {
  const { colors } = useTextLook();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return pageElement('button', {
    accessibilityRole: 'button',
    accessibilityLabel: AppStrings.copy,
    testID: 'copy-answer',
    tabIndex: 0,
    onClick: () => onCopy(text),
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    style: [viewBase, looks.active, pressed ? copyButtonLooks.pressed : copyButtonLooks.idle],
    children: <AppGlyph name="content-copy" size={16} color={colors.textSecondary} />,
  });
}
