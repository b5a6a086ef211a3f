/** A field's place in a scroll view's content, from the content's top edge. */
export interface ContentSpan {
  readonly top: number;
  readonly height: number;
}

/** What a scroll view shows: its scroll offset, its own height and its content's height. */
export interface ScrollWindow {
  readonly offset: number;
  readonly viewportHeight: number;
  readonly contentHeight: number;
}

/**
 * The scroll offset that brings a field wholly into view with `margin` to spare on either
 * side, or null when it is in view already. A field taller than the view shows its top, where
 * its label and first line are. The offset stays within what the content can scroll.
 */
export function revealOffset(
  field: ContentSpan,
  view: ScrollWindow,
  margin: number,
): number | null {
  if (view.viewportHeight <= 0) return null; // not laid out yet: nothing to reveal into
  const top = field.top - margin;
  const bottom = field.top + field.height + margin;
  let target: number;
  if (top < view.offset) target = top;
  else if (bottom > view.offset + view.viewportHeight)
    target = Math.min(bottom - view.viewportHeight, top);
  else return null;
  const furthest = Math.max(0, view.contentHeight - view.viewportHeight);
  const clamped = Math.min(Math.max(target, 0), furthest);
  // Already as far as it can go (a field at the content's end, say): no scroll to ask for.
  return Math.abs(clamped - view.offset) < 1 ? null : clamped;
}
