import { strToU8, zipSync } from 'fflate';

const CONTENT_TYPES = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/MAIN" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`;

function relationships(mainPart: string): string {
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="${mainPart}"/></Relationships>`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A document body: each paragraph a list of runs, as a word processor writes them. */
export function documentXml(paragraphs: readonly (readonly string[])[]): string {
  const body = paragraphs
    .map(
      (runs) =>
        '<w:p><w:pPr><w:tabs><w:tab w:val="left" w:pos="720"/></w:tabs></w:pPr>' +
        runs.map((run) => `<w:r><w:t xml:space="preserve">${escapeXml(run)}</w:t></w:r>`).join('') +
        '</w:p>',
    )
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
    `<w:body>${body}<w:sectPr/></w:body></w:document>`
  );
}

/** A real ".docx" package (a zip with its content types, relationships and main part). */
export function buildDocx(
  paragraphs: readonly (readonly string[])[],
  options: { mainPart?: string; xml?: string } = {},
): Uint8Array {
  const mainPart = options.mainPart ?? 'word/document.xml';
  return zipSync({
    '[Content_Types].xml': strToU8(CONTENT_TYPES.replace('MAIN', mainPart)),
    '_rels/.rels': strToU8(relationships(mainPart)),
    [mainPart]: strToU8(options.xml ?? documentXml(paragraphs)),
  });
}
