import {
  forwardRef,
  useCallback,
  useEffect,
  useRef,
  type ForwardedRef,
  type RefObject,
} from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { revealOffset } from './form_scroll_view_rules';

/** Room left between a revealed field and the view's edge, for its label or message. */
const FIELD_MARGIN = 24;

function assign<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A form's scrolling column that brings the focused field into view once the keyboard is up.
 * The root leaves the keyboard's strip free (keyboard_area.android.tsx), so this view ends at
 * the keyboard's top edge; a field focused while the keyboard is up is scrolled to by the
 * native view itself, but the field whose focus raised the keyboard sits where it was, possibly
 * under the new edge, until this moves it.
 */
export const FormScrollView = forwardRef<ScrollView, ScrollViewProps>(function FormScrollView(
  { onScroll, onLayout, onContentSizeChange, scrollEventThrottle, ...props },
  ref,
) {
  const scroll = useRef<ScrollView | null>(null);
  const content = useRef<View>(null);
  const place = useRef({ offset: 0, viewportHeight: 0, contentHeight: 0 });
  const keyboardUp = useRef(Keyboard.isVisible());
  const frame = useRef<number | null>(null);

  const bringFocusedIntoView = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // After the layout that follows the keyboard has settled, so the view's height is its new one.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const field = TextInput.State.currentlyFocusedInput() as TextInput | null;
      const inner = content.current;
      if (!field || !inner) return;
      field.measureLayout(
        inner,
        (_left, top, _width, height) => {
          const target = revealOffset({ top, height }, place.current, FIELD_MARGIN);
          if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
        },
        () => undefined, // the focused field lies outside this form: nothing of ours to move
      );
    });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
      bringFocusedIntoView();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [bringFocusedIntoView]);

  return (
    <ScrollView
      {...props}
      ref={(view) => {
        scroll.current = view;
        assign(ref, view);
      }}
      // The typings ask for a ref that is never empty; the view fills it once mounted.
      innerViewRef={content as RefObject<View>}
      scrollEventThrottle={scrollEventThrottle ?? 16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        place.current = { ...place.current, offset: event.nativeEvent.contentOffset.y };
        onScroll?.(event);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        place.current = { ...place.current, viewportHeight: event.nativeEvent.layout.height };
        // The root's keyboard strip shrinks this view a moment after the keyboard event.
        if (keyboardUp.current) bringFocusedIntoView();
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        place.current = { ...place.current, contentHeight: height };
        onContentSizeChange?.(width, height);
      }}
    />
  );
});
