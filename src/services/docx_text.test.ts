/*
 * Checks text extraction at two levels: whole packages go through extractDocxText, which unzips
 * them and looks up the main part, while the table of body fragments calls documentXmlText
 * directly and needs no zip. The last cases expect unreadable input to surface as DocxReadError.
 */
import { strToU8, zipSync } from 'fflate';

import { buildDocx } from '../../test/support/docx_fixture';
import { DocxReadError, documentXmlText, extractDocxText } from './docx_text';

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';

test('the paragraphs of a document come out one per line, runs joined', () => {
  const docx = buildDocx([['Solve ', 'for x: ', '2x + 3 = 7'], ['Show your work & check < 5.']]);
  expect(extractDocxText(docx)).toBe('Solve for x: 2x + 3 = 7\nShow your work & check < 5.');
});

test('a main part that the relationships put elsewhere is found there', () => {
  const docx = buildDocx([['Moved part']], { mainPart: 'word/main2.xml' });
  expect(extractDocxText(docx)).toBe('Moved part');
});

// Each paragraph end gives a newline and trailing ones are stripped: in the last case a's
// paragraph and the two empty ones give three newlines before b, and none stays after it. Entities
// are decoded in one pass, so a doubly escaped ampersand loses one level only.
test.each([
  [
    'run tabs and breaks',
    `<w:p><w:r><w:t>a</w:t><w:tab/><w:t>b</w:t><w:br/><w:t>c</w:t></w:r></w:p>`,
    'a\tb\nc',
  ],
  [
    'tab stops of the paragraph',
    `<w:p><w:pPr><w:tabs><w:tab w:val="left" w:pos="1"/></w:tabs></w:pPr><w:r><w:t>x</w:t></w:r></w:p>`,
    'x',
  ],
  [
    'deleted text and field codes',
    `<w:p><w:r><w:delText>gone</w:delText><w:instrText>PAGE</w:instrText><w:t>kept</w:t></w:r></w:p>`,
    'kept',
  ],
  [
    'entities',
    `<w:p><w:r><w:t>&lt;&#955;&#x3c0;&quot;&apos;&amp;amp;</w:t></w:r></w:p>`,
    `<λπ"'&amp;`,
  ],
  [
    'tables, cell by cell',
    `<w:tbl><w:tr><w:tc><w:p><w:r><w:t>r1c1</w:t></w:r></w:p></w:tc><w:tc><w:p><w:r><w:t>r1c2</w:t></w:r></w:p></w:tc></w:tr></w:tbl>`,
    'r1c1\nr1c2',
  ],
  [
    'empty paragraphs in between',
    `<w:p><w:r><w:t>a</w:t></w:r></w:p><w:p/><w:p></w:p><w:p><w:r><w:t>b</w:t></w:r></w:p>`,
    'a\n\n\nb',
  ],
])('%s', (_case, body, text) => {
  expect(documentXmlText(`<w:document ${W}><w:body>${body}</w:body></w:document>`)).toBe(text);
});

// The first case fails inside unzipSync; the second unzips but holds neither relationships nor the
// fallback word/document.xml.
test.each([
  ['bytes that are no zip', strToU8('just some text, not a package')],
  ['a zip without a document part', zipSync({ 'notes.txt': strToU8('hello') })],
])('%s cannot be read', (_case, bytes) => {
  expect(() => extractDocxText(bytes)).toThrow(DocxReadError);
});
