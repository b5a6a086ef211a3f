import type { ReactNode } from 'react';

export interface LongMarkdownPieceProps {
  /** About how tall the piece is before it has been laid out once, in pixels. */
  readonly estimate: number;
  readonly children: ReactNode;
}

/** One piece of a long answer; on the device it adds nothing around the piece's blocks. */
export function LongMarkdownPiece({ children }: LongMarkdownPieceProps) {
  return children;
}
