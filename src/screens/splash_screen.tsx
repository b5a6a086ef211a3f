/*
 * Shows the brand for a fixed time and then hands over to the main wrapper. Mounting hides the
 * system bars and starts one timer; when it fires, the bars are restored and this screen is
 * replaced. The picture is two faded discs behind a centred column, and it takes no part in the
 * timing.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { AppStrings } from '../constants/app_strings';
import { AppIcon } from '../widgets/common/app_icon';
import { BRAND_COLOR } from '../constants/app_theme';
import { useAppServices } from '../hooks/use_app';
import { useMountedRef } from '../hooks/use_mounted_ref';
import { facility } from '../platform/registry';
import { FontService } from '../services/font_service';
import { LanguageService } from '../services/language_service';
import { NavigationService } from '../navigation/navigation_service';
import { MainWrapperScreen } from './main_wrapper_screen';

/**
 * Exported so that tests can advance their fake clock by exactly this delay.
 */
export const SPLASH_DURATION_MS = 3000;

/** A soft brand-coloured disc: a radial fade stands in for a blurred circle. */
function GlowCircle(props: {
  size: number;
  /**
   * Width of the fade added on each side of the disc, so it enlarges the drawing by twice this
   * value.
   */
  blur: number;
  opacity: number;
  /**
   * The offsets place the disc itself. The blur is subtracted from them later, because the drawn
   * box starts that much further out.
   */
  top: number;
  left?: number;
  right?: number;
  /**
   * The fill refers to its gradient by this id, so two circles on one screen need different ids.
   */
  id: string;
}) {
  const { size, blur, opacity, top, left, right, id } = props;
  // A size of 250 with a blur of 60 gives a box of 370.
  const box = size + blur * 2;
  // The disc's radius as a share of the box's radius: 125 / 185 is about 0.68 for that circle. The
  // middle stop then sits at about 0.51, with 80% of the opacity, and the colour fades to nothing
  // at the box's rim.
  const edge = size / 2 / (box / 2);
  return (
    <Svg
      width={box}
      height={box}
      style={[
        styles.glow,
        {
          top: top - blur,
          left: left === undefined ? undefined : left - blur,
          right: right === undefined ? undefined : right - blur,
        },
      ]}
      pointerEvents="none"
    >
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={BRAND_COLOR} stopOpacity={opacity} />
          <Stop offset={edge * 0.75} stopColor={BRAND_COLOR} stopOpacity={opacity * 0.8} />
          <Stop offset={1} stopColor={BRAND_COLOR} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={box / 2} cy={box / 2} r={box / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

export function SplashScreen() {
  useAppServices();
  const mounted = useMountedRef();
  const { width } = useWindowDimensions();

  // The mounted ref keeps its identity between renders, so the timer is not restarted when the
  // window width changes.
  useEffect(() => {
    const bars = facility('systemBars');
    void bars.enterImmersive().catch(() => {}); // the brand shows either way
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      // The bars are asked to return before the replacement, so the main wrapper does not inherit
      // immersive mode. A failure is ignored and must not hold up the navigation.
      void bars.restoreEdgeToEdge().catch(() => {});
      void NavigationService.replaceScreen(() => <MainWrapperScreen />);
    }, SPLASH_DURATION_MS);
    // Without this, a screen removed early would leave its timer pending.
    return () => clearTimeout(timer);
  }, [mounted]);

  // When no face is returned for the script font, the name falls back to the default font at
  // weight 600.
  const script = FontService.instance.faceFor('Dancing Script', 600);

  // The right disc starts 200 before the right edge and is 250 wide, so 50 of it lies outside; the
  // left one shows 100 of its 180. The spacers share the free height 2 to 3, which puts the tile
  // above the middle.
  return (
    <View style={styles.screen} testID="splash-screen">
      <GlowCircle
        id="glow-right"
        size={250}
        blur={60}
        opacity={0.15}
        top={100}
        left={width - 200}
      />
      <GlowCircle id="glow-left" size={180} blur={50} opacity={0.12} top={200} left={-80} />
      <View style={styles.column}>
        <View style={{ flex: 2 }} />
        <View style={styles.tile}>
          <AppIcon name="school" size={70} color="#FFFFFF" />
        </View>
        <Text style={[styles.name, script ? { fontFamily: script } : { fontWeight: '600' }]}>
          {AppStrings.appName}
        </Text>
        <Text
          style={[
            styles.tagline,
            LanguageService.fontFamily({ fontSize: 16, color: '#555555', letterSpacing: 0.5 }),
          ]}
        >
          {AppStrings.appTagline}
        </Text>
        <View style={{ flex: 3 }} />
        <Text
          style={LanguageService.fontFamily({ fontSize: 14, fontWeight: '500', color: '#888888' })}
        >
          {AppStrings.appVersion}
        </Text>
        <Text
          style={[
            styles.motto,
            LanguageService.fontFamily({ fontSize: 13, color: '#888888', letterSpacing: 0.3 }),
          ]}
        >
          {AppStrings.appMotto}
        </Text>
        <View style={{ height: 40 }} />
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts off the discs where they pass the screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  glow: { position: 'absolute' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  tile: {
    width: 140,
    height: 140,
    borderRadius: 32,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 10px 20px rgba(59, 130, 246, 0.3)',
  },
  name: { marginTop: 32, fontSize: 48, color: '#333333', letterSpacing: 1.2 },
  tagline: { marginTop: 12, textAlign: 'center' },
  motto: { marginTop: 8, textAlign: 'center' },
});
