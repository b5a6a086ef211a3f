import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  firstSlice,
  heightPerChar,
  nextDrawn,
  standInHeight,
  type DrawnPieces,
  type LongMarkdownAnswerProps,
} from './long_markdown_answer_rules';
import { FIRST_HEIGHT_PER_CHAR, FRAME_CHARS, joinsNext } from './long_markdown_rules';

/** How far beyond the scroller's edges a piece counts as near: what scrolls in next is drawn. */
const NEAR = '100%';

/** The scrolling box around `element`, or null for the page itself. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

/**
 * The pieces of a long answer in the browser: only those in and near the scroller's view exist;
 * the others stand in as empty boxes of their last drawn height (or an estimate from their
 * length until drawn once), so the answer keeps its height and the scroller its place. Pieces
 * are drawn a frame's worth at a time, and those that scroll far away are taken down, so neither
 * opening nor closing a long answer builds or removes all its elements in one task. One
 * intersection observer watches the boxes: no layout listener per element.
 */
export function LongMarkdownAnswer(props: LongMarkdownAnswerProps) {
  // Another answer starts over: nothing drawn or measured for the one before holds for it.
  const [answer, setAnswer] = useState({ first: props.pieces[0], count: 0 });
  let { count } = answer;
  if (answer.first !== props.pieces[0]) {
    count += 1;
    setAnswer({ first: props.pieces[0], count });
  }
  return <AnswerPieces key={count} {...props} />;
}

function AnswerPieces({ pieces, pull, costOf, drawPiece }: LongMarkdownAnswerProps) {
  const [shown, setShown] = useState<DrawnPieces>(() => ({
    drawn: new Set(Array.from({ length: firstSlice(pieces, costOf) }, (_, index) => index)),
    heights: new Map(),
  }));
  // What the observer has said, taken in once a frame: the pieces near the view (null until it
  // first speaks), and the heights of pieces as they left it.
  const seen = useRef<{ near: Set<number> | null; left: Map<number, number> }>({
    near: null,
    left: new Map(),
  });
  const latest = useRef({ pieces, costOf });
  useLayoutEffect(() => {
    latest.current = { pieces, costOf };
  });
  const frame = useRef<number | null>(null);
  const step = useCallback(() => {
    frame.current = null;
    const state = seen.current;
    const { pieces: now, costOf: cost } = latest.current;
    const left = state.left;
    state.left = new Map();
    setShown((current) =>
      nextDrawn(
        current,
        { near: state.near ?? current.drawn, left },
        now,
        (index) => cost(now[index]!),
        FRAME_CHARS,
      ),
    );
  }, []);
  // The next step goes into the next frame, after this one has been drawn.
  const later = useCallback(() => {
    frame.current ??= requestAnimationFrame(step);
  }, [step]);

  const observer = useRef<IntersectionObserver | null>(null);
  const boxes = useRef(new Set<Element>());
  const root = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const own = root.current;
    if (own === null || typeof IntersectionObserver === 'undefined') return undefined;
    const watcher = new IntersectionObserver(
      (entries) => {
        const state = seen.current;
        const near = state.near ?? new Set<number>();
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.piece);
          if (entry.isIntersecting) {
            near.add(index);
          } else {
            near.delete(index);
            state.left.set(index, entry.boundingClientRect.height);
          }
        }
        state.near = near;
        later();
      },
      { root: scrollerOf(own), rootMargin: `${NEAR} 0px ${NEAR} 0px` },
    );
    observer.current = watcher;
    for (const box of boxes.current) watcher.observe(box);
    return () => {
      observer.current = null;
      watcher.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [later]);

  // Each box is watched from the moment it is in the page, and keeps its element while the piece
  // in it comes and goes.
  const boxFor = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return undefined;
    boxes.current.add(element);
    observer.current?.observe(element);
    return () => {
      boxes.current.delete(element);
      observer.current?.unobserve(element);
    };
  }, []);

  // Until every near piece is drawn, one more slice a frame; a grown answer's new pieces too.
  useEffect(() => {
    if (seen.current.near !== null) later();
  }, [shown, pieces, later]);

  const perChar = heightPerChar(shown.heights, FIRST_HEIGHT_PER_CHAR);
  return (
    <div ref={root} style={COLUMN}>
      {pieces.map((piece, index) => {
        const drawn = shown.drawn.has(index);
        const pullUp = joinsNext(pieces, index) ? pull : 0;
        const style = drawn
          ? pullUp > 0
            ? { ...COLUMN, marginBottom: -pullUp }
            : COLUMN
          : {
              ...COLUMN,
              flexShrink: 0,
              height: standInHeight(shown.heights, index, piece, perChar),
              ...(pullUp > 0 ? { marginBottom: -pullUp } : null),
            };
        return (
          <div key={index} ref={boxFor} data-piece={index} style={style}>
            {drawn ? drawPiece(piece) : null}
          </div>
        );
      })}
    </div>
  );
}

const COLUMN = { display: 'flex', flexDirection: 'column' } as const;
