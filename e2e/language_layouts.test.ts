/*
 * Measures whether the bottom bar and the e-mail card on the support page fit on narrow screens in
 * eight languages. findLayoutFaults runs inside the page and returns its findings as sentences, so
 * a failed test says what sticks out and by how much. layoutFaults waits for the fonts and then
 * calls it, and the tests repeat that call after each change of width until the list is empty.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, navigate, openSignedIn, seedPreferences, test } from './support';

const LANGUAGES = ['en', 'bn', 'hi', 'es', 'fr', 'ar', 'pt', 'zh'] as const;
/**
 * The narrowest width comes first, because the screenshots are taken at WIDTHS[0].
 */
const WIDTHS = [320, 360, 412] as const;
const HEIGHT = 800;

/**
 * What is wrong with the boxes of the page's elements, as texts ("nav-item-4 ends at 399 of
 * 360"); empty when everything that must be seen lies inside the viewport and inside the
 * container that would clip it. Runs in the page.
 */
type Check =
  { readonly kind: 'bar' } | { readonly kind: 'cards'; readonly cards: readonly string[] };

/**
 * The function is sent to the browser as source text, so it may use its argument, its own locals
 * and browser globals, but nothing else from this module.
 */
function findLayoutFaults(check: Check): string[] {
  const faults: string[] = [];
  // Browsers lay boxes out at fractions of a pixel, so an overhang of up to half a pixel is not
  // counted.
  const slack = 0.5;
  const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  // Compares the four sides separately, so one box can add several faults. A right edge at 399.2
  // in a window 360 wide gives "nav-item-4 right 399 is outside the viewport 360".
  const inside = (name: string, box: DOMRect, outer: typeof viewport, outerName: string) => {
    const sides = [
      ['left', box.left < outer.left - slack],
      ['right', box.right > outer.right + slack],
      ['top', box.top < outer.top - slack],
      ['bottom', box.bottom > outer.bottom + slack],
    ] as const;
    for (const [side, out] of sides)
      if (out)
        faults.push(
          `${name} ${side} ${Math.round(box[side])} is outside ${outerName} ${Math.round(outer[side])}`,
        );
  };

  if (check.kind === 'bar') {
    const items: DOMRect[] = [];
    for (let index = 0; index < 5; index += 1) {
      const item = byTestId(`nav-item-${index}`);
      const icon = byTestId(`nav-icon-${index}`);
      const label = byTestId(`nav-label-${index}`);
      if (!item || !icon || !label) {
        faults.push(`nav item ${index} is missing`);
        // Reports the gap and goes on, so the remaining items are still measured in the same run.
        continue;
      }
      const itemBox = item.getBoundingClientRect();
      items.push(itemBox);
      inside(`nav-item-${index}`, itemBox, viewport, 'the viewport');
      inside(`nav-icon-${index}`, icon.getBoundingClientRect(), itemBox, `nav-item-${index}`);
      const labelBox = label.getBoundingClientRect();
      inside(`nav-label-${index}`, labelBox, itemBox, `nav-item-${index}`);
      // The label is drawn whole: neither an ellipsis nor a clip may take any of it.
      if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
        faults.push(
          `nav-label-${index} "${label.textContent}" is cut at ${Math.round(labelBox.width)} px`,
        );
    }
    // Sorted by position on screen, since a right-to-left layout may place item 0 last. After that
    // it is enough to compare each item with its left neighbour.
    const sorted = [...items].sort((a, b) => a.left - b.left);
    for (let index = 1; index < sorted.length; index += 1)
      if (sorted[index]!.left < sorted[index - 1]!.right - slack)
        faults.push(`two nav items overlap at ${Math.round(sorted[index]!.left)}`);
    return faults;
  }

  for (const id of check.cards) {
    const card = byTestId(id);
    // The outer card clips its content (rounded corners); the test id sits on its tap area.
    const clipper = card?.parentElement;
    if (!card || !clipper) {
      faults.push(`${id} is missing`);
      continue;
    }
    const clipBox = clipper.getBoundingClientRect();
    // The support page scrolls, so a card may lie above or below the window; the infinite limits
    // leave just left and right to be checked.
    inside(id, clipBox, { ...viewport, top: -Infinity, bottom: Infinity }, 'the viewport');
    // Keeps elements that hold text directly. Wrappers whose text sits in a child are left out, so
    // a text is measured in its own box.
    const texts = Array.from(card.querySelectorAll<HTMLElement>('*')).filter((element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
    );
    // Without this, a card with no text would pass, as there would be nothing to measure.
    if (texts.length === 0) faults.push(`${id} shows no text`);
    for (const text of texts) {
      const name = `"${text.textContent}" in ${id}`;
      inside(name, text.getBoundingClientRect(), clipBox, id);
      if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
        faults.push(`${name} is cut inside its own box`);
    }
  }
  return faults;
}

async function layoutFaults(page: Page, check: Check): Promise<string[]> {
  // Text set in a fallback font has other widths, so measuring waits until the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(findLayoutFaults, check);
}

for (const code of LANGUAGES) {
  test(`in "${code}" the bottom bar and the support cards fit at ${WIDTHS.join(', ')} px`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: Math.max(...WIDTHS), height: HEIGHT });
    await seedPreferences(page, { app_language: code });
    await openSignedIn(page);
    // Waits for the app to be running in the chosen language; measured earlier, the labels could
    // still be in another one.
    await expect(page.getByTestId(`app_${code}`)).toBeAttached();

    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: HEIGHT });
      // The layout may need a moment to follow the new width, so the check repeats until no faults
      // remain. If it times out, the failure shows the fault texts themselves.
      await expect.poll(() => layoutFaults(page, { kind: 'bar' }), { timeout: 5_000 }).toEqual([]);
      if (width === WIDTHS[0]) await keepScreenshot(page, `layout-${code}-bar-${width}`);
    }

    await navigate(page, '/contact-support');
    await expect(page.getByTestId('contact-support-screen')).toBeVisible();
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: HEIGHT });
      // The page stays open while the width changes, so this also covers a layout that has to
      // adapt in place.
      await expect
        .poll(() => layoutFaults(page, { kind: 'cards', cards: ['email-card'] }), {
          timeout: 5_000,
        })
        .toEqual([]);
      if (width === WIDTHS[0]) await keepScreenshot(page, `layout-${code}-support-${width}`);
    }
  });
}
