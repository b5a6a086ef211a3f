import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Room left above an answer's first line when the view stops at it. */
const TOP_MARGIN = 8;
/** Smaller moves up are the list settling, not the student. */
const SCROLL_UP_SLACK = 2;

export interface AnswerFollow {
  /** Starts following the answer about to arrive (the student just sent a question). */
  start(): void;
  /** The answer's top in the content, as a function of the content's height. */
  setAnswerTop(top: ((contentHeight: number) => number) | null): void;
  onViewport(height: number): void;
  onContent(height: number): void;
  onScroll(offset: number): void;
}

/**
 * Follows a growing answer down the view, but never past the answer's first line: once that
 * line reaches the top, the student reads on from there. Following ends as soon as the student
 * scrolls up, and the view then stays where they put it.
 */
export function useAnswerFollow(scrollTo: (offset: number) => void): AnswerFollow {
  const state = useRef({
    active: false,
    offset: 0,
    viewport: 0,
    content: 0,
    answerTop: null as ((contentHeight: number) => number) | null,
    /** The lowest top seen for this answer: the top never moves, and a low reading is safe. */
    lowestTop: Number.POSITIVE_INFINITY,
  });
  const scrollRef = useRef(scrollTo);
  useEffect(() => {
    scrollRef.current = scrollTo;
  }, [scrollTo]);

  // The content's height and the answer's height are reported one after the other; read
  // together before both are in, they put the answer's top a line too low, and the view, which
  // only ever moves down, would pass it. So the sum is taken once per frame, after both.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const settle = useCallback(() => {
    frame.current = null;
    const s = state.current;
    if (!s.active || s.answerTop === null || s.viewport === 0) return;
    const bottom = Math.max(0, s.content - s.viewport);
    s.lowestTop = Math.min(s.lowestTop, s.answerTop(s.content));
    const target = Math.min(bottom, Math.max(0, s.lowestTop - TOP_MARGIN));
    // Only ever down: the student's own position above the target is left alone.
    if (target > s.offset + 1) {
      s.offset = target;
      scrollRef.current(target);
    }
  }, []);

  const apply = useCallback(() => {
    if (frame.current === null) frame.current = requestAnimationFrame(settle);
  }, [settle]);

  return useMemo(
    () => ({
      start() {
        state.current.active = true;
        state.current.answerTop = null;
        state.current.lowestTop = Number.POSITIVE_INFINITY;
      },
      setAnswerTop(top) {
        state.current.answerTop = top;
        apply();
      },
      onViewport(height) {
        state.current.viewport = height;
        apply();
      },
      onContent(height) {
        state.current.content = height;
        apply();
      },
      onScroll(offset) {
        const s = state.current;
        const bottom = Math.max(0, s.content - s.viewport);
        // A move up that is not the list being clamped to a shorter content is the student's.
        if (offset < s.offset - SCROLL_UP_SLACK && offset < bottom - SCROLL_UP_SLACK) {
          s.active = false;
        }
        s.offset = offset;
      },
    }),
    [apply],
  );
}
