import { View } from 'react-native';
import { LocalSvg } from 'react-native-svg/css';

// The vector file itself ships as an asset; react-native-svg reads and draws it on every platform.
const GOOGLE_LOGO = require('../../../assets/icons/google.svg') as number;

/** The Google "G", scaled to fit a square of `size` and centred in it. */
export function GoogleLogo({ size }: { size: number }) {
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID="google-logo"
      accessible={false}
    >
      <LocalSvg asset={GOOGLE_LOGO} width={size} height={size} />
    </View>
  );
}
