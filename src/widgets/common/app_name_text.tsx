import type { StyleProp, TextStyle } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { SCRIPT_FAMILY } from '../../constants/fonts';
import { useTextLook } from '../../hooks/use_app';
import { AppText } from './app_text';

/**
 * The app's name in its script face, whatever the language; the language's own face stands in
 * until the script face has loaded.
 */
export function AppNameText(props: {
  size: number;
  weight: 'semibold' | 'bold';
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  // Read through the text look, so the name redraws in the script face once it has loaded.
  const script = useTextLook().faces.lookup.faceFor(
    SCRIPT_FAMILY,
    props.weight === 'bold' ? 700 : 600,
  );
  return (
    <AppText
      size={props.size}
      weight={props.weight}
      color={props.color}
      align="center"
      accessibilityRole="header"
      // Each bundled face is one weight; asking for another on top would fake-bold it.
      style={[
        { letterSpacing: 1.2 },
        props.style,
        script ? { fontFamily: script, fontWeight: 'normal' } : null,
      ]}
    >
      {AppStrings.appName}
    </AppText>
  );
}
