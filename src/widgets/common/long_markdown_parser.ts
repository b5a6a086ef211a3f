// The renderer's own factory, from its module rather than the package's entry, which draws with
// React Native: the cutting rules (and the benches in Node) load only the parser.
import { createMarkdownIt } from '@ronradtke/react-native-markdown-display/dist/lib/view/createMarkdownIt';

import { mathPlugin } from './math_rules';

/**
 * A parser that reads an answer as the Markdown view's does (`createAnswerMarkdownIt`: no
 * typographer, no pictures, formulas), for the cutting rules to ask what a part of a paragraph
 * leaves open.
 */
export function createCuttingParser() {
  return createMarkdownIt({ typographer: false }).disable('image').use(mathPlugin);
}
