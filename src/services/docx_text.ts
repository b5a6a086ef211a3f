import { strFromU8, unzipSync } from 'fflate';

/** Raised when the bytes are not a Word document whose text can be read. */
export class DocxReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocxReadError';
  }
}

const PACKAGE_RELATIONSHIPS = '_rels/.rels';
const DEFAULT_MAIN_PART = 'word/document.xml';
const OFFICE_DOCUMENT_TYPE = /\/officeDocument$/;

function unzipParts(bytes: Uint8Array, names: ReadonlySet<string>): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, { filter: (file) => names.has(file.name) });
  } catch (error) {
    throw new DocxReadError(`Not a readable Word document: ${(error as Error).message}`);
  }
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`).exec(tag);
  return match ? (match[2] ?? match[3] ?? null) : null;
}

/**
 * Where the package's relationships put the main document part; most writers use
 * "word/document.xml", which also serves when the relationships cannot be read.
 */
function mainPartName(relationships: Uint8Array | undefined): string {
  if (relationships === undefined) return DEFAULT_MAIN_PART;
  for (const tag of strFromU8(relationships).match(/<Relationship\b[^>]*>/g) ?? []) {
    const type = attribute(tag, 'Type');
    const target = attribute(tag, 'Target');
    if (type !== null && target !== null && OFFICE_DOCUMENT_TYPE.test(type)) {
      return target.replace(/^\/+/, '');
    }
  }
  return DEFAULT_MAIN_PART;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    return ENTITIES[name] ?? whole;
  });
}

// Text runs, run-level tabs and breaks, and paragraph ends (empty ones too), in document order. A tab with
// attributes is a tab stop of the paragraph's settings, not a tab in the text; deleted text
// (w:delText) and field codes (w:instrText) are other elements and are left out.
const TOKENS =
  /<w:t(?:\s[^>]*)?>([^<]*)<\/w:t>|<w:tab\s*\/>|<w:(?:br|cr)(?:\s[^>]*)?\/>|<\/w:p>|<w:p(?:\s[^>]*)?\/>/g;

/** The text of a main document part: one line per paragraph. */
export function documentXmlText(xml: string): string {
  const out: string[] = [];
  for (const match of xml.matchAll(TOKENS)) {
    const token = match[0];
    if (match[1] !== undefined) out.push(decodeEntities(match[1]));
    else if (token.startsWith('<w:tab')) out.push('\t');
    else out.push('\n');
  }
  return out.join('').replace(/\n+$/, '');
}

/**
 * The plain text of a ".docx" file (an Office Open XML package): the paragraphs of its main
 * document part, without headers, footers, comments or pictures.
 */
export function extractDocxText(bytes: Uint8Array): string {
  const rels = unzipParts(bytes, new Set([PACKAGE_RELATIONSHIPS]))[PACKAGE_RELATIONSHIPS];
  const main = mainPartName(rels);
  const part = unzipParts(bytes, new Set([main]))[main];
  if (part === undefined) throw new DocxReadError(`The document has no "${main}" part`);
  return documentXmlText(strFromU8(part));
}
