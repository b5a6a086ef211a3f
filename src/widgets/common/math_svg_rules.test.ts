/*
 * Feeds the SVG rebuild two kinds of input and checks what comes out. Real converter output must
 * keep its shapes while losing groups that draw nothing. Hand-written markup must come back as
 * null when one part breaks a rule, or trimmed when it only carries unknown attributes.
 */
import { createTexToSvg } from './math_jax';
import { safeSvgMarkup } from './math_svg_rules';

const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * The root passes every check by itself, so a null result comes from the inner part.
 */
const svg = (inner: string) => `<svg ${NS} viewBox="0 0 10 10">${inner}</svg>`;

describe('safeSvgMarkup', () => {
  const convert = createTexToSvg();

  test.each([
    String.raw`\frac{-b \pm \sqrt{b^2-4ac}}{2a}`,
    String.raw`\begin{pmatrix} 1 & 2 \\ 3 & 4 \end{pmatrix}`,
    String.raw`\text{naïve} \; x^2 \ne \overline{y}`,
    String.raw`\ce{H2O}`,
  ])('keeps every glyph of %s and drops what draws nothing', (tex) => {
    const { svg: xml } = convert(tex, true);
    const markup = safeSvgMarkup(xml);
    expect(markup).not.toBeNull();
    // With no match, match gives null rather than an empty list, so the fallback makes the count
    // 0.
    const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
    expect(count(markup!, /<path /g)).toBe(count(xml, /<path /g));
    expect(count(markup!, /<rect /g)).toBe(count(xml, /<rect /g));
    // Strictly fewer, because a group left with no kept attribute is not written out, though its
    // content is.
    expect(count(markup!, /<g[ >]/g)).toBeLessThan(count(xml, /<g[ >]/g));
    expect(markup).not.toMatch(/data-|style=/);
  });

  // One bad part rejects the whole string: the fill holding a url fails on its brackets and colon,
  // and nothing of the path beside it is returned.
  test.each([
    ['a script element', svg('<script>alert(1)</script>')],
    ['a foreign object', svg('<foreignObject><div></div></foreignObject>')],
    ['a link', svg('<a href="javascript:alert(1)"><path d="M0 0"></path></a>')],
    ['a comment', svg('<!-- x --><path d="M0 0"></path>')],
    ['a colour that loads', svg('<path fill="url(https://example.com/x)" d="M0 0"></path>')],
    ['a transform with more in it', svg('<g transform="translate(1,2) url(x)"></g>')],
    ['a path with more in it', svg('<path d="M0 0 javascript"></path>')],
    ['markup inside text', svg('<text><b>x</b></text>')],
    ['text outside a text element', svg('<g fill="red">loose</g>')],
    ['a stray ampersand', svg('<text>a & b</text>')],
    ['another namespace', '<svg xmlns="http://example.com/ns"></svg>'],
    ['an unclosed group', `<svg ${NS}><g fill="red">`],
    ['a closing tag of another element', `<svg ${NS}><g fill="red"></path></svg>`],
    ['a root that is not svg', '<g fill="red"></g>'],
    ['an unquoted attribute', `<svg ${NS} width=1></svg>`],
    ['text after the root', `${svg('<path d="M0 0"></path>')}<script>x</script>`],
  ])('rejects %s', (_, xml) => {
    expect(safeSvgMarkup(xml)).toBeNull();
  });

  // Unknown attributes are skipped without rejecting. The group survives because its fill was
  // kept, and the entities are passed on undecoded.
  test('keeps escaped text and drops handlers and unknown attributes', () => {
    const markup = safeSvgMarkup(
      svg('<g onload="alert(1)" class="x" fill="#333"><text x="1">&lt;script&gt;</text></g>'),
    );
    expect(markup).toBe(
      `<svg ${NS} viewBox="0 0 10 10"><g fill="#333"><text x="1">&lt;script&gt;</text></g></svg>`,
    );
  });
});
