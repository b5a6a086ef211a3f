import type { StyleProp, TextStyle } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { FontService } from '../../services/font_service';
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
  const script = FontService.instance.faceFor(
    'Dancing Script',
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
