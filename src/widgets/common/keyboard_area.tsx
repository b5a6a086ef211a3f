import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyboardInset, type VisualViewportSize } from './keyboard_area_rules';

interface BrowserViewport extends VisualViewportSize, EventTarget {}

interface BrowserWindow {
  readonly innerHeight: number;
  readonly visualViewport?: BrowserViewport | null;
  readonly document?: { readonly activeElement?: { scrollIntoView?(options: object): void } };
}

function browserWindow(): BrowserWindow | null {
  const candidate = (globalThis as { window?: Partial<BrowserWindow> }).window;
  return candidate?.visualViewport && typeof candidate.innerHeight === 'number'
    ? (candidate as BrowserWindow)
    : null;
}

/**
 * In a browser the on-screen keyboard may cover the page's bottom without resizing it (only
 * the visual viewport shrinks): the root then leaves that strip free and brings the focused
 * field back into view. Where the page does resize, the strip is empty and nothing changes.
 */
export function KeyboardArea({ children }: { readonly children: ReactNode }) {
  const [inset, setInset] = useState(0);

  useEffect(() => {
    const page = browserWindow();
    const viewport = page?.visualViewport;
    if (!page || !viewport) return; // no browser, nothing covers the app
    const measure = () => setInset(keyboardInset(page.innerHeight, viewport));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);

  useEffect(() => {
    if (inset === 0) return;
    // After the layout has taken the new room: the focused field may now sit under the strip.
    const frame = requestAnimationFrame(() =>
      browserWindow()?.document?.activeElement?.scrollIntoView?.({ block: 'nearest' }),
    );
    return () => cancelAnimationFrame(frame);
  }, [inset]);

  return (
    <View style={[styles.area, { paddingBottom: inset }]} testID="keyboard-area">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
