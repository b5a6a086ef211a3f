import { useEffect, useState } from 'react';

import type { HistoryItem } from '../models/history_item';
import { HistoryService } from '../services/history_service';

// Stand-in until the history service notifies by itself: its writes are wrapped once here.
const listeners = new Set<() => void>();
let revision = 0;
function changed(): void {
  revision += 1;
  for (const listener of listeners) listener();
}
const proto = HistoryService.prototype as unknown as Record<string, unknown>;
for (const name of [
  'deleteHistory',
  'saveScanHistory',
  'saveChatHistory',
  'saveEssayHistory',
  'saveAiDetectorHistory',
]) {
  const original = proto[name] as (...args: unknown[]) => Promise<unknown>;
  proto[name] = async function (this: unknown, ...args: unknown[]) {
    try {
      return await original.apply(this, args);
    } finally {
      changed();
    }
  };
}

/** Every saved result, newest first; null until the first load ends. */
export function useHistory(): {
  readonly items: readonly HistoryItem[] | null;
  readonly revision: number;
} {
  const [state, setState] = useState<{ items: readonly HistoryItem[] | null; revision: number }>({
    items: null,
    revision,
  });
  useEffect(() => {
    let live = true;
    const load = () => {
      const at = revision;
      void HistoryService.instance.getAllHistory().then((items) => {
        if (live) setState({ items, revision: at });
      });
    };
    listeners.add(load);
    load();
    return () => {
      live = false;
      listeners.delete(load);
    };
  }, []);
  return state;
}
