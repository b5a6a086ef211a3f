import { forwardRef, type Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

/** A form's scrolling column that scrolls the focused field above the keyboard as it rises. */
export const FormScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function FormScrollView(props, ref) {
    // What it hands over is a scroll view with one method more, so a scroll view's ref holds it.
    const scrollRef = ref as Ref<KeyboardAwareScrollViewRef>;
    return <KeyboardAwareScrollView {...props} ref={scrollRef} bottomOffset={24} />;
  },
);
