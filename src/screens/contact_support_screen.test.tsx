/*
 * Checks the support page through what it draws, first rendered alone and then inside the whole
 * app with real navigation. Every test runs on fake timers, so dialogs, transitions and the splash
 * screen advance only when a test moves the clock. After closing a dialog or leaving the page, a
 * test must call `closeAnimations` before it expects the element to be gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, renderScreen } from '../../test/support/render';
import { SPLASH_DURATION_MS } from './splash_screen';
import { NavigationService } from '../navigation/navigation_service';
import { ContactSupportScreen } from './contact_support_screen';

/**
 * Only the opening words of each answer are matched, so the rest of the wording can change without
 * touching these tests.
 */
const SCAN_ANSWER = /^Make sure your image is clear, well-lit/;
const DETECTOR_ANSWER = /^Our AI detector provides estimates/;

/**
 * The options type is taken from `renderScreen` itself, so the two cannot drift apart.
 */
function renderPage(options?: Parameters<typeof renderScreen>[1]) {
  return renderScreen(<ContactSupportScreen />, options);
}

/**
 * A function rather than a stored element: each call searches again and so sees the latest render.
 */
const selectorText = () => screen.getByTestId('category-selector-text');
// Dialogs and message bars animate on timers; the tests run them to their end.
const closeAnimations = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('ContactSupportScreen', () => {
  test('shows the help section, both channels and the support information', async () => {
    await renderPage();
    expect(screen.getByRole('header', { name: 'Contact Support' })).toBeOnTheScreen();
    expect(screen.getByText('How can we help you?')).toBeOnTheScreen();
    // `within` limits the search to one card, so the same words elsewhere on the page cannot
    // satisfy the check.
    const chat = within(screen.getByTestId('live-chat-card'));
    for (const text of ['Online', 'Live Chat', '~2 min wait time']) {
      expect(chat.getByText(text)).toBeOnTheScreen();
    }
    const mail = within(screen.getByTestId('email-card'));
    for (const text of ['Email Support', '24-48 hour response', 'Detailed assistance']) {
      expect(mail.getByText(text)).toBeOnTheScreen();
    }
    // Label and detail are separate nested texts in the row; this reads them joined, separator
    // included.
    expect(
      within(screen.getByTestId('support-info')).getByText(/^AI Assistant: /),
    ).toHaveTextContent('AI Assistant: Available 24/7 for instant help');
    expect(
      screen.getByText('Our support team is here to help you succeed with your studies'),
    ).toBeOnTheScreen();
  });

  test('the questions start closed and each opens and closes on its own', async () => {
    await renderPage();
    expect(screen.queryByText(SCAN_ANSWER)).toBeNull();
    expect(screen.queryByText(DETECTOR_ANSWER)).toBeNull();

    // Both questions are opened before one is closed. A page that allowed a single open answer
    // would fail at the next checks, and one that closed them together would fail at the last.
    fireEvent.press(screen.getByText("Why isn't my homework scan working?"));
    fireEvent.press(screen.getByText('How accurate is the AI detector?'));
    expect(screen.getByText(SCAN_ANSWER)).toHaveStyle({ color: '#666666' });
    expect(screen.getByText(DETECTOR_ANSWER)).toBeOnTheScreen();
    expect(screen.getByTestId('faq-0')).toBeExpanded();

    fireEvent.press(screen.getByText("Why isn't my homework scan working?"));
    expect(screen.queryByText(SCAN_ANSWER)).toBeNull();
    expect(screen.getByTestId('faq-0')).toBeCollapsed();
    expect(screen.getByText(DETECTOR_ANSWER)).toBeOnTheScreen();
  });

  test('a category chosen in the dialog shows in the selector; dismissing keeps it', async () => {
    await renderPage();
    expect(selectorText()).toHaveTextContent('Select a category');
    // The placeholder has the grey of secondary text; after a choice the colour must change to
    // #333333.
    expect(selectorText()).toHaveStyle({ color: '#666666' });

    fireEvent.press(screen.getByTestId('category-selector'));
    const dialog = within(screen.getByTestId('category-dialog'));
    expect(dialog.getByRole('header', { name: 'Select a category' })).toBeOnTheScreen();
    // Matching on the id prefix returns the rows in drawing order, which the loop compares label
    // by label.
    const rows = dialog.getAllByTestId(/^category-option-/);
    ['General Inquiry', 'Technical Issue', 'Feedback', 'Other'].forEach((label, index) =>
      expect(rows[index]).toHaveTextContent(label),
    );
    // The loop looks at the first four rows only, so the length check is what catches a fifth.
    expect(rows).toHaveLength(4);

    fireEvent.press(dialog.getByText('Technical Issue'));
    closeAnimations();
    expect(screen.queryByTestId('category-dialog')).toBeNull();
    expect(selectorText()).toHaveTextContent('Technical Issue');
    expect(selectorText()).toHaveStyle({ color: '#333333' });

    // Opens the dialog a second time and leaves through the backdrop, to show that dismissing does
    // not clear the earlier choice.
    fireEvent.press(screen.getByTestId('category-selector'));
    fireEvent.press(screen.getByTestId('category-dialog-backdrop'));
    closeAnimations();
    expect(screen.queryByTestId('category-dialog')).toBeNull();
    expect(selectorText()).toHaveTextContent('Technical Issue');
  });

  // Each row holds the case name for the title, then category, subject and message. A null
  // category means the dialog is never opened.
  test.each([
    ['an empty form', null, '', ''],
    ['a filled form', 'Feedback', 'Scan is slow', 'It takes a minute to solve one page.'],
  ])(
    'submitting %s confirms in green and leaves the form as it was',
    async (_, category, subject, message) => {
      await renderPage();
      if (category !== null) {
        fireEvent.press(screen.getByTestId('category-selector'));
        fireEvent.press(screen.getByText(category));
        closeAnimations();
      }
      fireEvent.changeText(screen.getByTestId('subject-field'), subject);
      fireEvent.changeText(screen.getByTestId('message-field'), message);

      fireEvent.press(screen.getByRole('button', { name: 'Submit Ticket' }));

      // No timer is run between the press and this check, so the confirmation has to appear at
      // once.
      expect(screen.getByText('Ticket submitted successfully!')).toBeOnTheScreen();
      expect(screen.getByTestId('ticket-snackbar')).toHaveStyle({ backgroundColor: '#4CAF50' });
      // With no category chosen, the selector must still show its placeholder after submitting.
      expect(selectorText()).toHaveTextContent(category ?? 'Select a category');
      expect(screen.getByTestId('subject-field')).toHaveDisplayValue(subject);
      expect(screen.getByTestId('message-field')).toHaveDisplayValue(message);
    },
  );

  test('in dark mode the cards and boxes take the dark palette', async () => {
    // The dark theme is asked for through the stored preference, written by `prepare`, and not
    // through a prop of the page.
    await renderPage({
      prepare: ({ preferenceStore }) => preferenceStore.values.set('theme_mode', '2'),
    });
    expect(screen.getByTestId('contact-support-screen')).toHaveStyle({
      backgroundColor: '#1A1A2E',
    });
    expect(screen.getByTestId('category-selector')).toHaveStyle({
      backgroundColor: '#2C2C4E',
      borderColor: '#4A4A6E',
    });
    expect(selectorText()).toHaveStyle({ color: '#B0B0B0' });
    expect(screen.getByText('Submit a Support Ticket')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('ContactSupportScreen in the app', () => {
  test('the back button closes the page, and reopening it starts empty and closed', async () => {
    await renderApp();
    // The app starts on its splash screen; the clock must pass its full duration before navigation
    // to the page makes sense.
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    // Past the sign-in screen that a signed-out start shows, to the main wrapper.
    await act(async () => {
      void NavigationService.navigateAndReplace('/home');
    });
    // The async `act` lets the updates set off by the navigation settle before the fields are
    // looked up.
    await act(async () => {
      void NavigationService.navigateTo('/contact-support');
    });
    // Changes the subject, a question and the category, so that the reopened page has something to
    // have forgotten.
    fireEvent.changeText(screen.getByTestId('subject-field'), 'Login');
    fireEvent.press(screen.getByTestId('faq-1'));
    fireEvent.press(screen.getByTestId('category-selector'));
    fireEvent.press(screen.getByText('Other'));
    closeAnimations();
    // Proves the answer was open before leaving; without this, its absence at the end would show
    // nothing.
    expect(screen.getByText(DETECTOR_ANSWER)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The closing transition has to finish before the page leaves the tree.
    closeAnimations();
    expect(screen.queryByTestId('contact-support-screen')).toBeNull();
    expect(screen.getByTestId('main-wrapper')).toBeOnTheScreen();

    await act(async () => {
      void NavigationService.navigateTo('/contact-support');
    });
    expect(screen.getByTestId('subject-field')).toHaveDisplayValue('');
    expect(selectorText()).toHaveTextContent('Select a category');
    expect(screen.queryByText(DETECTOR_ANSWER)).toBeNull();
  });
});
