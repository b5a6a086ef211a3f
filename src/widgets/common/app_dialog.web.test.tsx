/** @jest-environment jsdom */
import {
  createRef,
  useImperativeHandle,
  useState,
  type createContext,
  type ReactNode,
  type Ref,
} from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { Dialog, PaperProvider, Portal } from 'react-native-paper';

// The browser's components, as the web build draws them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Animations run as in the app: under test the browser's components would end each one at once.
jest.mock('react-native-web/dist/cjs/exports/Platform', () => ({
  ...jest.requireActual<object>('react-native-web/dist/cjs/exports/Platform'),
  isTesting: false,
}));

// A phone without notches: the safe-area library's own module reads the device's screen.
jest.mock('react-native-safe-area-context', () => {
  const react = jest.requireActual<{ createContext: typeof createContext }>('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    SafeAreaInsetsContext: react.createContext(insets),
    SafeAreaProvider: ({ children }: { children: ReactNode }) => children,
    initialWindowMetrics: null,
    useSafeAreaInsets: () => insets,
  };
});

// The fades last 880 ms instead of 220, so a slow test machine still acts within one.
const SLOW_FADES = { animation: { scale: 4 } };
const FADE_MS = 880;

/** One dialog in a portal, as the app's dialogs are drawn; `ref` opens and closes it. */
function Screen({ ref }: { ref: Ref<(visible: boolean) => void> }) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => setVisible, []);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => setVisible(false)}
        theme={SLOW_FADES}
        testID="dialog"
      >
        <Text testID="dialog-text">Delete this?</Text>
      </Dialog>
    </Portal>
  );
}

// Time passes as in a browser: inside act() React would hold each wait until the fade had ended.
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const dialogText = () => document.querySelector('[data-testid="dialog-text"]');

// Every dialog of the app is react-native-paper's, through AppDialog; what this holds is mended by
// patches/react-native-paper+5.15.4.patch.
describe("the dialog the app's dialogs are drawn in, in the browser", () => {
  test('shown again while it fades out, it stays on the page: it never blinks out and back', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const opener = createRef<(visible: boolean) => void>();
    root.render(
      <PaperProvider>
        <Screen ref={opener} />
      </PaperProvider>,
    );
    await wait(50);
    const show = (visible: boolean) => opener.current?.(visible);
    show(true);
    await wait(FADE_MS + 100);
    expect(dialogText()).not.toBeNull();

    // Closed, then asked for again before its fade-out ends (a tap on the next item's Delete).
    show(false);
    await wait(50);
    const shown = dialogText();
    expect(shown).not.toBeNull();
    show(true);
    await wait(FADE_MS + 100);
    // The same element throughout: a tap while it had blinked out would have been lost.
    expect(dialogText()).toBe(shown);
    expect(shown?.isConnected).toBe(true);

    // Closing still takes it off the page once its fade-out ends.
    show(false);
    await wait(FADE_MS + 100);
    expect(dialogText()).toBeNull();
    root.unmount();
    host.remove();
  });
});
