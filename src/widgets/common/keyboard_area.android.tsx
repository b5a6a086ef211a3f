import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardMetrics } from 'react-native';

import { keyboardOverlap } from './keyboard_area_rules';

/**
 * Keeps the bottom of every screen (an input bar, its send button, a form's buttons) above the
 * on-screen keyboard. Drawn edge to edge, the window no longer shrinks for the keyboard, so the
 * root leaves free the strip the keyboard covers. React Native's keyboard events still report
 * the keyboard's top edge there (from the window's insets), and where the window does shrink the
 * strip comes out empty, so the two never add up.
 */
export function KeyboardArea({ children }: { readonly children: ReactNode }) {
  const area = useRef<View>(null);
  const [inset, setInset] = useState(0);

  useEffect(() => {
    // A measurement answers later; one begun before the keyboard went away must not bring the
    // strip back, so each keyboard event supersedes the ones before it.
    let latest = 0;
    const follow = (keyboard: KeyboardMetrics | undefined) => {
      const event = ++latest;
      if (!keyboard) {
        setInset(0);
        return;
      }
      area.current?.measureInWindow((_x, y, _width, height) => {
        if (event === latest) setInset(keyboardOverlap({ y, height }, keyboard));
      });
    };
    if (Keyboard.isVisible()) follow(Keyboard.metrics());
    const shown = Keyboard.addListener('keyboardDidShow', (event) => follow(event.endCoordinates));
    const hidden = Keyboard.addListener('keyboardDidHide', () => follow(undefined));
    return () => {
      latest += 1;
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View ref={area} style={[styles.area, { paddingBottom: inset }]} testID="keyboard-area">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
