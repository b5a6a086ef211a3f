import { useEffect } from 'react';

import { ProfileService, type ProfileSnapshot } from '../services/profile_service';
import { useNotifierValue } from './use_notifier';

/**
 * The local profile; the caller re-renders whenever it changes (a save, another account, a
 * download). `loaded` is false until the first read, which the first use starts, has ended; a
 * read that fails gives no profile.
 */
export function useProfile(): ProfileSnapshot {
  const service = ProfileService.instance;
  const snapshot = useNotifierValue(service, () => service.snapshot);
  useEffect(() => {
    void service.ensureLoaded();
  }, [service]);
  return snapshot;
}
