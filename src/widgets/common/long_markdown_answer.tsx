import { useEffect, useState } from 'react';

import { LongMarkdownPiece } from './long_markdown_piece';
import { firstSlice, type LongMarkdownAnswerProps } from './long_markdown_answer_rules';
import { FIRST_HEIGHT_PER_CHAR, FRAME_CHARS, joinsNext, sliceEnd } from './long_markdown_rules';

/**
 * The pieces of a long answer on the device: added a frame's worth at a time, from the top, so no
 * frame waits for the whole text; as the answer grows, only its last pieces draw again.
 */
export function LongMarkdownAnswer({ pieces, pull, costOf, drawPiece }: LongMarkdownAnswerProps) {
  const [state, setState] = useState(() => ({
    first: pieces[0],
    count: firstSlice(pieces, costOf),
  }));
  let { count } = state;
  if (state.first !== pieces[0]) {
    // Another answer: drawn afresh from its top.
    count = firstSlice(pieces, costOf);
    setState({ first: pieces[0], count });
  }
  count = Math.min(count, pieces.length);
  useEffect(() => {
    if (count >= pieces.length) return undefined;
    // The next slice goes into the next frame, after this one has been drawn.
    const frame = requestAnimationFrame(() =>
      setState((current) =>
        current.first === pieces[0]
          ? {
              first: current.first,
              count: sliceEnd(
                pieces.length,
                Math.min(current.count, pieces.length),
                (index) => costOf(pieces[index]!),
                FRAME_CHARS,
              ),
            }
          : current,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, pieces, costOf]);
  return pieces.slice(0, count).map((piece, index) => (
    <LongMarkdownPiece
      key={index}
      estimate={piece.length * FIRST_HEIGHT_PER_CHAR}
      pull={joinsNext(pieces, index) ? pull : 0}
    >
      {drawPiece(piece)}
    </LongMarkdownPiece>
  ));
}
