import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

// The vector file itself, as text (metro.transformer.js); react-native-svg draws it.
const GOOGLE_LOGO = require('../../../assets/icons/google.svg') as string;

/** The Google "G", scaled to fit a square of `size` and centred in it. */
export function GoogleLogo({ size }: { size: number }) {
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID="google-logo"
      accessible={false}
    >
      <SvgXml xml={GOOGLE_LOGO} width={size} height={size} />
    </View>
  );
}
