import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  type ImageResizeMode,
  type ImageStyle,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { BRAND_COLOR, PLACEHOLDER_COLORS } from '../../constants/app_theme';
import { AppThemeContext } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { facility } from '../../platform/registry';
import { AppIcon, type IconName } from './app_icon';
import { kTransparentImage, kTransparentImageUri } from './transparent_image';

export { kTransparentImage, kTransparentImageUri };

export interface CachedImageFileProps {
  /** Absolute path of the picture file. */
  readonly imagePath: string;
  /** Left out (or infinite) means unbounded: the surrounding layout decides. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageResizeMode;
  /** When given, the picture and the placeholders are clipped to it. */
  readonly borderRadius?: number;
  readonly placeholderColor?: string;
  readonly placeholderIcon?: IconName;
}

const FADE_IN_MS = 200;

function bounded(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value);
}

/** 0.4 of the smaller bounded side (40 when neither is bounded), kept within 20 to 60. */
export function placeholderIconSize(width?: number, height?: number): number {
  const sides = [width, height].filter(bounded);
  const size = sides.length === 0 ? 40 : 0.4 * Math.min(...sides);
  return Math.min(60, Math.max(20, size));
}

function boxStyle(width?: number, height?: number): ViewStyle {
  return {
    ...(bounded(width) ? { width } : null),
    ...(bounded(height) ? { height } : null),
  };
}

/** Drawing never fails: a platform without files simply has no picture to show. */
function fileExists(path: string): boolean {
  try {
    return facility('files').existsSync(path);
  } catch {
    return false;
  }
}

// The source of every picture drawn once; drawing it again needs no spinner and no fade.
const decoded = new Map<string, string>();

/** The picture's own size: an unbounded side takes whatever the surrounding layout gives. */
function pictureStyle(width?: number, height?: number): ImageStyle {
  return { width: bounded(width) ? width : '100%', height: bounded(height) ? height : '100%' };
}

/**
 * Draws a local picture file: a placeholder when the file is missing or cannot be decoded, a
 * spinner until the first frame is decoded, then the picture fading in from a transparent one.
 */
export function CachedImageFile(props: CachedImageFileProps) {
  const { imagePath, width, height, borderRadius } = props;
  // Asked on every build, at once, so a file that appears or goes away shows on the next build.
  const exists = fileExists(imagePath);
  const clip: ViewStyle | null =
    borderRadius === undefined ? null : { borderRadius, overflow: 'hidden' };
  return (
    <View style={[boxStyle(width, height), clip]}>
      {exists ? <LoadedPicture key={imagePath} {...props} /> : <Placeholder {...props} />}
    </View>
  );
}

function Placeholder({ width, height, placeholderColor, placeholderIcon }: CachedImageFileProps) {
  return (
    <View
      testID="cached-image-placeholder"
      style={[
        styles.centred,
        boxStyle(width, height),
        { backgroundColor: placeholderColor ?? PLACEHOLDER_COLORS.tile },
      ]}
    >
      <AppIcon
        testID="cached-image-placeholder-icon"
        name={placeholderIcon ?? 'image-outline'}
        size={placeholderIconSize(width, height)}
        color={PLACEHOLDER_COLORS.icon}
      />
    </View>
  );
}

function LoadingPlaceholder({ width, height, placeholderColor }: CachedImageFileProps) {
  // The accent of the theme in force (lighter in dark mode); the brand colour when the picture
  // is drawn outside the app's root.
  const accent = useContext(AppThemeContext)?.iconColor ?? BRAND_COLOR;
  return (
    <View
      testID="cached-image-loading"
      style={[
        StyleSheet.absoluteFill,
        styles.centred,
        boxStyle(width, height),
        { backgroundColor: placeholderColor ?? PLACEHOLDER_COLORS.tile },
      ]}
    >
      {/* Paper draws its ring a tenth of its size wide: 20 gives the stroke of 2. */}
      <ActivityIndicator size={20} color={accent} />
    </View>
  );
}

type Phase = 'loading' | 'fading' | 'shown' | 'failed';

function LoadedPicture(props: CachedImageFileProps) {
  const { imagePath, width, height, fit = 'cover' } = props;
  const mounted = useMountedRef();
  const [uri, setUri] = useState<string | null>(() => decoded.get(imagePath) ?? null);
  const [phase, setPhase] = useState<Phase>(() => (decoded.has(imagePath) ? 'shown' : 'loading'));
  const [opacity] = useState(() => new Animated.Value(decoded.has(imagePath) ? 1 : 0));

  useEffect(() => {
    Promise.resolve()
      .then(() => facility('files').displayUri(imagePath))
      .then((source) => {
        if (!mounted.current) return;
        if (source === null) setPhase('failed');
        else setUri(source);
      })
      .catch(() => {
        if (mounted.current) setPhase('failed'); // unreadable: the placeholder says so
      });
  }, [imagePath, mounted]);

  if (phase === 'failed') return <Placeholder {...props} />;

  const size = pictureStyle(width, height);
  const onLoad = () => {
    if (uri !== null) decoded.set(imagePath, uri);
    if (phase !== 'loading') return;
    setPhase('fading');
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start(
      () => {
        if (mounted.current) setPhase('shown');
      },
    );
  };

  return (
    <View style={size}>
      {phase === 'fading' ? (
        <Image
          testID="cached-image-fade-start"
          source={{ uri: kTransparentImageUri }}
          style={StyleSheet.absoluteFill}
          resizeMode={fit}
        />
      ) : null}
      {uri !== null ? (
        <Animated.Image
          testID="cached-image-picture"
          source={{ uri }}
          style={[size, { opacity }]}
          resizeMode={fit}
          onLoad={onLoad}
          onError={() => {
            decoded.delete(imagePath);
            setPhase('failed');
          }}
        />
      ) : null}
      {phase === 'loading' ? <LoadingPlaceholder {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
