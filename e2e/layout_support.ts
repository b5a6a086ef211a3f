import type { Page } from '@playwright/test';

/** One element the layout check found at fault, described so a failure names it. */
export interface LayoutFault {
  readonly problem: 'outside the viewport' | 'clipped by its container';
  readonly element: string;
  readonly text: string;
  readonly box: string;
}

/**
 * Measures the boxes of the page as drawn now: every visible control must lie inside the
 * viewport (unless it sits in a scroller that brings it in), and every visible text must lie
 * inside the nearest ancestor that clips (a text cut short on purpose, with an ellipsis or a
 * line clamp, is not a fault). `skip` names test ids whose subtrees another change owns.
 */
export async function measureLayout(
  page: Page,
  skip: readonly string[] = [],
): Promise<LayoutFault[]> {
  return page.evaluate((skipIds) => {
    const faults: {
      problem: 'outside the viewport' | 'clipped by its container';
      element: string;
      text: string;
      box: string;
    }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const SLACK = 1;
    const CONTROLS =
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="menuitem"]';

    const skipped = (element: Element) =>
      skipIds.some((id) => element.closest(`[data-testid="${id}"]`) !== null);
    const shown = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      element.getBoundingClientRect().width > 0 &&
      element.getBoundingClientRect().height > 0;
    const describe = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      const label = element.getAttribute('aria-label');
      return `${element.tagName.toLowerCase()}${id ? ` in ${id}` : ''}${label ? ` "${label}"` : ''}`;
    };
    const boxText = (rect: DOMRect) =>
      `x ${Math.round(rect.left)}..${Math.round(rect.right)}, y ${Math.round(rect.top)}..${Math.round(rect.bottom)}`;
    /** Whether a clipping ancestor holds it wholly outside its frame, as a pager's other pages. */
    const clippedAway = (rect: DOMRect, element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = node.getBoundingClientRect();
        if (
          rect.right <= frame.left ||
          rect.left >= frame.right ||
          rect.bottom <= frame.top ||
          rect.top >= frame.bottom
        )
          return true;
      }
      return false;
    };
    /** Whether an ancestor scrolls along the axis, so the user can bring the element in. */
    const scrolls = (element: Element, axis: 'x' | 'y') => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        const room =
          axis === 'x'
            ? node.scrollWidth > node.clientWidth
            : node.scrollHeight > node.clientHeight;
        if ((overflow === 'auto' || overflow === 'scroll') && room) return true;
      }
      return false;
    };

    for (const control of Array.from(document.querySelectorAll(CONTROLS))) {
      if (!shown(control) || skipped(control)) continue;
      if (control.parentElement?.closest(CONTROLS)) continue;
      const rect = control.getBoundingClientRect();
      if (clippedAway(rect, control)) continue;
      const outX = rect.left < -SLACK || rect.right > width + SLACK;
      const outY = rect.top < -SLACK || rect.bottom > height + SLACK;
      if ((outX && !scrolls(control, 'x')) || (outY && !scrolls(control, 'y'))) {
        faults.push({
          problem: 'outside the viewport',
          element: describe(control),
          text: (control.textContent ?? '').trim().slice(0, 60),
          box: boxText(rect),
        });
      }
    }

    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || !shown(element) || skipped(element)) continue;
      const style = getComputedStyle(element);
      const truncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const rect = element.getBoundingClientRect();
      if (clippedAway(rect, element)) continue;
      let fault = false;
      if (!truncated && style.overflow !== 'visible') {
        fault =
          element.scrollWidth > element.clientWidth + SLACK ||
          element.scrollHeight > element.clientHeight + SLACK;
      }
      // The nearest clipping ancestor, up to the first one that scrolls.
      for (let node = element.parentElement; node && !fault; node = node.parentElement) {
        const clip = getComputedStyle(node);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const frame = node.getBoundingClientRect();
        const cutX =
          clip.overflowX !== 'auto' &&
          clip.overflowX !== 'scroll' &&
          (rect.left < frame.left - SLACK || rect.right > frame.right + SLACK);
        const cutY =
          clip.overflowY !== 'auto' &&
          clip.overflowY !== 'scroll' &&
          (rect.top < frame.top - SLACK || rect.bottom > frame.bottom + SLACK);
        fault = cutX || cutY;
        break;
      }
      if (fault) {
        faults.push({
          problem: 'clipped by its container',
          element: describe(element),
          text: (element.textContent ?? '').trim().slice(0, 60),
          box: boxText(rect),
        });
      }
    }
    return faults;
  }, skip);
}
