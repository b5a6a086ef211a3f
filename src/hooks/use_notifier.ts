import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../services/change_notifier';

/** Re-renders the calling component whenever `notifier` notifies; returns its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
