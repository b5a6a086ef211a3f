import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Keeps the bottom of every screen (an input bar, its send button, a form's buttons) above the
 * on-screen keyboard. Drawn edge to edge, the window no longer shrinks for the keyboard, so the
 * root makes room for it itself, following the keyboard frame by frame.
 */
export function KeyboardArea({ children }: { readonly children: ReactNode }) {
  return (
    <KeyboardProvider>
      <KeyboardAvoidingView behavior="padding" style={styles.area}>
        {children}
      </KeyboardAvoidingView>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
