import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface LongMarkdownPieceProps {
  /** About how tall the piece is before it has been laid out once, in pixels. */
  readonly estimate: number;
  /**
   * How far the next piece moves up: a paragraph cut between its lines goes on in the next
   * piece without the spacing below it.
   */
  readonly pull?: number;
  readonly children: ReactNode;
}

/** One piece of a long answer; on the device it adds nothing around the piece's blocks. */
export function LongMarkdownPiece({ pull = 0, children }: LongMarkdownPieceProps) {
  return pull > 0 ? <View style={{ marginBottom: -pull }}>{children}</View> : children;
}
