/*
 * Holds answerTree to the tree that the Markdown renderer's own parser builds. Each sample text is
 * read both ways, the generated keys are checked and swapped for positions, and the two results
 * must then be equal. No expected trees are written out, so the library's output is the reference.
 * A last case covers a parser that throws.
 */
import { parser, type ASTNode } from '@ronradtke/react-native-markdown-display';
import type { ReactNode } from 'react';

import { answerTree, type TokenParser } from './markdown_tree';
import { createAnswerMarkdownIt } from './markdown_view_rules';

/**
 * Both readings share this parser, so a mismatch comes from how the tree is built and not from
 * different Markdown settings.
 */
const markdownIt = createAnswerMarkdownIt();

/** The renderer's own reading of a text, the tree its rules were written for. */
function libraryTree(text: string): ASTNode[] {
  // The second argument normally turns nodes into React elements; handing them back unchanged
  // makes the parser return the tree itself.
  return parser(text, (nodes) => nodes as unknown as ReactNode, markdownIt) as unknown as ASTNode[];
}

/** A tree with each key checked for its node's type and replaced by its place in the tree. */
function withPlaces(nodes: readonly ASTNode[], keys: Set<string>, at = ''): unknown[] {
  // Generated keys need not agree between two readings, so a place replaces them: the second child
  // of the first node becomes "/0/1".
  return nodes.map((node, index) => {
    expect(node.key).toMatch(new RegExp(`^rnmr_[0-9a-f]+_${node.type}$`));
    keys.add(node.key);
    const place = `${at}/${index}`;
    return { ...node, key: place, children: withPlaces(node.children, keys, place) };
  });
}

function countNodes(nodes: readonly ASTNode[]): number {
  // Counts a node and everything below it, so a paragraph holding one text node gives 2 and an
  // empty tree 0.
  return nodes.reduce((sum, node) => sum + 1 + countNodes(node.children), 0);
}

/**
 * Pairs of a test name and its Markdown; a new case needs nothing more.
 */
const ANSWERS: [string, string][] = [
  ['empty', ''],
  ['blank lines', '\n\n   \n'],
  ['headings', '# One\n\n## Two *slanted*\n\nThree\n=====\n\n###### Six'],
  ['emphasis', 'A **bold**, *slanted*, ~~struck~~ and `code` line.'],
  ['breaks', 'one line  \nnext line\nsoft break\\\nhard again'],
  ['tight list', '- first\n- second with **bold**\n- third'],
  ['loose list', '1. first\n\n2. second\n\n   a second paragraph\n\n3. third'],
  ['ordered from 7', '7) seven\n8) eight'],
  ['nested lists', '- outer\n  - inner one\n  - inner two\n- outer again\n\n  1. deep'],
  ['item opening with code', '- ```\n  code\n  ```\n- > quoted\n-\n- last'],
  ['quote', '> quoted **line**\n>\n> > nested\n\nafter'],
  ['code', '```ts\nconst a = 1;\n```\n\n    indented code\n\n```\n```'],
  ['table', '| a | b | c |\n| :- | :-: | -: |\n| 1 | **2** | `3` |\n| x |'],
  ['links', '[site](https://example.com "title") and [bad](javascript:alert(1)) <https://a.b>'],
  ['link around a break', '[one  \ntwo](https://example.com) after'],
  ['link in a list', '- [a](https://x.y)\n- [b  \nc](https://x.y)'],
  ['reference', '[ref][r]\n\n[r]: https://example.com'],
  ['picture as text', '![alt **text**](https://example.com/p.png)'],
  ['math', 'Inline $x^2 + 1$ and \\(y\\).\n\n$$\n\\frac{a}{b}\n$$\n\n\\[ z \\]'],
  ['math in a list', '- $a$\n- text $$b$$ more'],
  ['rule and entities', 'a &amp; b &copy;\n\n---\n\n***'],
  ['html stays text', '<div>raw</div>\n\n<b>inline</b> words'],
  ['right to left', '## خطوة\n\nهذا **سطر** عربي.\n\n- أولا\n- ثانيا'],
  [
    'a tutor answer',
    [
      '## Step 3: the idea',
      '',
      'A **prime number** has exactly two divisors, with `code`.',
      '',
      '- First, list the divisors of $n^{4} + 2$.',
      '- Then, *count* them.',
      '',
      '> Two is the only even prime.',
    ].join('\n'),
  ],
];

describe('answerTree', () => {
  test.each(ANSWERS)('reads %s as the renderer does', (_name, text) => {
    const keys = new Set<string>();
    const ours = answerTree(text, markdownIt as unknown as TokenParser);
    const theirs = libraryTree(text);
    // Walking our tree also fills the key set, so the size check has to come after this line. The
    // renderer's keys go into a set that is thrown away.
    expect(withPlaces(ours, keys)).toEqual(withPlaces(theirs, new Set()));
    // Every node its own key, so siblings never share one.
    expect(keys.size).toBe(countNodes(ours));
  });

  test('a text the parser cannot read is drawn as nothing', () => {
    const failing: TokenParser = {
      parse: () => {
        throw new Error('unreadable');
      },
    };
    // The error must be caught inside answerTree and become an empty list, not reach the caller.
    expect(answerTree('# anything', failing)).toEqual([]);
  });
});
