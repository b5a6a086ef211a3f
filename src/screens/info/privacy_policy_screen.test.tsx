/*
 * Checks the privacy policy page rendered on its own: its texts and their order, the contact
 * address taken from settings, and the dark palette. Cards are found by numbered test IDs, so the
 * expected rows below must keep the page's order.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/render';
import { settings } from '../../config/settings';
import { PrivacyPolicyScreen } from './privacy_policy_screen';

/**
 * Each row pairs a full title with only the opening words of its body text.
 */
const SECTIONS = [
  ['Information We Collect', 'We collect information you provide directly to us'],
  ['How We Use Your Information', 'We use your information to provide, maintain, and improve'],
  ['Data Security', 'We implement appropriate technical and organizational measures'],
  ['Your Rights', 'You have the right to access, update, or delete your personal information.'],
  ['Contact Us', 'If you have any questions about this Privacy Policy, please contact us at'],
] as const;

/**
 * Special characters are escaped and only the start is anchored, so a body passes however it
 * continues.
 */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

function renderPage(options?: Parameters<typeof renderScreen>[1]) {
  return renderScreen(<PrivacyPolicyScreen />, options);
}

describe('PrivacyPolicyScreen', () => {
  test('shows its five sections in order, then the footer', async () => {
    await renderPage();
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    SECTIONS.forEach(([title, textStart], index) => {
      const card = within(screen.getByTestId(`info-section-${index}`));
      expect(card.getByText(title)).toHaveStyle({ fontSize: 18, color: '#333333' });
      // Line height is font size times 1.6, here 22.4. It is left as a product because toHaveStyle
      // compares the exact number.
      expect(card.getByText(startingWith(textStart))).toHaveStyle({
        fontSize: 14,
        color: '#666666',
        lineHeight: 14 * 1.6,
      });
    });
    // With cards numbered 0 to 4, finding index 5 would mean an extra section.
    expect(screen.queryByTestId(`info-section-${SECTIONS.length}`)).toBeNull();
    expect(screen.getByTestId('info-footer')).toHaveTextContent('Last updated: January 2024');
    expect(screen.getByTestId('info-footer')).toHaveStyle({
      fontStyle: 'italic',
      textAlign: 'center',
      color: '#666666',
    });
  });

  test('names the configured contact address as plain text, not a link', async () => {
    await renderPage();
    const contact = within(screen.getByTestId('info-section-4'));
    // The whole sentence is matched as one string, which proves that the address from settings was
    // filled in and that it sits in the same text element as the words around it.
    expect(
      contact.getByText(
        `If you have any questions about this Privacy Policy, please contact us at ${settings.privacyContactEmail} or through our support channels.`,
      ),
    ).toBeOnTheScreen();
    // Guards the check above, which would still pass with an empty address if the page and the
    // expectation both used it.
    expect(settings.privacyContactEmail).toMatch(/@/);
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('in dark mode the cards, texts and footer take the dark palette', async () => {
    // '2' is the stored value for dark mode; it has to be in the store before the page renders.
    await renderPage({
      prepare: ({ preferenceStore }) => preferenceStore.values.set('theme_mode', '2'),
    });
    expect(screen.getByTestId('privacy-policy-screen')).toHaveStyle({
      backgroundColor: '#1A1A2E',
    });
    expect(screen.getByTestId('info-section-0')).toHaveStyle({
      backgroundColor: '#2C2C4E',
      borderColor: '#4A4A6E',
      boxShadow: expect.stringContaining('0.3'),
    });
    expect(screen.getByText('Data Security')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('info-footer')).toHaveStyle({ color: '#B0B0B0' });
  });
});
