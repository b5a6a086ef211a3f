/*
 * Runs revealOffset over a table of fields and scroll windows with a fixed margin of 24, expecting
 * either the offset to scroll to or null for no scroll.
 */
import { revealOffset } from './form_scroll_view_rules';

// A form of 1,200 points in a 400-point view (the rest is under the keyboard's strip), 24 to spare.
const view = (offset: number) => ({ offset, viewportHeight: 400, contentHeight: 1200 });

// A field at 600 ends at 680 with its margin, and 680 - 400 gives 280. The last field would need
// 1224 - 400 = 824, but the content scrolls only to 1200 - 400 = 800.
test.each([
  ['a field in view stays put', { top: 100, height: 56 }, view(0), null],
  ['a field just inside the margin stays put', { top: 320, height: 56 }, view(0), null],
  ['a field below the view comes up to its bottom edge', { top: 600, height: 56 }, view(0), 280],
  ['a field under the edge by a little', { top: 340, height: 56 }, view(0), 20],
  ['a field above the view comes down to its top edge', { top: 200, height: 56 }, view(500), 176],
  ['the first field goes no further than the top', { top: 10, height: 56 }, view(300), 0],
  ['the last field goes no further than the end', { top: 1150, height: 50 }, view(0), 800],
  ['a field at the end when the view is there already', { top: 1150, height: 50 }, view(800), null],
  ['a field taller than the view shows its top', { top: 600, height: 500 }, view(0), 576],
  ['a view not laid out yet', { top: 600, height: 56 }, { ...view(0), viewportHeight: 0 }, null],
])('%s', (_case, field, window, expected) => {
  expect(revealOffset(field, window, 24)).toBe(expected);
});
