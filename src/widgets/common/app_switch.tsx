import { Switch } from 'react-native';

import { BRAND_COLOR, SWITCH_THUMB_OFF_COLOR, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';

/** The app's switch: the brand blue when on, named `label` for a screen reader. */
export function AppSwitch({
  value,
  onValueChange,
  label,
  disabled = false,
  testID,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  disabled?: boolean;
  testID?: string;
}) {
  const { colors } = useThemeColors();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: colors.border, true: withOpacity(BRAND_COLOR, 0.5) }}
      thumbColor={value ? BRAND_COLOR : SWITCH_THUMB_OFF_COLOR}
      // The web's switch takes the thumb colour of the on state from its own prop.
      {...{ activeThumbColor: BRAND_COLOR }}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
