import { useEffect, useMemo, useRef } from 'react';

import { AnswerFollower } from './answer_follow_rules';

export interface AnswerFollow {
  start(): void;
  /**
   * Scrolls to the end in a moment, once the rows just added are laid out (a question, an
   * apology). Dropped when an answer's top comes in first: the view follows the answer then, and
   * a scroll to the end that runs late, as on a busy phone, would carry it past the answer's start.
   */
  toEndSoon(): void;
  setAnswerTop(top: ((contentHeight: number) => number) | null): void;
  onViewport(height: number): void;
  onContent(height: number): void;
  onScroll(offset: number): void;
}

/** How long a scroll to the end waits for the rows just added. */
export const TO_END_DELAY_MS = 100;

/**
 * Keeps a view on a growing answer by the rules of `AnswerFollower`, scrolling with `scrollTo`;
 * `scrollToEnd` takes it to the end of the list.
 */
export function useAnswerFollow(
  scrollTo: (offset: number) => void,
  scrollToEnd: () => void,
): AnswerFollow {
  const scrollRef = useRef({ scrollTo, scrollToEnd });
  useEffect(() => {
    scrollRef.current = { scrollTo, scrollToEnd };
  }, [scrollTo, scrollToEnd]);
  const toEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The content's height and the answer's height are reported one after the other; read
  // together before both are in, they put the answer's top a line too low, and the view, which
  // only ever moves down, would pass it. So the view is placed once per frame, after both.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (toEnd.current !== null) clearTimeout(toEnd.current);
    },
    [],
  );

  return useMemo(() => {
    const follower = new AnswerFollower();
    const place = () => {
      frame.current = null;
      const target = follower.next();
      if (target !== null) scrollRef.current.scrollTo(target);
    };
    const later = () => {
      if (frame.current === null) frame.current = requestAnimationFrame(place);
    };
    const dropToEnd = () => {
      if (toEnd.current !== null) clearTimeout(toEnd.current);
      toEnd.current = null;
    };
    return {
      start: () => follower.start(),
      toEndSoon: () => {
        dropToEnd();
        toEnd.current = setTimeout(() => {
          toEnd.current = null;
          scrollRef.current.scrollToEnd();
        }, TO_END_DELAY_MS);
      },
      setAnswerTop: (top) => {
        if (top !== null) dropToEnd();
        follower.setAnswerTop(top);
        later();
      },
      onViewport: (height) => {
        follower.setViewport(height);
        later();
      },
      onContent: (height) => {
        follower.setContent(height);
        later();
      },
      onScroll: (offset) => follower.scrolled(offset),
    };
  }, []);
}
