/*
 * Checks the two strip calculations as plain arithmetic, with no view rendered: keyboardInset from
 * a browser's visual viewport, keyboardOverlap from an area's frame and the keyboard's.
 */
import { keyboardInset, keyboardOverlap } from './keyboard_area_rules';

describe('the strip a browser keyboard covers', () => {
  // Scrolled down by 100, the viewport ends at 580, which leaves 780 - 580 = 200 covered. The
  // rounding row leaves 1.4, within the 2 that is ignored. The zoomed row would give 390, but its
  // scale returns 0 first.
  test.each([
    ['no keyboard', 780, { height: 780, offsetTop: 0, scale: 1 }, 0],
    ['a keyboard over the lower 300', 780, { height: 480, offsetTop: 0, scale: 1 }, 300],
    [
      'the visual viewport scrolled down by 100',
      780,
      { height: 480, offsetTop: 100, scale: 1 },
      200,
    ],
    ['a zoomed-in page', 780, { height: 390, offsetTop: 0, scale: 2 }, 0],
    ['a rounding pixel', 780, { height: 778.6, offsetTop: 0, scale: 1 }, 0],
    ['a page that resized with the keyboard', 480, { height: 480, offsetTop: 0, scale: 1 }, 0],
  ])('%s', (_case, layoutHeight, viewport, expected) => {
    expect(keyboardInset(layoutHeight, viewport)).toBe(expected);
  });
});

describe('the strip an Android keyboard covers', () => {
  // A 780-point window drawn edge to edge; the keyboard's 260 points sit on a 40-point
  // navigation bar, so its top edge is at 480.
  const keyboard = { screenY: 480, height: 260 };
  // A partly shrunk window leaves 520 - 480 = 40. In the capped row 100 + 200 - 50 = 250 exceeds
  // the area, so its height of 200 is the result. The height of -40 matters because the edges
  // alone would give 780 - 740 = 40.
  test.each([
    ['edge to edge: the whole strip below the keyboard top', { y: 0, height: 780 }, keyboard, 300],
    ['an area below a status bar still ends at the bottom', { y: 24, height: 756 }, keyboard, 300],
    ['a window that shrank for the keyboard', { y: 0, height: 480 }, keyboard, 0],
    ['a window that shrank only part of the way', { y: 0, height: 520 }, keyboard, 40],
    ['a floating keyboard (no height)', { y: 0, height: 780 }, { screenY: 780, height: 0 }, 0],
    ['a floating keyboard over the bar', { y: 0, height: 780 }, { screenY: 740, height: -40 }, 0],
    ['a fraction of a point', { y: 0, height: 480.4 }, keyboard, 0],
    ['never more than the area', { y: 100, height: 200 }, { screenY: 50, height: 700 }, 200],
    ['an unmeasured area', { y: Number.NaN, height: 780 }, keyboard, 0],
  ])('%s', (_case, area, frame, expected) => {
    expect(keyboardOverlap(area, frame)).toBe(expected);
  });
});
