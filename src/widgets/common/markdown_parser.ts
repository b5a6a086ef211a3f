// The renderer's own factory, from its module rather than the package's entry, which draws with
// React Native: the cutting rules (and the benches in Node) load only the parser.
import { createMarkdownIt } from '@ronradtke/react-native-markdown-display/dist/lib/view/createMarkdownIt';

import { mathPlugin } from './math_rules';

/**
 * The parser of every AI answer, for the Markdown view and for the cutting rules that ask what a
 * part of a paragraph leaves open. Images are switched off, so an answer can never make the app
 * fetch a remote picture; raw HTML stays off as markdown-it has it by default. Formulas in TeX
 * become math tokens.
 */
export function createAnswerMarkdownIt() {
  return createMarkdownIt({ typographer: false }).disable('image').use(mathPlugin);
}
