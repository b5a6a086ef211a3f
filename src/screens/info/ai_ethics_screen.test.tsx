/*
 * Checks the AI ethics page both on its own, through renderScreen, and inside the running app,
 * through renderApp. The standalone tests may seed the preference store before rendering to choose
 * a theme or language, then read texts and styles back through test IDs. The in-app test walks
 * through splash, navigation and a language change in that order, under fake timers. Expected
 * wording and colours are written out as literals here, so a change on the screen's side fails
 * until both agree.
 */
import { act, screen, within } from '@testing-library/react-native';

import { renderApp, renderScreen } from '../../../test/support/render';
import { FontService } from '../../services/font_service';
import { LanguageService } from '../../services/language_service';
import { NavigationService } from '../../navigation/navigation_service';
import { SPLASH_DURATION_MS } from '../first_run/splash_screen';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AiEthicsScreen } from './ai_ethics_screen';

/**
 * A row's position is the index in the ethics-section test IDs, so the order here must match the
 * drawing order. The second item is only the start of the body text.
 */
const SECTIONS = [
  ['Responsible AI Use', 'We encourage using AI as a learning tool', '#4ECDC4'],
  ['Academic Honesty', "Always follow your institution's academic integrity policies.", '#7B68EE'],
  ['Data Privacy', 'We protect your personal information and academic data', '#2196F3'],
  ['Transparency', 'We believe in being transparent about how our AI works.', '#FFB347'],
  ['Fairness', 'Our AI is designed to be fair and unbiased.', '#90EE90'],
  ['Accountability', 'We hold ourselves accountable for the AI systems we create.', '#DDA0DD'],
] as const;

/**
 * The store holds strings, so mode 2 is saved as '2'. The write happens in prepare, so the theme
 * is chosen through the stored preference and not passed to the screen.
 */
const storedTheme = (mode: number) => ({
  prepare: ({ preferenceStore }: { preferenceStore: { values: Map<string, string> } }) =>
    preferenceStore.values.set('theme_mode', String(mode)),
});

/**
 * Escapes regex characters so that the full stop in 'fair and unbiased.' matches only a full stop.
 * With ^ but no $, the text may run on after the given start.
 */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * An icon is drawn as one character of an icon font, so its code point turned into a string lets a
 * text query find it.
 */
const glyph = (name: IconName) => String.fromCodePoint(AppIcon.glyphMap[name] as number);

function renderPage(options?: Parameters<typeof renderScreen>[1]) {
  return renderScreen(<AiEthicsScreen />, options);
}

describe('AiEthicsScreen', () => {
  test('shows the commitment, then the six sections in order, each in its accent colour', async () => {
    await renderPage();
    expect(screen.getByText('AI Ethics Guidelines')).toBeOnTheScreen();
    expect(screen.getByText('Our Commitment')).toHaveStyle({ fontWeight: 'bold', fontSize: 28 });
    expect(
      screen.getByText(/^At Kelvora, we are committed to promoting responsible and ethical use/),
    ).toHaveStyle({ color: '#666666', lineHeight: 24 });

    SECTIONS.forEach(([title, textStart, accent], index) => {
      const card = within(screen.getByTestId(`ethics-section-${index}`));
      expect(card.getByText(title)).toHaveStyle({ fontSize: 18, color: '#333333' });
      // The line height is the font size times the screen's factor: 14 × 1.5 = 21.
      expect(card.getByText(startingWith(textStart))).toHaveStyle({
        fontSize: 14,
        color: '#666666',
        lineHeight: 21,
      });
      expect(screen.getByTestId(`ethics-icon-${index}`)).toHaveStyle({ color: accent });
      // 1A is the alpha byte for the tile's 0.1 opacity: 0.1 × 255 = 25.5, rounded to 26, which is
      // 1A in hex.
      expect(screen.getByTestId(`ethics-icon-tile-${index}`)).toHaveStyle({
        backgroundColor: `${accent}1A`,
      });
    });
    // Indexes start at 0, so the first unused one equals the row count; a seventh card would be
    // found here.
    expect(screen.queryByTestId(`ethics-section-${SECTIONS.length}`)).toBeNull();
  });

  test('ends with the important note, a card without a shadow', async () => {
    await renderPage();
    const note = screen.getByTestId('ethics-note');
    expect(within(note).getByText('Important Note')).toBeOnTheScreen();
    expect(
      within(note).getByText(/^Using AI tools for learning is beneficial when done responsibly\./),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('ethics-note-icon')).toHaveStyle({ color: '#FFB347' });
    // expect.anything() matches any value except null and undefined, so a boxShadow of any kind on
    // the note fails. The section card checked next shows that the other cards do have one.
    expect(note).not.toHaveStyle({ boxShadow: expect.anything() });
    expect(screen.getByTestId('ethics-section-0')).toHaveStyle({
      boxShadow: expect.stringContaining('0.05'),
    });
  });

  // The first column only fills %s in the test name, which is why the callback ignores it.
  test.each([
    ['light', 1, { background: '#FFFFFF', card: '#FFFFFF', text: '#333333', shadow: '0.05' }],
    ['dark', 2, { background: '#1A1A2E', card: '#2C2C4E', text: '#FFFFFF', shadow: '0.3' }],
  ])('in %s mode the page takes the palette', async (_, mode, expected) => {
    await renderPage(storedTheme(mode));
    expect(screen.getByTestId('ai-ethics-screen')).toHaveStyle({
      backgroundColor: expected.background,
    });
    expect(screen.getByTestId('info-app-bar')).toHaveStyle({ backgroundColor: expected.card });
    // Index 2 is the Data Privacy card, the same one whose title colour is checked below.
    expect(screen.getByTestId('ethics-section-2')).toHaveStyle({
      backgroundColor: expected.card,
      boxShadow: expect.stringContaining(expected.shadow),
    });
    expect(screen.getByText('Data Privacy')).toHaveStyle({ color: expected.text });
  });

  test('in Arabic every text is Arabic, drawn in the Arabic font, with the back arrow mirrored', async () => {
    await renderPage({
      // The language is stored as JSON, so the quotes are part of the value, unlike the bare digit
      // used for the theme.
      prepare: ({ preferenceStore }) => preferenceStore.values.set('app_language', '"ar"'),
    });
    // The font is awaited inside act so that the resulting updates are applied before the font
    // family is read.
    await act(() => FontService.instance.ensureLoaded('Noto Sans Arabic'));
    expect(screen.queryByText('Our Commitment')).toBeNull();
    // The weight is part of the family name here, so the semibold title is recognised by its
    // suffix.
    expect(screen.getByText('الشفافية')).toHaveStyle({ fontFamily: 'NotoSansArabic_600SemiBold' });
    const back = screen.getByRole('button', { name: 'رجوع' });
    expect(within(back).getByText(glyph('arrow-right'))).toBeOnTheScreen();
  });
});

describe('AiEthicsScreen in the app', () => {
  // Fake timers must be in place before renderApp, or the splash would wait in real time and
  // advancing the clock would not end it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('after switching to French, reopening the page shows it in French', async () => {
    await renderApp();
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    await act(async () => {
      void NavigationService.navigateTo('/ai-ethics');
    });
    expect(screen.getByText('Our Commitment')).toBeOnTheScreen();

    // The page is already open in English when the language changes. French is expected only after
    // the same route has been navigated to again.
    await act(() => LanguageService.instance.setLanguage('fr'));
    await act(async () => {
      void NavigationService.navigateTo('/ai-ethics');
    });
    expect(screen.getByText('Notre engagement')).toBeOnTheScreen();
    expect(screen.getByText('Éthique de l’IA')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(screen.queryByText('Our Commitment')).toBeNull();
  });
});
