import { keyboardInset } from './keyboard_area_rules';

test.each([
  ['no keyboard', 780, { height: 780, offsetTop: 0, scale: 1 }, 0],
  ['a keyboard over the lower 300', 780, { height: 480, offsetTop: 0, scale: 1 }, 300],
  ['the visual viewport scrolled down by 100', 780, { height: 480, offsetTop: 100, scale: 1 }, 200],
  ['a zoomed-in page', 780, { height: 390, offsetTop: 0, scale: 2 }, 0],
  ['a rounding pixel', 780, { height: 778.6, offsetTop: 0, scale: 1 }, 0],
  ['a page that resized with the keyboard', 480, { height: 480, offsetTop: 0, scale: 1 }, 0],
])('%s', (_case, layoutHeight, viewport, expected) => {
  expect(keyboardInset(layoutHeight, viewport)).toBe(expected);
});
