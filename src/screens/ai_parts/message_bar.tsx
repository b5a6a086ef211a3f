import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { BRAND_COLOR } from '../../constants/app_theme';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { facility } from '../../platform/registry';
import { AppText } from '../../widgets/common/app_text';

export type BarTone = 'error' | 'warning' | 'accent';

const COPIED_BAR_MS = 2000;

const TONE_COLORS: Readonly<Record<BarTone, string>> = {
  error: '#E53935',
  warning: '#FB8C00',
  accent: BRAND_COLOR,
};

interface Shown {
  readonly text: string;
  readonly tone: BarTone;
  readonly durationMs: number;
  /** Each call shows a bar of its own for its full time, even with the same text. */
  readonly serial: number;
}

/**
 * A floating message bar; `show` replaces whatever bar is up. `copy` puts a text on the clipboard
 * and confirms it in the accent colour for 2 seconds. The bar rises from where `bar` is placed:
 * screens put it just above their bottom buttons, so it never hides them or is hidden by them.
 */
export function useMessageBar() {
  const mounted = useMountedRef();
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((text: string, tone: BarTone, durationMs = 4000) => {
    setShown((previous) => ({ text, tone, durationMs, serial: (previous?.serial ?? 0) + 1 }));
  }, []);
  // A warning about the input is out of date once a request has started.
  const hide = useCallback(() => setShown(null), []);
  const copy = useCallback(
    async (text: string, confirmation: string) => {
      try {
        await facility('clipboard').setText(text);
      } catch {
        return; // nothing was copied, so nothing is confirmed
      }
      if (mounted.current) show(confirmation, 'accent', COPIED_BAR_MS);
    },
    [mounted, show],
  );
  const bar = (
    <View style={styles.anchor} pointerEvents="box-none">
      <Snackbar
        key={shown?.serial ?? 0}
        visible={shown !== null}
        onDismiss={() => setShown(null)}
        duration={shown?.durationMs ?? 4000}
        style={{ backgroundColor: TONE_COLORS[shown?.tone ?? 'accent'] }}
        testID="message-bar"
      >
        <AppText color="#FFFFFF" testID={shown ? `message-bar-${shown.tone}` : undefined}>
          {shown?.text ?? ''}
        </AppText>
      </Snackbar>
    </View>
  );
  return { show, hide, copy, bar };
}

const styles = StyleSheet.create({
  // No height of its own: the bar floats over the content above this point.
  anchor: { height: 0, zIndex: 1 },
});
