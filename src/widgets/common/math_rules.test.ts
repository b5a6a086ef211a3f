import { createAnswerMarkdownIt } from './markdown_view_rules';

interface Token {
  readonly type: string;
  readonly content: string;
  readonly children: readonly Token[] | null;
}

const parser = createAnswerMarkdownIt();

/** The answer's tokens as a short line: math as `I[…]`/`D[…]`, code as `C[…]`, text as it reads. */
function read(markdown: string): string {
  const tokens = parser.parse(markdown, {}) as Token[];
  const out: string[] = [];
  const visit = (token: Token) => {
    if (token.type === 'math_inline') out.push(`I[${token.content}]`);
    else if (token.type === 'math_display') out.push(`D[${token.content}]`);
    else if (token.type === 'code_inline' || token.type === 'fence' || token.type === 'code_block')
      out.push(`C[${token.content.trimEnd()}]`);
    else if (token.type === 'text') out.push(token.content);
    else if (token.type === 'softbreak') out.push('\n');
    token.children?.forEach(visit);
  };
  tokens.forEach(visit);
  return out.join('');
}

describe('math in answers', () => {
  test.each([
    // Inline and display delimiters.
    ['Solve $x^2 + 3x = 0$ now', 'Solve I[x^2 + 3x = 0] now'],
    ['so \\(a+b\\) holds', 'so I[a+b] holds'],
    ['$$\\frac{a}{b}$$', 'D[\\frac{a}{b}]'],
    ['\\[\nx = 1\n\\]', 'D[x = 1]'],
    [
      '$$\n\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}\n$$',
      'D[\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}]',
    ],
    ['Text\n$$\ny = 2\n$$\nafter', 'TextD[y = 2]after'],
    ['so $$a=b$$ inline', 'so D[a=b] inline'],
    ['a \\[b\\] c', 'a D[b] c'],
    // Dollar amounts stay text.
    ['costs $5 and $10', 'costs $5 and $10'],
    ['costs $5 and $10 each, but $x$ is math', 'costs $5 and $10 each, but I[x] is math'],
    ['between $20$50', 'between $20$50'],
    ['$ x$ and $x $', '$ x$ and $x $'],
    // Escapes.
    ['a \\$ sign and \\$x\\$', 'a $ sign and $x$'],
    ['$a \\$ b$', 'I[a \\$ b]'],
    ['\\\\(x\\\\)', '\\(x\\)'],
    // Code is never math.
    ['`$x$` and `\\(y\\)`', 'C[$x$] and C[\\(y\\)]'],
    ['```\n$$x$$\n```', 'C[$$x$$]'],
    ['    $$x$$', 'C[$$x$$]'],
    // Unbalanced delimiters stay text.
    ['only $x here', 'only $x here'],
    ['$$x never closes', '$$x never closes'],
    ['\\(open', '(open'],
    ['$$\nx\n\nnext', '$$\nxnext'],
    ['$$ $$ and $y', '$$ $$ and $y'],
  ])('%j', (markdown, expected) => {
    expect(read(markdown)).toBe(expected);
  });
});
