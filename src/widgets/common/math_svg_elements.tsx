import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import type { DrawnMath } from './math_drawing';

// The drawer keeps each formula it drew; its SVG is read into elements once, not on every mount.
const readSvg = new WeakMap<DrawnMath, JsxAST | null>();

function svgOf(drawn: DrawnMath): JsxAST | null {
  let ast = readSvg.get(drawn);
  if (ast === undefined) {
    try {
      ast = parse(drawn.xml);
    } catch {
      ast = null; // unreadable SVG draws nothing rather than breaking the answer
    }
    readSvg.set(drawn, ast);
  }
  return ast;
}

/** A drawn formula as SVG elements, one component for each of its elements. */
export function FormulaSvgElements({ drawn }: { drawn: DrawnMath }) {
  return <SvgAst ast={svgOf(drawn)} override={{ width: drawn.width, height: drawn.height }} />;
}
