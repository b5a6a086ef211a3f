import { type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useAppTheme } from '../../hooks/use_app';
import { useTextStyle } from './app_text';
import { spacing } from '../../constants/app_theme';

/**
 * The app's one text field look: the theme's fill, border and hint colours, a red border while
 * `invalid`, and typed text in the language's face. Every other prop goes to the input.
 */
export function AppTextField({
  invalid = false,
  style,
  ref,
  ...input
}: TextInputProps & { readonly invalid?: boolean; readonly ref?: Ref<TextInput> }) {
  const theme = useAppTheme();
  const font = useTextStyle({ size: 16 });
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.input.hintColor}
      {...input}
      style={[
        styles.field,
        font,
        {
          backgroundColor: theme.input.fillColor,
          borderColor: invalid ? theme.input.errorBorderColor : theme.input.borderColor,
          borderWidth: invalid ? theme.input.errorBorderWidth : theme.input.borderWidth,
          borderRadius: theme.input.borderRadius,
        },
        input.multiline ? styles.multiline : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: spacing.lg, paddingVertical: 14 },
  multiline: { textAlignVertical: 'top' },
});
