/**
 * Describes the languages the app offers and looks one up by its code. The table's order is what
 * the picker shows, and each row ties a code to the name to display, the font family for its
 * script and the writing direction. A caller holding a code passes it to the lookup and must
 * handle undefined when no row matches.
 */
export interface LanguageInfo {
  /**
   * The lookup key, unique across the table; a second row with the same code would be unreachable
   * through languageInfo, which stops at the first match.
   */
  readonly code: string;
  /**
   * The language's own name in its own script. The picker's name faces are cut down to just these
   * names, so a changed or added name may need glyphs those font files lack.
   */
  readonly displayName: string;
  /**
   * Must match a key of FONT_FAMILIES in fonts.ts exactly, spaces included. Languages may share
   * one: English, Spanish, French and Portuguese all use Poppins.
   */
  readonly fontFamily: string;
  /**
   * True for Arabic alone among the rows of the table.
   */
  readonly rightToLeft: boolean;
}

/** The eight languages, in the order the language picker lists them. */
export const LANGUAGES: readonly LanguageInfo[] = [
  { code: 'en', displayName: 'English', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'bn', displayName: 'বাংলা', fontFamily: 'Anek Bangla', rightToLeft: false },
  { code: 'hi', displayName: 'हिन्दी', fontFamily: 'Noto Sans Devanagari', rightToLeft: false },
  { code: 'es', displayName: 'Español', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'fr', displayName: 'Français', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'ar', displayName: 'العربية', fontFamily: 'Noto Sans Arabic', rightToLeft: true },
  { code: 'pt', displayName: 'Português', fontFamily: 'Poppins', rightToLeft: false },
  { code: 'zh', displayName: '中文', fontFamily: 'Noto Sans SC', rightToLeft: false },
];

/**
 * Matches the whole code, case included: 'ar' gives the Arabic row, while 'AR' or 'pt-BR' gives
 * undefined, since neither case nor region is normalised here.
 */
export function languageInfo(code: string): LanguageInfo | undefined {
  // A linear scan is enough for eight rows, and it returns the table's own object rather than a
  // copy.
  return LANGUAGES.find((language) => language.code === code);
}
