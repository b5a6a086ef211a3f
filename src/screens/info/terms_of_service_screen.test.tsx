/*
 * Checks the terms page rendered on its own, in English for content and order, and in Hindi for
 * translated sections above an untranslated footer.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/render';
import { TermsOfServiceScreen } from './terms_of_service_screen';

/**
 * Rows follow the page's order, because the index is used to find each card; the second item is
 * just the beginning of the body.
 */
const SECTIONS = [
  ['Acceptance of Terms', 'By accessing and using Kelvora, you accept and agree'],
  ['Use of Service', 'You agree to use Kelvora only for lawful purposes'],
  ['User Account', 'You are responsible for maintaining the confidentiality'],
  ['Intellectual Property', 'All content, features, and functionality of Kelvora'],
  ['Limitation of Liability', 'Kelvora is provided "as is" without warranties of any kind.'],
] as const;

/**
 * Escaping matters for texts such as 'without warranties of any kind.', whose full stop would
 * otherwise match any character.
 */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

function renderPage(options?: Parameters<typeof renderScreen>[1]) {
  return renderScreen(<TermsOfServiceScreen />, options);
}

describe('TermsOfServiceScreen', () => {
  test('shows its five sections in order, then the footer', async () => {
    await renderPage();
    expect(screen.getByRole('header', { name: 'Terms of Service' })).toBeOnTheScreen();
    SECTIONS.forEach(([title, textStart], index) => {
      const card = within(screen.getByTestId(`info-section-${index}`));
      expect(card.getByText(title)).toBeOnTheScreen();
      expect(card.getByText(startingWith(textStart))).toBeOnTheScreen();
    });
    expect(screen.queryByTestId(`info-section-${SECTIONS.length}`)).toBeNull();
    expect(screen.getByTestId('info-footer')).toHaveTextContent('Last updated: January 2024');
  });

  test('in Hindi the sections are Hindi and the footer stays as written', async () => {
    await renderPage({
      // The inner quotes belong to the stored value, which is JSON.
      prepare: ({ preferenceStore }) => preferenceStore.values.set('app_language', '"hi"'),
    });
    expect(screen.queryByText('Acceptance of Terms')).toBeNull();
    const first = within(screen.getByTestId('info-section-0'));
    // The range is the Devanagari block. Exactly two matching text elements are expected in the
    // card, its title and its body, so one left in English would give a count of 1.
    expect(first.getAllByText(/[\u0900-\u097F]/)).toHaveLength(2);
    expect(screen.getByTestId('info-footer')).toHaveTextContent('Last updated: January 2024');
  });
});
