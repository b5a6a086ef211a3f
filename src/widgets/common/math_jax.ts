/**
 * The TeX-to-SVG converter. This module is heavy: only `math_engine.ts` loads it, and only the
 * first time an answer holds a formula, so the app starts without it.
 */
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/braket/BraketConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/cases/CasesConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/upgreek/UpgreekConfiguration.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';

const PACKAGES = [
  'base',
  'ams',
  'boldsymbol',
  'braket',
  'cancel',
  'cases',
  'color',
  'gensymb',
  'mhchem',
  'newcommand',
  'upgreek',
];

/** What MathJax makes of one source: its SVG text, and its box in ems (1 em = 1000 units). */
export interface ConvertedMath {
  readonly svg: string;
  readonly minY: number;
  readonly width: number;
  readonly height: number;
}

export type TexToSvg = (tex: string, display: boolean) => ConvertedMath;

/**
 * A converter that can also convert in two steps, each about half the work: `read` parses the
 * TeX (and throws on TeX it cannot read), the function it returns lays the formula out as SVG.
 */
export type SteppedTexToSvg = TexToSvg & {
  readonly read: (tex: string, display: boolean) => () => ConvertedMath;
};

interface SteppedItem {
  readonly start: { node: unknown };
  readonly typesetRoot: unknown;
  setMetrics(em: number, ex: number, width: number, lineWidth: number, scale: number): void;
  convert(document: unknown, end: number): void;
}

/** A converter on MathJax's own light DOM; it throws on TeX it cannot read. */
export function createTexToSvg(): SteppedTexToSvg {
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const document = mathjax.document('', {
    InputJax: new TeX({
      packages: PACKAGES,
      // A fault in the TeX is thrown instead of drawn in red, so the caller can show the source.
      formatError: (_jax: unknown, error: Error) => {
        throw error;
      },
    }),
    // Every glyph drawn in place: each formula's SVG stands on its own.
    OutputJax: new SVG({ fontCache: 'none' }),
  });
  const METRICS = { em: 16, ex: 8, containerWidth: 1280 };
  const converted = (container: unknown): ConvertedMath => {
    const svg = adaptor.firstChild(container as never) as Parameters<typeof adaptor.outerHTML>[0];
    const box = (adaptor.getAttribute(svg, 'viewBox') ?? '').split(/\s+/).map(Number);
    const [, minY = 0, width = 0, height = 0] = box;
    return { svg: adaptor.outerHTML(svg), minY, width, height };
  };
  const convert = (tex: string, display: boolean) =>
    converted(document.convert(tex, { display, ...METRICS }));
  // What `document.convert` does, stopped once the TeX is read and taken on from there later.
  const { MathItem } = document.options as {
    MathItem: new (tex: string, jax: unknown, display: boolean) => SteppedItem;
  };
  const read = (tex: string, display: boolean) => {
    const item = new MathItem(tex, document.inputJax[0], display);
    item.start.node = adaptor.body(document.document);
    // No line width: formulas are never broken, as `convert` leaves them.
    item.setMetrics(METRICS.em, METRICS.ex, METRICS.containerWidth, 1000000, 1);
    item.convert(document, STATE.COMPILED!);
    return () => {
      item.convert(document, STATE.LAST!);
      return converted(item.typesetRoot);
    };
  };
  return Object.assign(convert, { read });
}
