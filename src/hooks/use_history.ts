import { useEffect } from 'react';

import { HistoryService, type HistorySnapshot } from '../services/history_service';
import { useNotifierValue } from './use_notifier';

/**
 * Every saved result as a list entry (no content), newest first; the caller re-renders whenever
 * the history changes (a save, a delete, a sync download replacing it). `items` is null until
 * the first read, which the first use starts, has ended.
 */
export function useHistory(): HistorySnapshot {
  const service = HistoryService.instance;
  const history = useNotifierValue(service, () => service.history);
  useEffect(() => {
    void service.loadHistory();
  }, [service]);
  return history;
}
