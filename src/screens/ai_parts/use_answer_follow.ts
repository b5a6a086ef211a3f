import { useEffect, useMemo, useRef } from 'react';

import { AnswerFollower } from './answer_follow_rules';

export interface AnswerFollow {
  start(): void;
  setAnswerTop(top: ((contentHeight: number) => number) | null): void;
  onViewport(height: number): void;
  onContent(height: number): void;
  onScroll(offset: number): void;
}

/** Keeps a view on a growing answer by the rules of `AnswerFollower`, scrolling with `scrollTo`. */
export function useAnswerFollow(scrollTo: (offset: number) => void): AnswerFollow {
  const scrollRef = useRef(scrollTo);
  useEffect(() => {
    scrollRef.current = scrollTo;
  }, [scrollTo]);
  // The content's height and the answer's height are reported one after the other; read
  // together before both are in, they put the answer's top a line too low, and the view, which
  // only ever moves down, would pass it. So the view is placed once per frame, after both.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return useMemo(() => {
    const follower = new AnswerFollower();
    const place = () => {
      frame.current = null;
      const target = follower.next();
      if (target !== null) scrollRef.current(target);
    };
    const later = () => {
      if (frame.current === null) frame.current = requestAnimationFrame(place);
    };
    return {
      start: () => follower.start(),
      setAnswerTop: (top) => {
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
