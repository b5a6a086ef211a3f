/*
 * Opens the four information and support pages in five languages and checks that their text is
 * drawn in the right font family, that the bar follows the reading direction and that long pages
 * scroll to their end. The expected texts come from the app's own string tables, through the keys
 * in PAGES. Fonts are judged from two sides: textsByFace collects the text styled with the family,
 * and missingGlyphs looks its characters up in the font file. Three of the languages also send a
 * support ticket, and a last test checks the dark colours. The language or theme is stored before
 * each sign-in.
 */
import type { Locator } from '@playwright/test';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ar } from '../src/constants/strings/ar';
import { bn } from '../src/constants/strings/bn';
import { en, type StringKey } from '../src/constants/strings/en';
import { hi } from '../src/constants/strings/hi';
import { zh } from '../src/constants/strings/zh';
import { expect, keepScreenshot, navigate, openSignedIn, seedPreferences, test } from './support';

/**
 * One row of LANGUAGES and everything a test needs to judge a page in that language. The part of
 * the regular face's name before the underscore also serves as the family prefix, so both faces
 * must share it.
 */
interface LanguageCase {
  readonly code: string;
  readonly strings: Readonly<Record<StringKey, string>>;
  /** The registered face of body text, and the one the semi-bold titles resolve to. */
  readonly regular: string;
  readonly titleFace: string;
  /** The font file of the regular face the web build ships, in the repository. */
  readonly regularFile: string;
  /** A character of the language's script, to ask the browser whether its face is ready. */
  readonly sample: string;
  /**
   * The accessible name of the back button, written out here rather than taken from the string
   * table.
   */
  readonly back: string;
  readonly rtl: boolean;
  /** Whether the support form is driven in this language too. */
  readonly form: boolean;
}

/**
 * Each entry registers one page test, and a second one for the support form where form is true.
 */
const LANGUAGES: readonly LanguageCase[] = [
  {
    code: 'en',
    strings: en,
    regular: 'Poppins_400Regular',
    titleFace: 'Poppins_600SemiBold',
    regularFile: 'assets/fonts/Poppins_400Regular_latin.ttf',
    sample: 'K',
    back: 'Back',
    rtl: false,
    form: true,
  },
  {
    code: 'ar',
    strings: ar,
    regular: 'NotoSansArabic_400Regular',
    titleFace: 'NotoSansArabic_600SemiBold',
    regularFile: 'assets/fonts/NotoSansArabic_400Regular_subset.ttf',
    sample: 'م',
    back: 'رجوع',
    rtl: true,
    form: true,
  },
  {
    code: 'hi',
    strings: hi,
    regular: 'NotoSansDevanagari_400Regular',
    titleFace: 'NotoSansDevanagari_600SemiBold',
    regularFile: 'assets/fonts/NotoSansDevanagari_400Regular_subset.ttf',
    sample: 'क',
    back: 'वापस जाएं',
    rtl: false,
    form: true,
  },
  {
    code: 'bn',
    strings: bn,
    regular: 'AnekBangla_400Regular',
    titleFace: 'AnekBangla_600SemiBold',
    regularFile: 'assets/fonts/AnekBangla_400Regular_subset.ttf',
    sample: 'ক',
    back: 'ফিরে যান',
    rtl: false,
    form: false,
  },
  {
    code: 'zh',
    strings: zh,
    regular: 'NotoSansSC_400Regular',
    // Only the regular and bold CJK faces ship; semi-bold resolves to bold.
    titleFace: 'NotoSansSC_700Bold',
    regularFile: 'assets/fonts/NotoSansSC_400Regular_subset.ttf',
    sample: '字',
    back: '返回',
    rtl: false,
    form: false,
  },
];

/** The code points a font file maps to a glyph, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(path.join(__dirname, '..', file));
  const points = new Set<number>();
  // The number of tables stands at byte 4 of the font header. Their records start at byte 12, 16
  // bytes each, with a four-letter tag first and the table's offset in the file at byte 8 of the
  // record.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  // Without this stop the reads below would start from offset -1 and return meaningless points.
  if (cmap < 0) throw new Error(`${file} has no cmap table`);
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable records are 8 bytes long and start 4 bytes into cmap. The offset in a record counts
    // from the start of cmap, not of the file. Points from all subtables in a supported format go
    // into one set.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The file stores twice the segment count. Four parallel arrays of 16-bit values follow,
      // with 2 bytes of padding after the first. For 10 segments, the ends begin at byte 14 of the
      // subtable, the starts at 36, the deltas at 56 and the offsets at 76.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        // The value 0xffff closes the segment list and is not a character, so it is left out.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // With offset 0 the glyph is the code point plus delta. Otherwise the offset counts in
          // bytes from the position of its own entry in the offsets array and leads to a list of
          // glyph numbers, one for each character of the segment.
          let glyph =
            offset === 0 ? c : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
          // Glyph 0 means that the character is missing. This must be tested before delta is
          // added, or a missing character would turn into a glyph number that looks real.
          if (offset !== 0 && glyph === 0) continue;
          // The sum wraps at 65536, as the format demands. For "A", code 65, a delta of -29 gives
          // glyph 36.
          glyph = (glyph + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 lists ranges of code points in 12-byte groups after a 16-byte header, first and
      // last included. Its 32-bit values reach characters beyond 0xffff, which format 4 cannot
      // hold.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + 12 * g;
        const last = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= last; c += 1) points.add(c);
      }
    }
  }
  return points;
}

/** The characters of `text` (white space aside) that the language's face cannot draw. */
function missingGlyphs(language: LanguageCase, text: string): string[] {
  const points = mappedCodePoints(language.regularFile);
  // Spreading the string splits it by code point, so a character stored as two UTF-16 units is
  // looked up whole. The set reports each missing character once.
  return [...new Set(text)].filter((ch) => !/\s/.test(ch) && !points.has(ch.codePointAt(0)!));
}

/**
 * The title and last fields are keys into the string tables, with last naming the text at the
 * bottom of the page. The satisfies clause checks the keys against StringKey, while "as const"
 * keeps their exact values.
 */
const PAGES = [
  {
    route: '/ai-ethics',
    testId: 'ai-ethics-screen',
    title: 'aiEthicsGuidelines',
    last: 'ethicsBottomNote',
  },
  {
    route: '/privacy-policy',
    testId: 'privacy-policy-screen',
    title: 'privacyPolicy',
    last: 'lastUpdatedPrivacy',
  },
  {
    route: '/terms-of-service',
    testId: 'terms-of-service-screen',
    title: 'termsOfService',
    last: 'lastUpdatedTerms',
  },
  {
    route: '/contact-support',
    testId: 'contact-support-screen',
    title: 'contactSupport',
    last: 'supportTeamHereToHelp',
  },
] as const satisfies readonly {
  route: string;
  testId: string;
  title: StringKey;
  last: StringKey;
}[];

/** Waits until the element and its ancestors have faded fully in, for a steady screenshot. */
async function fadedIn(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // CSS opacity is not inherited but multiplies down the tree: a solid text in a parent at
        // 0.5 looks half faded although its own value is 1. Hence the product over all ancestors.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * The page's text drawn in the family with face names starting with `prefix`, and any text
 * drawn in some other family (icons aside, which have their own font).
 */
function textsByFace(
  screen: Locator,
  prefix: string,
): Promise<{ inFamily: string; elsewhere: string[] }> {
  // The function runs in the browser and cannot see variables of the test, so the prefix is handed
  // over as an argument.
  return screen.evaluate((root, facePrefix) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let inFamily = '';
    const elsewhere: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // This is the family the style asks for, not proof of the font the browser drew with. That
      // is why the test also checks that the faces are loaded and that the file has the glyphs.
      const family = node.parentElement ? getComputedStyle(node.parentElement).fontFamily : '';
      if (text.trim() === '' || family.includes('app-icons')) continue;
      if (family.includes(facePrefix)) inFamily += text;
      else elsewhere.push(text);
    }
    return { inFamily, elsewhere };
  }, prefix);
}

for (const language of LANGUAGES) {
  test(`the information and support pages in "${language.code}"`, async ({ page }) => {
    await seedPreferences(page, { app_language: language.code });
    await openSignedIn(page);
    // Waits for the right-to-left layout to be in place before any positions are measured.
    if (language.rtl) await expect(page.locator('[dir="rtl"]').first()).toBeAttached();

    for (const info of PAGES) {
      await navigate(page, info.route);
      const screen = page.getByTestId(info.testId);
      await expect(screen).toBeVisible();
      const title = screen.getByRole('heading', {
        name: language.strings[info.title],
        exact: true,
      });
      await expect(title).toBeVisible();

      // The faces are loaded, the title is drawn in the family, and the family has every glyph.
      await expect
        .poll(() =>
          page.evaluate(
            ([regular, titleFace, sample]) =>
              document.fonts.check(`16px ${regular}`, sample) &&
              document.fonts.check(`16px ${titleFace}`, sample),
            [language.regular, language.titleFace, language.sample] as const,
          ),
        )
        .toBe(true);
      await expect
        .poll(() => title.evaluate((element) => getComputedStyle(element).fontFamily))
        .toContain(language.titleFace);
      // "Poppins_400Regular" gives the prefix "Poppins_", which covers the other weights too. For
      // Chinese, "NotoSansSC_" matches both the regular and the bold face.
      const texts = await textsByFace(screen, language.regular.split('_')[0]! + '_');
      // Guards the two checks below: if no text had been collected, both empty lists would pass
      // without proving anything.
      expect(texts.inFamily).toContain(language.strings[info.title]);
      expect(texts.elsewhere).toEqual([]);
      expect(missingGlyphs(language, texts.inFamily)).toEqual([]);

      // The back arrow sits at the start of the bar: the right edge in a right-to-left layout.
      const back = screen.getByRole('button', { name: language.back, exact: true });
      const backBox = await back.boundingBox();
      const titleBox = await title.boundingBox();
      expect(backBox && titleBox).toBeTruthy();
      // Compares the left edges of arrow and title. The arrow must lie further right in Arabic and
      // must not in the other languages.
      expect(backBox!.x > titleBox!.x).toBe(language.rtl);

      await keepScreenshot(page, `info-${language.code}-${info.testId}`);

      // Long pages scroll to their last text.
      const last = screen.getByText(language.strings[info.last], { exact: true });
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      // The content has to be taller than its box, so reaching the last text really did need a
      // scroll.
      const scrolls = await screen
        .getByTestId('info-scroll')
        .evaluate((element) => element.scrollHeight > element.clientHeight);
      expect(scrolls).toBe(true);

      await back.click();
      // The page must be gone before the next one opens. After the fourth, the main wrapper has to
      // be showing again.
      await expect(screen).toHaveCount(0);
    }
    await expect(page.getByTestId('main-wrapper')).toBeVisible();
  });

  // The page test is already registered by now, so this skips just the form test for the language.
  if (!language.form) continue;

  test(`the support form in "${language.code}" sends a ticket once it has a message`, async ({
    page,
  }) => {
    const t = language.strings;
    await seedPreferences(page, { app_language: language.code });
    await openSignedIn(page);
    await navigate(page, '/contact-support');
    const screen = page.getByTestId('contact-support-screen');
    await expect(screen).toBeVisible();

    await screen.getByTestId('category-selector').click();
    const dialog = page.getByTestId('category-dialog');
    await expect(dialog.getByText(t.technicalIssue, { exact: true })).toBeVisible();
    // Visible does not mean fully opaque, so the picture waits for the fade to end.
    await fadedIn(dialog.getByText(t.technicalIssue, { exact: true }));
    await keepScreenshot(page, `support-${language.code}-categories`);
    await dialog.getByText(t.technicalIssue, { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByTestId('category-selector-text')).toHaveText(t.technicalIssue);

    await screen.getByTestId('subject-field').fill('Scan');
    await screen.getByText(t.whyIsntMyHomeworkScanWorking, { exact: true }).click();
    await screen.getByText(t.howAccurateIsAiDetector, { exact: true }).click();
    // Both answers are checked after both questions were opened: opening the second must not close
    // the first.
    await expect(screen.getByText(t.homeworkScanAnswer, { exact: true })).toBeVisible();
    await expect(screen.getByText(t.aiDetectorAccuracyAnswer, { exact: true })).toBeVisible();

    // Without a message nothing is sent, and the form keeps what was typed.
    await screen.getByRole('button', { name: t.submitTicket }).click();
    await expect(page.getByText(t.ticketMessageMissing, { exact: true })).toBeVisible();
    // The refused ticket must leave the form alone, and the second submission below relies on it,
    // since it fills in nothing but the message.
    await expect(screen.getByTestId('subject-field')).toHaveValue('Scan');
    await expect(screen.getByTestId('category-selector-text')).toHaveText(t.technicalIssue);

    await screen.getByTestId('message-field').fill('1 + 1 = 3');
    await screen.getByRole('button', { name: t.submitTicket }).click();
    const confirmation = page.getByText(t.ticketSubmittedSuccessfully, { exact: true });
    await expect(confirmation).toBeVisible();
    await fadedIn(confirmation);
    // Stored: the form empties for the next ticket.
    await expect(screen.getByTestId('subject-field')).toHaveValue('');
    // The category falls back to its prompt, which shows that the choice was cleared along with
    // the typed subject.
    await expect(screen.getByTestId('category-selector-text')).toHaveText(t.selectCategory);
    await keepScreenshot(page, `support-${language.code}-submitted`);
  });
}

test('in dark mode the ethics page takes the dark palette', async ({ page }) => {
  await seedPreferences(page, { theme_mode: 2 });
  await openSignedIn(page);
  await navigate(page, '/ai-ethics');
  const screen = page.getByTestId('ai-ethics-screen');
  await expect(screen).toBeVisible();
  const colour = (testId: string) =>
    screen.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
  // The section and the page behind it have different dark colours, so each is compared with its
  // own value.
  expect(await colour('ethics-section-0')).toBe('rgb(44, 44, 78)');
  expect(await screen.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(26, 26, 46)',
  );
  await keepScreenshot(page, 'info-dark-ai-ethics');
});
