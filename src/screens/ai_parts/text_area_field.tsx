import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme, useThemeColors } from '../../hooks/use_app';
import { LanguageService } from '../../services/language_service';

/** A bordered multi-line field on the card colour; `style` sets how tall it may grow. */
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
  label: string;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  const { colors } = useThemeColors();
  const theme = useAppTheme();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.input.hintColor}
      multiline
      style={[
        styles.field,
        LanguageService.fontFamily({ fontSize: 15, color: colors.text }),
        { borderColor: colors.border, backgroundColor: colors.card },
        style,
      ]}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    textAlignVertical: 'top',
  },
});
