export interface VisualViewportSize {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
}

/**
 * How much of the page's bottom the on-screen keyboard covers: what lies below the visual
 * viewport's lower edge. A page zoomed in shrinks the visual viewport too; that is no keyboard.
 */
export function keyboardInset(layoutHeight: number, viewport: VisualViewportSize): number {
  if (viewport.scale > 1.01) return 0;
  const covered = layoutHeight - (viewport.offsetTop + viewport.height);
  // A browser's rounding leaves a pixel or two now and then; a keyboard is far taller.
  return covered > 2 ? Math.round(covered) : 0;
}
