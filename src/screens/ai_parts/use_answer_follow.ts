import { useEffect, useMemo, useRef } from 'react';

import { AnswerFollower } from './answer_follow_rules';

export interface AnswerFollow {
  /**
   * Starts following the answer to the question just sent. The view goes to the end in a moment,
   * once the question's row is laid out, unless the answer's top comes in first: the view follows
   * the answer then, and a scroll to the end that ran late, as on a busy phone, would carry it
   * past the answer's start.
   */
  start(): void;
  /** Scrolls to the end in a moment, once the rows just added are laid out (an apology, say). */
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
  // The scroll to the end that waits, and whether it is the question's, which an answer drops.
  const toEnd = useRef<{ timer: ReturnType<typeof setTimeout>; question: boolean } | null>(null);
  // The content's height and the answer's height are reported one after the other; read
  // together before both are in, they put the answer's top a line too low, and the view, which
  // only ever moves down, would pass it. So the view is placed once per frame, after both.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (toEnd.current !== null) clearTimeout(toEnd.current.timer);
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
      if (toEnd.current !== null) clearTimeout(toEnd.current.timer);
      toEnd.current = null;
    };
    const soonToEnd = (question: boolean) => {
      dropToEnd();
      const timer = setTimeout(() => {
        toEnd.current = null;
        scrollRef.current.scrollToEnd();
      }, TO_END_DELAY_MS);
      toEnd.current = { timer, question };
    };
    return {
      start: () => {
        follower.start();
        soonToEnd(true);
      },
      toEndSoon: () => soonToEnd(false),
      setAnswerTop: (top) => {
        if (top !== null && toEnd.current?.question === true) dropToEnd();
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
