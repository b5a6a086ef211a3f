import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DANGER_COLOR, INVERSE_COLOR } from '../../constants/app_theme';
import { AppIcon } from './app_icon';

// A card goes once it has been dragged this share of its width, or flung left faster than this.
const DISMISS_FRACTION = 0.4;
const DISMISS_VELOCITY = 1; // points per millisecond
const SLIDE_DURATION_MS = 200;

/** The drag of one card: mutable per card, so kept in one instance rather than in refs. */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  private width = Dimensions.get('window').width;
  private onDismissed: () => void = () => {};
  private gone = false;

  setWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  setOnDismissed(onDismissed: () => void): void {
    this.onDismissed = onDismissed;
  }

  readonly responder = PanResponder.create({
    // Only a mostly horizontal drag to the left is a swipe; anything else stays a tap or a scroll.
    onMoveShouldSetPanResponder: (_, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => this.offset.setValue(Math.min(0, g.dx)),
    onPanResponderRelease: (_, g) => {
      if (-g.dx >= this.width * DISMISS_FRACTION || (g.dx < 0 && g.vx <= -DISMISS_VELOCITY)) {
        this.dismiss();
      } else {
        this.settle();
      }
    },
    onPanResponderTerminate: () => this.settle(),
  });

  private settle(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: false,
    }).start();
  }

  private dismiss(): void {
    if (this.gone) return;
    this.gone = true;
    Animated.timing(this.offset, {
      toValue: -this.width,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: false,
    }).start(() => this.onDismissed());
  }
}

/** Lets its child be swiped away from right to left, showing a red delete sign behind it. */
export function SwipeToDelete({
  onDismissed,
  children,
  style,
  testID,
}: {
  onDismissed: () => void;
  children: ReactNode;
  /** The outer box, for the space around it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [gesture] = useState(() => new SwipeGesture());
  useEffect(() => {
    gesture.setOnDismissed(onDismissed);
  }, [gesture, onDismissed]);

  const onLayout = (event: LayoutChangeEvent) => gesture.setWidth(event.nativeEvent.layout.width);
  // The sign shows only once the card has moved, so a tinted card never shows red through.
  const backgroundOpacity = gesture.offset.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={style} onLayout={onLayout} testID={testID ? `${testID}-box` : undefined}>
      <Animated.View
        style={[styles.deleteBackground, { opacity: backgroundOpacity }]}
        pointerEvents="none"
        testID={testID ? `${testID}-delete-background` : undefined}
      >
        <View style={styles.deleteIcon}>
          <AppIcon name="delete-outline" size={26} color={INVERSE_COLOR} />
        </View>
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }] }}
        {...gesture.responder.panHandlers}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  deleteBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DANGER_COLOR,
    borderRadius: 12,
  },
  // Placed by the physical right edge: the swipe goes right to left in every layout direction.
  deleteIcon: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
