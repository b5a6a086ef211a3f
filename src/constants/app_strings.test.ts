/*
 * Checks the translation maps against the English one. The same tests run once per language,
 * English included, for keys, placeholders and texts that must not be translated. Two last tests
 * pin English itself, since the comparisons cannot notice a change made to the reference.
 */
import { en, type StringKey } from './strings/en';
import { bn } from './strings/bn';
import { hi } from './strings/hi';
import { es } from './strings/es';
import { fr } from './strings/fr';
import { ar } from './strings/ar';
import { pt } from './strings/pt';
import { zh } from './strings/zh';

const MAPS = { en, bn, hi, es, fr, ar, pt, zh } as Record<string, Record<string, string>>;
// English is the reference: every other map must hold exactly its keys.
const STRING_KEYS = Object.keys(en) as StringKey[];
const SAME_IN_EVERY_LANGUAGE = [
  'appName',
  'appVersion',
  'gemini',
  'ok',
  'lastUpdatedPrivacy',
  'lastUpdatedTerms',
  'exampleFullName',
  'exampleEmail',
];

// The clock hands its texts the 24-hour hour as well, for languages that write time that way.
const ALSO_OFFERED: Partial<Record<StringKey, string[]>> = {
  clockAm: ['{h24}'],
  clockPm: ['{h24}'],
};

describe.each(Object.entries(MAPS))('the %s map', (code, map) => {
  test('holds exactly the reference keys, each with a text', () => {
    expect(Object.keys(map).sort()).toEqual([...STRING_KEYS].sort());
    // A missing key gives undefined, which passes this check; the key comparison above is what
    // catches it.
    for (const key of STRING_KEYS) expect(map[key]?.trim()).not.toBe('');
  });

  test('keeps the placeholder and the fixed English texts', () => {
    expect(map.deleteConfirmation).toContain('{title}');
    expect(map.mailAppUnavailable).toContain('{address}');
    expect(map.scanFileTypeUnreadable).toContain('{extension}');
    expect(map.scanFileTooLarge).toContain('{limit}');
    // A translation may leave a placeholder out ("منذ دقيقتين" needs no count), never invent one.
    for (const key of STRING_KEYS) {
      // Placeholders allowed for this key: those in its English text plus any extras, so clockAm
      // may use {h24} even where English does not.
      const known = new Set([...(en[key].match(/\{\w+\}/g) ?? []), ...(ALSO_OFFERED[key] ?? [])]);
      const used = map[key]?.match(/\{\w+\}/g) ?? [];
      // The key stands on both sides only so that a failure names it. If English has just {count},
      // a translation using {total} leaves ['{total}'] and fails.
      expect([key, used.filter((name) => !known.has(name))]).toEqual([key, []]);
    }
    for (const key of SAME_IN_EVERY_LANGUAGE)
      expect([code, map[key]]).toEqual([code, en[key as keyof typeof en]]);
  });
});

test('the English map has the 452 keys', () => {
  // Adding or removing a key means changing this number too.
  expect(STRING_KEYS).toHaveLength(452);
});

test('the English texts that carry structure are exact', () => {
  // U+FE0F is invisible in most editors, so the escapes make its loss show up.
  expect(en.goodMorning).toBe('Good morning \u2600\uFE0F');
  expect(en.exploreToday.endsWith('\uFE0F')).toBe(true);
  expect(en.deleteConfirmation).toBe(
    'Are you sure you want to delete "{title}"? This action cannot be undone.',
  );
  expect(en.pasteOrTypeTextHint).toBe(
    'Paste or type the text you want to analyze here...\n\nMinimum 50 characters recommended for accurate results.',
  );
});
