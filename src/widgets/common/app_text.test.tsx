/*
 * Checks text styling through whole rendered screens, so that stored preferences, the services and
 * the hooks take part as they do in the app. Each test plants its preferences before rendering,
 * then reads the resulting styles; later tests change a service while the screen is up and check
 * what follows. The last group covers what surrounds a screen: the root's direction and language,
 * and the identity of the theme object.
 */
import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { renderScreen } from '../../../test/support/render';
import type { NodePlatform } from '../../../test/support/node_platform';
import type { AppThemeData } from '../../constants/app_theme';
import { useAppTheme } from '../../hooks/use_app';
import { FontService } from '../../services/font_service';
import { LanguageService } from '../../services/language_service';
import { ThemeService } from '../../services/theme_service';
import { AppText, type TextTone } from './app_text';

/**
 * Returns a `prepare` callback that fills the preference store. Values are in their stored form,
 * so a string carries its own quotes ('"ar"') while a mode is a bare index ('2').
 */
const stored =
  (values: Record<string, string>) =>
  ({ preferenceStore }: NodePlatform) => {
    for (const [key, value] of Object.entries(values)) preferenceStore.values.set(key, value);
  };

/**
 * The order matters: the colour lists in the table below are matched to these tones by position.
 */
const TONES: readonly TextTone[] = [
  'default',
  'secondary',
  'accent',
  'error',
  'success',
  'inverse',
];

/**
 * Draws every tone under its own name as test ID, plus one text with both a tone and a fixed
 * colour to show which wins.
 */
function Tones() {
  return (
    <>
      {TONES.map((tone) => (
        <AppText key={tone} tone={tone} testID={tone}>
          {tone}
        </AppText>
      ))}
      <AppText tone="secondary" color="#123456" testID="fixed">
        fixed
      </AppText>
    </>
  );
}

describe('AppText', () => {
  // Only the first two colours differ between light and dark, because 'default' and 'secondary'
  // come from the palette while the other four tones are constants.
  test.each([
    ['light', '1', ['#333333', '#666666', '#3B82F6', '#FF6B6B', '#4CAF50', '#FFFFFF']],
    ['dark', '2', ['#FFFFFF', '#B0B0B0', '#3B82F6', '#FF6B6B', '#4CAF50', '#FFFFFF']],
    // The system mode counts as light for the palette, whatever the device shows.
    ['system', '0', ['#333333', '#666666', '#3B82F6', '#FF6B6B', '#4CAF50', '#FFFFFF']],
  ])(
    'in %s mode each tone takes its palette colour; a fixed colour wins',
    async (_, mode, colors) => {
      await renderScreen(<Tones />, { prepare: stored({ theme_mode: mode }) });
      TONES.forEach((tone, index) => {
        expect(screen.getByTestId(tone)).toHaveStyle({ color: colors[index] });
      });
      expect(screen.getByTestId('fixed')).toHaveStyle({ color: '#123456' });
    },
  );

  test('the variant gives size and weight, the props override them, style applies last', async () => {
    await renderScreen(
      <AppText
        variant="headline"
        weight="bold"
        align="center"
        height={1.5}
        style={{ marginTop: 4, fontSize: 30 }}
        numberOfLines={1}
        testID="text"
      >
        Title
      </AppText>,
    );
    const text = screen.getByTestId('text');
    // The line height is 1.5 times the variant's size, 24, giving 36. The 30 from `style` is
    // applied afterwards and replaces only the font size; it would have given 45.
    expect(text).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 30,
      lineHeight: 36,
      textAlign: 'center',
      marginTop: 4,
    });
    expect(text.props.numberOfLines).toBe(1);
  });

  test('text that does not re-render itself still changes face when the fonts load and the language changes', async () => {
    // With memo and no props, a parent's redraw stops here, so a new face can reach the text only
    // through what AppText itself subscribes to.
    const Kept = memo(function Kept() {
      return <AppText testID="kept">نص</AppText>;
    });
    await renderScreen(<Kept />, { prepare: stored({ app_language: '"ar"' }) });
    expect(screen.getByTestId('kept')).toHaveStyle({ fontWeight: 'normal' });
    // Looks through the entries of the style array: until the Arabic face is loaded, no family may
    // be named.
    expect(screen.getByTestId('kept').props.style).not.toContainEqual(
      expect.objectContaining({ fontFamily: expect.anything() }),
    );

    await act(() => FontService.instance.ensureLoaded('Noto Sans Arabic'));
    expect(screen.getByTestId('kept')).toHaveStyle({ fontFamily: 'NotoSansArabic_400Regular' });

    // Poppins is loaded before the switch to French, so its face is there to be used once the
    // language changes.
    await act(async () => {
      await FontService.instance.ensureLoaded('Poppins');
      await LanguageService.instance.setLanguage('fr');
    });
    expect(screen.getByTestId('kept')).toHaveStyle({ fontFamily: 'Poppins_400Regular' });
  });
});

describe('the providers around every screen', () => {
  test('a screen renders with the language direction and language attribute, as in the app', async () => {
    await renderScreen(<AppText>نص</AppText>, { prepare: stored({ app_language: '"ar"' }) });
    const root = screen.getByTestId('app_ar');
    expect(root.props.dir).toBe('rtl');
    expect(root.props.lang).toBe('ar');
    expect(root).toHaveStyle({ direction: 'rtl' });
  });

  test('the application theme is built again only when brightness or fonts change', async () => {
    const seen: AppThemeData[] = [];
    function Probe() {
      // Keeps the theme object of every render, so that the checks below can compare identity and
      // not just content.
      seen.push(useAppTheme());
      return null;
    }
    await renderScreen(<Probe />, { prepare: stored({ theme_mode: '1' }) });
    const first = seen.at(-1);

    // Setting the current mode still notifies the listeners, yet the last theme seen must be the
    // very same object.
    await act(() => ThemeService.instance.setThemeMode('light'));
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.at(-1)).toBe(first);

    await act(() => ThemeService.instance.setThemeMode('dark'));
    // A change of brightness must give a new object, or components comparing by reference would
    // miss it.
    expect(seen.at(-1)).not.toBe(first);
    expect(seen.at(-1)?.dark).toBe(true);
  });
});
