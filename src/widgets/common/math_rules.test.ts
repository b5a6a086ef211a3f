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

describe('hostile answers are read once through', () => {
  // Openers that never close used to send the scan to the end of the text from each of them.
  const opens = '\\('.repeat(50_000);
  test.each([
    ['100 KB of unclosed \\(', opens, '('.repeat(50_000)],
    ['50 KB of \\[ a lines', '\\[ a\n'.repeat(10_000), Array(10_000).fill('[ a').join('\n')],
    ['100 KB of lone $a', '$a '.repeat(33_000), Array(33_000).fill('$a').join(' ')],
    ['100 KB of inline \\[', 'x \\[ '.repeat(20_000), Array(20_000).fill('x [').join(' ')],
    // The remembered search still finds a closer at the very end.
    ['50,000 \\( closed at the end', `${opens}\\)`, `I[${opens.slice(2)}]`],
    ['lone $ signs, then a formula', `${'$a '.repeat(1000)}b$`, `${'$a '.repeat(999)}I[a b]`],
    [
      '\\[ lines closed at the end',
      `${'\\[ a\n'.repeat(1000)}\\]`,
      `D[a\n${Array(999).fill('\\[ a').join('\n')}]`,
    ],
  ])('%s', (_name, markdown, expected) => {
    expect(read(markdown)).toBe(expected);
  });
});
