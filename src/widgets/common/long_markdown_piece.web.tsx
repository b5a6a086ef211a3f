import { createElement } from 'react';

import type { LongMarkdownPieceProps } from './long_markdown_piece';

/**
 * One piece of a long answer in the browser. Each added piece made the browser lay out and paint
 * every piece above it again, so a long answer's frames grew with what was already on the page;
 * a piece out of view is now skipped until the reader nears it, keeping its last drawn height
 * (or the estimate until it has been drawn once).
 */
export function LongMarkdownPiece({ estimate, pull = 0, children }: LongMarkdownPieceProps) {
  return createElement(
    'div',
    {
      style: {
        display: 'flex',
        flexDirection: 'column',
        contentVisibility: 'auto',
        // Only the height stands in: the width is the answer's, as for a drawn piece.
        containIntrinsicHeight: `auto ${Math.round(estimate)}px`,
        ...(pull > 0 ? { marginBottom: -pull } : null),
      },
    },
    children,
  );
}
