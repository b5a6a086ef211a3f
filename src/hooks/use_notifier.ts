import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../services/change_notifier';

/**
 * Re-renders the calling component whenever `notifier` notifies and returns what `read` gives.
 * `read` must return the same value until the next notification (a kept snapshot, a number).
 */
export function useNotifierValue<T>(notifier: ChangeNotifier, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** Re-renders the calling component whenever `notifier` notifies; returns its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useNotifierValue(notifier, () => notifier.version);
}
