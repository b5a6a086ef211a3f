import type { Page } from '@playwright/test';

/** One element the layout check found at fault, described so a failure names it. */
export interface LayoutFault {
  readonly problem:
    | 'outside the viewport'
    | 'clipped by its container'
    | 'cut by an ellipsis'
    | 'icon outside its control';
  readonly element: string;
  readonly text: string;
  readonly box: string;
}

/**
 * Measures the boxes of the page as drawn now: every visible control must lie inside the
 * viewport (unless it sits in a scroller that brings it in), and every visible text must lie
 * inside the nearest ancestor that clips. A text cut short with an ellipsis or a line clamp is
 * a fault only when it is a primary label: a heading, or the one text of a control (a tab, a
 * button, a chip); a saved title or a card's line may be cut on purpose. `skip` names test ids
 * whose subtrees another change owns. A control's icons must lie inside the control.
 */
export async function measureLayout(
  page: Page,
  skip: readonly string[] = [],
): Promise<LayoutFault[]> {
  return page.evaluate((skipIds) => {
    const faults: {
      problem:
        | 'outside the viewport'
        | 'clipped by its container'
        | 'cut by an ellipsis'
        | 'icon outside its control';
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
      // A control's icon is drawn inside it, in either direction.
      for (const icon of Array.from(control.querySelectorAll('*'))) {
        if (!getComputedStyle(icon).fontFamily.includes('app-icons') || !shown(icon)) continue;
        const box = icon.getBoundingClientRect();
        if (
          box.left < rect.left - SLACK ||
          box.right > rect.right + SLACK ||
          box.top < rect.top - SLACK ||
          box.bottom > rect.bottom + SLACK
        ) {
          faults.push({
            problem: 'icon outside its control',
            element: describe(control),
            text: (control.textContent ?? '').trim().slice(0, 60),
            box: boxText(box),
          });
        }
      }
    }

    const ownsText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    /** A heading, or the only text its control shows. */
    const primaryLabel = (element: Element) => {
      if (element.closest('[role="heading"], h1, h2, h3, h4, h5, h6')) return true;
      const control = element.closest(CONTROLS);
      if (!control) return false;
      // An icon is a glyph of the icon face, not a word of the label.
      const texts = Array.from(control.querySelectorAll('*')).filter(
        (node) =>
          ownsText(node) && shown(node) && !getComputedStyle(node).fontFamily.includes('app-icons'),
      );
      return texts.length === 1;
    };

    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!ownsText(element) || !shown(element) || skipped(element)) continue;
      const style = getComputedStyle(element);
      const truncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const rect = element.getBoundingClientRect();
      if (clippedAway(rect, element)) continue;
      if (truncated) {
        // A face taller than its line (Bengali, Arabic) overflows a little at top and bottom
        // without hiding anything; a clamp that hides a line overflows by a whole line.
        const fontSize = parseFloat(style.fontSize);
        const line = parseFloat(style.lineHeight) || fontSize * 1.2;
        const cut =
          (style.textOverflow === 'ellipsis' &&
            element.scrollWidth > element.clientWidth + SLACK) ||
          (style.webkitLineClamp !== 'none' &&
            element.scrollHeight > element.clientHeight + line * 0.6);
        if (cut && primaryLabel(element)) {
          faults.push({
            problem: 'cut by an ellipsis',
            element: describe(element),
            text: (element.textContent ?? '').trim().slice(0, 60),
            box: boxText(rect),
          });
          continue;
        }
      }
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

/** The face each language's text is drawn in, as the start of the loaded face's name. */
export const LANGUAGE_FACES: Readonly<Record<string, string>> = {
  en: 'Poppins_',
  es: 'Poppins_',
  fr: 'Poppins_',
  pt: 'Poppins_',
  bn: 'AnekBangla_',
  hi: 'NotoSansDevanagari_',
  ar: 'NotoSansArabic_',
  zh: 'NotoSansSC_',
};

/** Every visible text field whose text is not drawn in a face starting with `face`. */
export async function fieldsOutsideFace(page: Page, face: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    const wrong: string[] = [];
    const typed =
      'textarea, input:is([type="text"], [type="email"], [type="search"], :not([type]))';
    for (const field of Array.from(document.querySelectorAll(typed))) {
      if (!field.checkVisibility() || field.getBoundingClientRect().width === 0) continue;
      const family = getComputedStyle(field).fontFamily;
      if (!family.replace(/^["']/, '').startsWith(prefix)) {
        const id = field.closest('[data-testid]')?.getAttribute('data-testid') ?? field.tagName;
        wrong.push(`${id} draws in ${family}`);
      }
    }
    return wrong;
  }, face);
}

/** The face each language's own name is drawn in by the language picker. */
export const NAME_FACES: Readonly<Record<string, string>> = {
  en: 'LanguageNames_Poppins',
  es: 'LanguageNames_Poppins',
  fr: 'LanguageNames_Poppins',
  pt: 'LanguageNames_Poppins',
  bn: 'LanguageNames_AnekBangla',
  hi: 'LanguageNames_NotoSansDevanagari',
  ar: 'LanguageNames_NotoSansArabic',
  zh: 'LanguageNames_NotoSansSC',
};

/** The picker's names that are not drawn in their own loaded face. */
export async function namesOutsideTheirFaces(page: Page): Promise<string[]> {
  return page.evaluate(async (expected) => {
    await document.fonts.ready;
    const wrong: string[] = [];
    for (const [code, face] of Object.entries(expected)) {
      const name = document.querySelector(`[data-testid="language-name-${code}"]`);
      if (!name) {
        wrong.push(`${code} has no name`);
        continue;
      }
      const family = getComputedStyle(name).fontFamily.replace(/["']/g, '');
      if (family !== face || !document.fonts.check(`16px "${face}"`, name.textContent ?? ''))
        wrong.push(`${code} "${name.textContent}" draws in ${family}`);
    }
    return wrong;
  }, NAME_FACES);
}
