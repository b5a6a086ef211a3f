import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BRAND_COLOR, spacing, withOpacity } from '../../constants/app_theme';

export interface SideScrollProps {
  readonly children: ReactNode;
  /** The box around the scrolling part (its margins, border, direction). */
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Code and formulas read left to right and open at their first column in every language. */
  readonly leftToRight?: boolean;
  readonly testID?: string;
}

/**
 * A formula, table or code block that may be wider than its answer: it keeps the answer's width
 * and scrolls sideways, with a bar under it that shows there is more and how far along the
 * reader is. A part that fits shows no bar.
 */
export function SideScroll({
  children,
  style,
  contentContainerStyle,
  leftToRight = false,
  testID,
}: SideScrollProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const overflows = boxWidth > 0 && contentWidth > boxWidth + 1;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    // Right to left, the web counts the offset down from zero.
    setOffset(Math.abs(event.nativeEvent.contentOffset.x));
  return (
    <View style={[styles.box, leftToRight ? styles.ltr : null, style]} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={leftToRight ? styles.ltr : null}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={overflows ? onScroll : undefined}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {overflows ? (
        <View style={styles.track} testID="side-scroll-cue">
          <View
            style={[
              styles.thumb,
              {
                width: Math.max(24, (boxWidth * boxWidth) / contentWidth),
                marginStart: (Math.min(offset, contentWidth - boxWidth) * boxWidth) / contentWidth,
              },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%' },
  ltr: { direction: 'ltr' },
  track: {
    height: 4,
    marginTop: spacing.xs,
    borderRadius: 2,
    backgroundColor: withOpacity(BRAND_COLOR, 0.12),
    flexDirection: 'row',
  },
  thumb: { height: 4, borderRadius: 2, backgroundColor: withOpacity(BRAND_COLOR, 0.6) },
});
