import { createElement } from 'react';

import type { DrawnMath } from './math_drawing';
import { FormulaSvgElements } from './math_svg_elements';
import { safeSvgMarkup } from './math_svg_rules';

// Each drawn formula is checked and rebuilt once, however often it is shown.
const checked = new WeakMap<DrawnMath, string | null>();

/**
 * A drawn formula in the browser: its checked SVG handed to the page in one piece, one element
 * for React instead of one component per glyph and group. A formula that fails the check is
 * drawn element by element.
 */
export function FormulaSvg({ drawn }: { drawn: DrawnMath }) {
  let markup = checked.get(drawn);
  if (markup === undefined) {
    markup = safeSvgMarkup(drawn.xml);
    checked.set(drawn, markup);
  }
  if (markup === null) return <FormulaSvgElements drawn={drawn} />;
  return createElement('div', {
    style: { display: 'flex', width: drawn.width, height: drawn.height },
    // Safe: rebuilt above from the SVG elements and attributes of a formula, each value checked.
    dangerouslySetInnerHTML: { __html: markup },
  });
}
