import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import {
  FIRST_HEIGHT_PER_CHAR,
  FRAME_CHARS,
  joinsNext,
  markdownSegments,
  nextRange,
  wantedRange,
  type SegmentRange,
  type SegmentSizes,
  type VisibleBand,
} from './long_markdown_rules';
import { MarkdownView } from './markdown_view';
import { MarkdownSheets, type MarkdownSheet } from './markdown_view_rules';

interface Measured {
  readonly segments: readonly unknown[];
  /** The drawn height of each piece drawn so far, by its index. */
  readonly heights: readonly (number | undefined)[];
}

const NO_HEIGHTS: readonly (number | undefined)[] = [];

/** Drawn heights where known; elsewhere the drawn pieces' height per character, or a first guess. */
function segmentSizes<Piece>(
  segments: readonly Piece[],
  heights: readonly (number | undefined)[],
  costOf: (piece: Piece) => number,
): SegmentSizes {
  let drawnHeight = 0;
  let drawnLength = 0;
  heights.forEach((height, index) => {
    if (height === undefined) return;
    drawnHeight += height;
    const piece = segments[index];
    drawnLength += piece === undefined ? 0 : costOf(piece);
  });
  const perChar = drawnLength > 0 ? drawnHeight / drawnLength : FIRST_HEIGHT_PER_CHAR;
  return {
    count: segments.length,
    heightOf: (index) => heights[index] ?? costOf(segments[index]!) * perChar,
    costOf: (index) => costOf(segments[index]!),
  };
}

function firstRange(sizes: SegmentSizes, band: VisibleBand): SegmentRange {
  return nextRange({ start: 0, end: 0 }, wantedRange(sizes, band), sizes, band, FRAME_CHARS);
}

// A piece draws again only when it, its place or its drawing changes.
const Segment = memo(function Segment({
  index,
  piece,
  drawPiece,
  onHeight,
}: {
  index: number;
  piece: unknown;
  drawPiece: (piece: never, index: number) => ReactNode;
  onHeight: (index: number, height: number) => void;
}) {
  return (
    <View onLayout={(event: LayoutChangeEvent) => onHeight(index, event.nativeEvent.layout.height)}>
      {drawPiece(piece as never, index)}
    </View>
  );
});

export interface PiecedViewProps<Piece> {
  /** The pieces, drawn one below the other; the same array while they stay the same. */
  readonly pieces: readonly Piece[];
  /** What drawing a piece costs, in characters of Markdown; a stable function. */
  readonly costOf: (piece: Piece) => number;
  /** Draws one piece; a stable function, so a piece already drawn is not drawn again. */
  readonly drawPiece: (piece: Piece, index: number) => ReactNode;
  /**
   * The part of this view the reader sees, in its own coordinates (0 is its top); before the
   * first scroll, the window's height from the top.
   */
  readonly band?: VisibleBand;
  readonly testID?: string;
}

/**
 * A long run of pieces (parts of one Markdown text, turns of a saved chat), drawn in slices: only
 * the pieces in view and a screen around it exist, the rest keep their place as empty space of
 * their drawn (or estimated) height, and new pieces are added a frame's worth at a time, so no
 * frame waits for the whole run.
 */
export function PiecedView<Piece>({
  pieces: segments,
  costOf,
  drawPiece,
  band: givenBand,
  testID,
}: PiecedViewProps<Piece>) {
  const { height: windowHeight } = useWindowDimensions();
  const band = givenBand ?? { top: 0, height: windowHeight };

  // Drawn heights arrive in bursts; they are gathered here and taken in once a frame.
  const reported = useRef<{ segments: readonly Piece[]; heights: Map<number, number> } | null>(
    null,
  );
  const [measured, setMeasured] = useState<Measured>(() => ({ segments, heights: [] }));
  const heights = measured.segments === segments ? measured.heights : NO_HEIGHTS;
  const sizes = useMemo(() => segmentSizes(segments, heights, costOf), [segments, heights, costOf]);

  const [shown, setShown] = useState(() => ({ segments, range: firstRange(sizes, band) }));
  let range = shown.range;
  if (shown.segments !== segments) {
    // Another text: its pieces are drawn afresh from its top.
    range = firstRange(sizes, band);
    setShown({ segments, range });
  }

  const wanted = wantedRange(sizes, band);
  const settled = range.start === wanted.start && range.end === wanted.end;
  const { top: bandTop, height: bandHeight } = band;
  useEffect(() => {
    if (settled) return undefined;
    // The next step goes into the next frame, after this one has been drawn; each step draws
    // again and comes back here until the wanted pieces are all drawn.
    const frame = requestAnimationFrame(() => {
      const view = { top: bandTop, height: bandHeight };
      setShown((current) =>
        current.segments === segments
          ? {
              segments,
              range: nextRange(current.range, wantedRange(sizes, view), sizes, view, FRAME_CHARS),
            }
          : current,
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, shown, segments, sizes, bandTop, bandHeight]);

  const onHeight = useCallback(
    (index: number, height: number) => {
      const pending = reported.current;
      if (pending !== null && pending.segments === segments) {
        pending.heights.set(index, height);
        return;
      }
      reported.current = { segments, heights: new Map([[index, height]]) };
      requestAnimationFrame(() => {
        const batch = reported.current;
        reported.current = null;
        if (batch === null) return;
        setMeasured((current) => {
          const next = current.segments === batch.segments ? [...current.heights] : [];
          let changed = current.segments !== batch.segments;
          for (const [piece, drawn] of batch.heights) {
            if (next[piece] !== drawn) changed = true;
            next[piece] = drawn;
          }
          return changed ? { segments: batch.segments, heights: next } : current;
        });
      });
    },
    [segments],
  );

  let above = 0;
  for (let index = 0; index < range.start; index++) above += sizes.heightOf(index);
  let below = 0;
  for (let index = range.end; index < segments.length; index++) below += sizes.heightOf(index);

  return (
    <View testID={testID} style={styles.root}>
      {above > 0 ? <View style={{ height: above }} testID="long-markdown-space-above" /> : null}
      {segments.slice(range.start, range.end).map((piece, offset) => (
        <Segment
          key={range.start + offset}
          index={range.start + offset}
          piece={piece}
          drawPiece={drawPiece}
          onHeight={onHeight}
        />
      ))}
      {below > 0 ? <View style={{ height: below }} testID="long-markdown-space-below" /> : null}
    </View>
  );
}

export interface LongMarkdownViewProps {
  /** The Markdown text, however long. */
  readonly children: string;
  readonly sheet?: MarkdownSheet;
  readonly band?: VisibleBand;
  readonly testID?: string;
}

interface TextPiece {
  readonly text: string;
  /** The piece ends inside a paragraph that the next piece goes on with. */
  readonly joined: boolean;
}

const textLength = (piece: TextPiece) => piece.text.length;

// One drawing function per sheet, so pieces drawn in it are recognised as drawn.
const piecesDrawnIn = new WeakMap<MarkdownSheet, (piece: TextPiece) => ReactNode>();
function drawMarkdownIn(sheet: MarkdownSheet): (piece: TextPiece) => ReactNode {
  let draw = piecesDrawnIn.get(sheet);
  if (!draw) {
    const pulled = { marginBottom: -sheet.blockSpacing };
    draw = ({ text, joined }) => (
      <MarkdownView sheet={sheet} style={joined ? pulled : undefined}>
        {text}
      </MarkdownView>
    );
    piecesDrawnIn.set(sheet, draw);
  }
  return draw;
}

/** A Markdown text of any length, cut between blocks and drawn in slices. */
export function LongMarkdownView({
  children,
  sheet = MarkdownSheets.detail,
  band,
  testID,
}: LongMarkdownViewProps) {
  const segments = useMemo(
    () =>
      markdownSegments(children).map((text, index, all) => ({
        text,
        joined: joinsNext(all, index),
      })),
    [children],
  );
  return (
    <PiecedView
      pieces={segments}
      costOf={textLength}
      drawPiece={drawMarkdownIn(sheet)}
      band={band}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
});
