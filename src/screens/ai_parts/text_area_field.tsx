/*
 * Wraps the app's text field as a multi-line one. It keeps no text itself: the caller holds
 * `value` and must update it from `onChangeText`.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppTextField } from '../../widgets/common/app_text_field';
import { spacing } from '../../constants/app_theme';

/** A bordered multi-line field in the app's field look; `style` sets how tall it may grow. */
export function TextAreaField({
  value,
  onChangeText,
  placeholder,
  label,
  style,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Passed on as the accessibility label only, separate from the placeholder.
   */
  label: string;
  /**
   * Applied after the field's own padding, so it can override it.
   */
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <AppTextField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      multiline
      style={[styles.field, style]}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
