import { useCallback, useEffect, useRef, useState } from 'react';

/** How often a growing answer is drawn again at most: each draw parses the Markdown anew. */
const DRAW_INTERVAL_MS = 50;

/**
 * The text of an answer that is still arriving. The first piece is drawn at once, later ones at
 * most every `DRAW_INTERVAL_MS`, always with the newest text; `clear` drops it and any draw due.
 */
export function useGrowingText(): {
  readonly text: string | null;
  readonly push: (textSoFar: string) => void;
  readonly clear: () => void;
} {
  const [text, setText] = useState<string | null>(null);
  const latest = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastDraw = useRef(0);

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    latest.current = null;
    lastDraw.current = 0;
    setText(null);
  }, []);

  const push = useCallback((textSoFar: string) => {
    latest.current = textSoFar;
    if (timer.current !== null) return;
    const wait = Math.max(0, lastDraw.current + DRAW_INTERVAL_MS - Date.now());
    const draw = () => {
      timer.current = null;
      lastDraw.current = Date.now();
      setText(latest.current);
    };
    if (wait === 0) draw();
    else timer.current = setTimeout(draw, wait);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { text, push, clear };
}
