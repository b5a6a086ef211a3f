import type { ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions, type ViewProps } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useLayoutDirection, useThemeColors } from '../../hooks/use_app';
import { SCRIM_COLOR } from '../../constants/app_theme';

// The dimmed screen behind a dialog.
const BARRIER_THEME = { colors: { backdrop: SCRIM_COLOR } };

/**
 * The app's dialog: a card over the dimmed screen, in a portal outside the app's root, so it
 * carries the app's direction itself. It scrolls when the text is large or the screen short,
 * so its buttons stay reachable. A tap outside calls `onDismiss`, unless `dismissable` is off.
 */
export function AppDialog({
  visible,
  onDismiss,
  dismissable = true,
  testID,
  style,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  dismissable?: boolean;
  testID: string;
  /** The inner space and alignment of the content. */
  style?: ViewProps['style'];
  children: ReactNode;
}) {
  const { colors } = useThemeColors();
  const direction = useLayoutDirection();
  const directionProps = { dir: direction } as ViewProps;
  const { height } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        style={{ backgroundColor: colors.card }}
        theme={BARRIER_THEME}
        testID={testID}
      >
        <ScrollView style={{ maxHeight: height * 0.8 }}>
          <View style={[{ direction }, style]} {...directionProps}>
            {children}
          </View>
        </ScrollView>
      </Dialog>
    </Portal>
  );
}
