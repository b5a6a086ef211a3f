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

/** Where a view lies in the window, vertically (as `measureInWindow` gives it). */
export interface WindowFrame {
  readonly y: number;
  readonly height: number;
}

/** The keyboard's frame as the platform's keyboard events give it: its top edge and height. */
export interface KeyboardFrame {
  readonly screenY: number;
  readonly height: number;
}

/**
 * How much of an area the keyboard covers: from the keyboard's top edge down to the area's
 * bottom. Drawn edge to edge the window keeps its full height under the keyboard, so this is the
 * keyboard's whole strip; where the window still shrinks for the keyboard, the area already ends
 * above it and nothing is covered, so the two never add up.
 */
export function keyboardOverlap(area: WindowFrame, keyboard: KeyboardFrame): number {
  const values = [area.y, area.height, keyboard.screenY, keyboard.height];
  if (!values.every(Number.isFinite)) return 0;
  // A floating or split keyboard takes no strip from the bottom; it reports no height.
  if (keyboard.height <= 0) return 0;
  const covered = area.y + area.height - keyboard.screenY;
  // Frames come in fractions of a point; less than one is rounding, not a keyboard.
  if (covered < 1) return 0;
  return Math.min(covered, area.height);
}
