import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import {
  markdownSegments,
  nextRange,
  wantedRange,
  type SegmentRange,
  type SegmentSizes,
  type VisibleBand,
} from './long_markdown_rules';
import { MarkdownView } from './markdown_view';
import { MarkdownSheets, type MarkdownSheet } from './markdown_view_rules';

// Characters of Markdown drawn in one frame: well under 100 ms of work on a mid-range phone.
const FRAME_BUDGET = 3000;
// Height per character of a piece not drawn yet, until drawn ones give a better figure.
const FIRST_HEIGHT_PER_CHAR = 0.7;

interface Measured {
  readonly segments: readonly string[];
  /** The drawn height of each piece drawn so far, by its index. */
  readonly heights: readonly (number | undefined)[];
}

const NO_HEIGHTS: readonly (number | undefined)[] = [];

/** Drawn heights where known; elsewhere the drawn pieces' height per character, or a first guess. */
function segmentSizes(
  segments: readonly string[],
  heights: readonly (number | undefined)[],
): SegmentSizes {
  let drawnHeight = 0;
  let drawnLength = 0;
  heights.forEach((height, index) => {
    if (height === undefined) return;
    drawnHeight += height;
    drawnLength += segments[index]?.length ?? 0;
  });
  const perChar = drawnLength > 0 ? drawnHeight / drawnLength : FIRST_HEIGHT_PER_CHAR;
  return {
    count: segments.length,
    heightOf: (index) => heights[index] ?? segments[index]!.length * perChar,
    costOf: (index) => segments[index]!.length,
  };
}

function firstRange(sizes: SegmentSizes, band: VisibleBand): SegmentRange {
  return nextRange({ start: 0, end: 0 }, wantedRange(sizes, band), sizes, band, FRAME_BUDGET);
}

const Segment = memo(function Segment({
  index,
  text,
  sheet,
  onHeight,
}: {
  index: number;
  text: string;
  sheet: MarkdownSheet;
  onHeight: (index: number, height: number) => void;
}) {
  return (
    <View onLayout={(event: LayoutChangeEvent) => onHeight(index, event.nativeEvent.layout.height)}>
      <MarkdownView sheet={sheet}>{text}</MarkdownView>
    </View>
  );
});

export interface LongMarkdownViewProps {
  /** The Markdown text, however long. */
  readonly children: string;
  readonly sheet?: MarkdownSheet;
  /**
   * The part of this view the reader sees, in its own coordinates (0 is its top); before the
   * first scroll, the window's height from the top.
   */
  readonly band?: VisibleBand;
  readonly testID?: string;
}

/**
 * A Markdown text of any length, drawn in pieces: only the pieces in view and a screen around it
 * exist, the rest keep their place as empty space of their drawn (or estimated) height, and new
 * pieces are added a frame's worth at a time, so no frame waits for the whole text.
 */
export function LongMarkdownView({
  children,
  sheet = MarkdownSheets.detail,
  band: givenBand,
  testID,
}: LongMarkdownViewProps) {
  const segments = useMemo(() => markdownSegments(children), [children]);
  const { height: windowHeight } = useWindowDimensions();
  const band = givenBand ?? { top: 0, height: windowHeight };

  // Drawn heights arrive in bursts; they are gathered here and taken in once a frame.
  const reported = useRef<{ segments: readonly string[]; heights: Map<number, number> } | null>(
    null,
  );
  const [measured, setMeasured] = useState<Measured>(() => ({ segments, heights: [] }));
  const heights = measured.segments === segments ? measured.heights : NO_HEIGHTS;
  const sizes = useMemo(() => segmentSizes(segments, heights), [segments, heights]);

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
              range: nextRange(current.range, wantedRange(sizes, view), sizes, view, FRAME_BUDGET),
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
      {segments.slice(range.start, range.end).map((text, offset) => (
        <Segment
          key={range.start + offset}
          index={range.start + offset}
          text={text}
          sheet={sheet}
          onHeight={onHeight}
        />
      ))}
      {below > 0 ? <View style={{ height: below }} testID="long-markdown-space-below" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
});
