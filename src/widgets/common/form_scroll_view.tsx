import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A form's scrolling column. In a browser the root keeps the keyboard's strip free and brings
 * the focused field back into view (keyboard_area.tsx), so a plain scroll view does.
 */
export const FormScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function FormScrollView(props, ref) {
    return <ScrollView {...props} ref={ref} />;
  },
);
