/*
 * Exercises the support page at three depths: rendered alone, connected to a development backend
 * with a signed-in student, and reached through the whole app. The helpers build the page, fill
 * and submit its form and read the stored tickets back, so a test can compare what the user sees
 * with what was saved. Layout and navigation tests use fake timers, while the ticket tests keep
 * real ones because they wait for actual requests. The message bar and the language are shared by
 * all tests and are reset after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { connectApp, withDevBackend } from '../../../test/support/backend_session';
import { NodeGoogleSignIn } from '../../../test/support/node_google_sign_in';
import { renderApp, renderScreen } from '../../../test/support/render';
import { APP_VERSION } from '../../config/app_version';
import { AppStrings } from '../../constants/app_strings';
import { NavigationService } from '../../navigation/navigation_service';
import { lazyFacility } from '../../platform/registry';
import { AuthService } from '../../services/auth_service';
import { Backend } from '../../services/backend_client';
import { SupportService } from '../../services/support_service';
import { MessageBar } from '../../widgets/common/message_bar';
import { ContactSupportScreen } from './support_screen';
import { SPLASH_DURATION_MS } from '../first_run/splash_screen';

/**
 * Only the opening words are matched, so the rest of an answer can be reworded without touching
 * the tests.
 */
const SCAN_ANSWER = /^Make sure your image is clear, well-lit/;
const DETECTOR_ANSWER = /^Our AI detector provides estimates/;

// Tests that sign in and store tickets do real work against the backend, which Jest's default of
// five seconds may not cover.
jest.setTimeout(60_000);

/**
 * This is a function to be called inside the tests and helpers for the backend's address and its
 * SQL access.
 */
const backend = withDevBackend();
const SUPPORT_ADDRESS = 'help@kelvora.test';

/** The app's support service over the app's backend client and the installed platform. */
function supportService(supportEmail = SUPPORT_ADDRESS): SupportService {
  return new SupportService({
    backend: Backend,
    connectivity: lazyFacility('connectivity'),
    links: lazyFacility('links'),
    supportEmail,
    appVersion: APP_VERSION,
    // Passed as a function, so the language is looked up when the service asks for it and not
    // fixed when the service is built. One test switches the language after rendering.
    appLanguage: () => AppStrings.currentLanguage,
  });
}

function renderPage(
  options?: Parameters<typeof renderScreen>[1] & { readonly supportEmail?: string },
) {
  // A missing support e-mail falls back to the usual address through the default parameter. An
  // empty string does not, because defaults replace only undefined, and a test below relies on
  // that.
  return renderScreen(
    <ContactSupportScreen supportService={supportService(options?.supportEmail)} />,
    options,
  );
}

/**
 * Queries again on each call, so it sees the current text after a re-render, and it throws when
 * the selector is absent.
 */
const selectorText = () => screen.getByTestId('category-selector-text');
// Dialogs and message bars animate on timers; the tests run them to their end.
const closeAnimations = () => act(() => jest.runOnlyPendingTimers());

// Both values live outside React and survive unmounting. A bar left over from one test would
// satisfy the wait in the next one at once.
afterEach(() => {
  MessageBar.clear();
  AppStrings.setLanguage('en');
});

describe('ContactSupportScreen', () => {
  // Fake timers are installed for this group only and handed back afterwards, so they do not stall
  // the backend tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the help section, the e-mail channel and the support information; nobody claims to be online', async () => {
    await renderPage();
    expect(screen.getByRole('header', { name: 'Contact Support' })).toBeOnTheScreen();
    expect(screen.getByText('How can we help you?')).toBeOnTheScreen();
    // The address is part of the button's accessible name, so this also checks what a screen
    // reader announces.
    const mail = within(screen.getByRole('button', { name: `Email Support: ${SUPPORT_ADDRESS}` }));
    for (const text of ['Email Support', '24-48 hour response', 'Detailed assistance']) {
      expect(mail.getByText(text)).toBeOnTheScreen();
    }
    // The words "Email Support" appear on the card as well, so the search is limited to the
    // information box.
    const info = within(screen.getByTestId('support-info'));
    expect(info.getByText(/^Email Support: /)).toHaveTextContent(
      'Email Support: 24-48 hour response time',
    );
    expect(info.getByText(/^AI Assistant: /)).toHaveTextContent(
      'AI Assistant: Available 24/7 for instant help',
    );
    // These must be absent, hence the query variant, which returns null where the get variant
    // would throw.
    for (const promise of ['Online', 'Live Chat', '~2 min wait time', /^Live Chat: /]) {
      expect(screen.queryByText(promise)).toBeNull();
    }
    expect(
      screen.getByText('Our support team is here to help you succeed with your studies'),
    ).toBeOnTheScreen();
  });

  // Covers an address that is missing and one that is malformed; both must remove the card and the
  // row together.
  test.each(['', 'not an address'])(
    'with the support address %j there is no e-mail card and no e-mail row',
    async (supportEmail) => {
      await renderPage({ supportEmail });
      expect(screen.queryByTestId('email-card')).toBeNull();
      expect(screen.queryByText(/^Email Support/)).toBeNull();
      // Shows that only the e-mail row went away and that the box itself is still rendered.
      expect(within(screen.getByTestId('support-info')).getByText(/^AI Assistant: /)).toBeTruthy();
    },
  );

  test('the questions start closed and each opens and closes on its own', async () => {
    await renderPage();
    expect(screen.queryByText(SCAN_ANSWER)).toBeNull();
    expect(screen.queryByText(DETECTOR_ANSWER)).toBeNull();

    fireEvent.press(screen.getByText("Why isn't my homework scan working?"));
    // The second question is opened while the first is open, which would fail if opening one
    // closed the other.
    fireEvent.press(screen.getByText('How accurate is the AI detector?'));
    expect(screen.getByText(SCAN_ANSWER)).toHaveStyle({ color: '#666666' });
    expect(screen.getByText(DETECTOR_ANSWER)).toBeOnTheScreen();
    expect(screen.getByTestId('faq-0')).toBeExpanded();

    // Closing the first must leave the second answer on screen, as the last assertion here checks.
    fireEvent.press(screen.getByText("Why isn't my homework scan working?"));
    expect(screen.queryByText(SCAN_ANSWER)).toBeNull();
    expect(screen.getByTestId('faq-0')).toBeCollapsed();
    expect(screen.getByText(DETECTOR_ANSWER)).toBeOnTheScreen();
  });

  test('a category chosen in the dialog shows in the selector; dismissing keeps it', async () => {
    await renderPage();
    expect(selectorText()).toHaveTextContent('Select a category');
    // The placeholder has a lighter colour than a chosen category, and the later check on the same
    // text expects the darker one.
    expect(selectorText()).toHaveStyle({ color: '#666666' });

    fireEvent.press(screen.getByTestId('category-selector'));
    const dialog = within(screen.getByTestId('category-dialog'));
    expect(dialog.getByRole('header', { name: 'Select a category' })).toBeOnTheScreen();
    const rows = dialog.getAllByTestId(/^category-option-/);
    // Comparing by index fixes the order of the options as well as their labels; the count below
    // then rules out a fifth.
    ['General Inquiry', 'Technical Issue', 'Feedback', 'Other'].forEach((label, index) =>
      expect(rows[index]).toHaveTextContent(label),
    );
    expect(rows).toHaveLength(4);

    fireEvent.press(dialog.getByText('Technical Issue'));
    // The dialog is gone only after its closing animation has run.
    closeAnimations();
    expect(screen.queryByTestId('category-dialog')).toBeNull();
    expect(selectorText()).toHaveTextContent('Technical Issue');
    expect(selectorText()).toHaveStyle({ color: '#333333' });

    fireEvent.press(screen.getByTestId('category-selector'));
    // Pressing outside closes the dialog without an answer, and the earlier choice has to survive
    // it.
    fireEvent.press(screen.getByTestId('category-dialog-backdrop'));
    closeAnimations();
    expect(screen.queryByTestId('category-dialog')).toBeNull();
    expect(selectorText()).toHaveTextContent('Technical Issue');
  });

  test('in dark mode the cards and boxes take the dark palette', async () => {
    await renderPage({
      // The theme is chosen through the stored preference, as the support page has no control for
      // it in this test.
      prepare: ({ preferenceStore }) => preferenceStore.values.set('theme_mode', '2'),
    });
    expect(screen.getByTestId('contact-support-screen')).toHaveStyle({
      backgroundColor: '#1A1A2E',
    });
    expect(screen.getByTestId('category-selector')).toHaveStyle({
      backgroundColor: '#2C2C4E',
      borderColor: '#4A4A6E',
    });
    // No category has been chosen, so this is the dark palette's placeholder colour.
    expect(selectorText()).toHaveStyle({ color: '#B0B0B0' });
    expect(screen.getByText('Submit a Support Ticket')).toHaveStyle({ color: '#FFFFFF' });
  });
});

/** Chooses `category` (when given) and types the subject and message. */
function fillForm(category: string | null, subject: string, message: string) {
  // Null leaves the selector untouched, which differs from choosing something and lets a test send
  // a form without a category.
  if (category !== null) {
    fireEvent.press(screen.getByTestId('category-selector'));
    fireEvent.press(screen.getByText(category));
  }
  fireEvent.changeText(screen.getByTestId('subject-field'), subject);
  fireEvent.changeText(screen.getByTestId('message-field'), message);
}

async function submit() {
  // The asynchronous act lets the promises started by the press settle, together with the state
  // updates they cause.
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit-ticket'));
  });
  // Returns on any bar, whether success or error, so each caller still has to check which one
  // appeared. No bar may be showing beforehand, or the wait ends too early.
  return waitFor(() => expect(screen.getByTestId('message-bar')).toBeOnTheScreen());
}

function expectForm(category: string | null, subject: string, message: string) {
  // Null stands for the untouched selector, so the same arguments work for filling the form and
  // for checking it.
  expect(selectorText()).toHaveTextContent(category ?? 'Select a category');
  expect(screen.getByTestId('subject-field')).toHaveDisplayValue(subject);
  expect(screen.getByTestId('message-field')).toHaveDisplayValue(message);
}

async function storedTickets(userId: string) {
  // The rows come back in no set order, which is enough here because the tests expect one ticket
  // or none for a user.
  return backend().sql<{ category: string | null; subject: string; message: string }>(
    'select category, subject, message, app_language, app_version from public.support_tickets where user_id = $1',
    [userId],
  );
}

/** The page on an app connected to the development backend, signed in as `email` unless null. */
async function openConnected(email: string | null) {
  const google = new NodeGoogleSignIn(backend().url);
  const rendered = await renderPage({ overrides: { googleSignIn: google } });
  await act(() => connectApp(backend()));
  // Stops after connecting, so the backend is reachable but there is no session.
  if (email === null) return { ...rendered, userId: null };
  // The account has to be set before signing in, since it is the one the replaced sign-in will
  // present.
  google.account = { email };
  await act(async () => {
    await AuthService.create().signInWithGoogle();
  });
  // The sign-in above should have left a session; if it did not, this line throws and the test
  // stops here rather than at a later assertion.
  return { ...rendered, userId: Backend.currentSession!.user.id };
}

describe('sending a ticket', () => {
  test("a signed-in student's ticket is stored, then confirmed in green, and the form empties", async () => {
    const { userId } = await openConnected('ticket-screen@example.com');
    // The spaces around the subject are deliberate: the stored row below is expected without them.
    fillForm('Feedback', ' Scan is slow ', 'It takes a minute to solve one page.');
    await submit();
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Ticket submitted successfully!',
    );
    expect(screen.getByTestId('message-bar-success')).toBeOnTheScreen();
    // Comparing the whole list also proves that one press stored exactly one ticket. The language
    // and version were not typed but added by the service.
    expect(await storedTickets(userId!)).toEqual([
      {
        category: 'Feedback',
        subject: 'Scan is slow',
        message: 'It takes a minute to solve one page.',
        app_language: 'en',
        app_version: APP_VERSION,
      },
    ]);
    // A sent ticket resets the form, category included, so it cannot be sent twice by accident.
    expectForm(null, '', '');
  });

  // The empty form lacks everything yet is told about the subject, so that warning comes before
  // the one about the message. Three spaces count as a blank message.
  test.each([
    ['an empty form', null, '', '', 'Please enter a subject for your ticket'],
    ['a blank message', 'Other', 'Login', '   ', 'Please describe your issue in the message'],
  ])(
    '%s is not sent: the bar says what is missing and the form stays',
    async (_case, category, subject, message, warning) => {
      // Each case signs in as its own student: an empty subject gives "ticket-missing-none" and
      // the other "ticket-missing-Login". The empty ticket list therefore cannot be disturbed by
      // another case.
      const { userId } = await openConnected(`ticket-missing-${subject || 'none'}@example.com`);
      fillForm(category, subject, message);
      await submit();
      expect(screen.getByTestId('message-bar-text')).toHaveTextContent(warning);
      expect(screen.getByTestId('message-bar-error')).toBeOnTheScreen();
      expect(await storedTickets(userId!)).toEqual([]);
      // The three spaces must still be in the field, so checking for a blank message does not
      // rewrite what was typed.
      expectForm(category, subject, message);
    },
  );

  test('offline, the connection message shows and the form keeps what was typed', async () => {
    const { platform, userId } = await openConnected('ticket-offline@example.com');
    // The connection is dropped only after signing in, because the sign-in itself needs the
    // backend.
    platform.connectivity.goOffline();
    fillForm('Technical Issue', 'Login', 'The button does nothing.');
    await submit();
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      "Couldn't send your ticket. Check your connection and try again.",
    );
    expect(await storedTickets(userId!)).toEqual([]);
    expectForm('Technical Issue', 'Login', 'The button does nothing.');
  });

  test('a signed-out visitor is asked to sign in, in the language of the app', async () => {
    await openConnected(null);
    // The language changes after the page is on screen, so the warning has to be looked up at
    // submission.
    await act(async () => AppStrings.setLanguage('ar'));
    fillForm(null, 'Login', 'The button does nothing.');
    await submit();
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      AppStrings.ticketSignInRequired,
    );
    // The assertion above compares two readings of the same source and would also hold in English.
    // This one proves that the text really changed with the language.
    expect(AppStrings.ticketSignInRequired).not.toBe('Please sign in to send a support ticket');
  });
});

describe('the e-mail card', () => {
  test('opens the mail app addressed to support, with the category, subject and message filled in', async () => {
    const { platform } = await renderPage();
    fillForm('Feedback', 'Scan is slow', 'One page\ntook a minute.');
    await act(async () => fireEvent.press(screen.getByTestId('email-card')));
    // The subject joins category and text as "Feedback: Scan is slow", with the colon as %3A and
    // spaces as %20. The typed line feed becomes %0D%0A, and two more of those leave an empty line
    // before the version.
    expect(platform.links.opened).toEqual([
      `mailto:${SUPPORT_ADDRESS}?subject=Feedback%3A%20Scan%20is%20slow` +
        '&body=One%20page%0D%0Atook%20a%20minute.%0D%0A%0D%0AApp%20Version%3A%202.0.2',
    ]);
    // When the mail app opens there is nothing to report, so no bar may appear.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  test('without a mail app the bar gives the address to write to', async () => {
    const { platform } = await renderPage();
    // Makes opening the link fail. The user must see the address and not this error's text.
    platform.links.failure = new Error('No Activity found to handle Intent');
    await act(async () => fireEvent.press(screen.getByTestId('email-card')));
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      `No mail app could open the e-mail. Write to us at ${SUPPORT_ADDRESS}`,
    );
  });
});

describe('ContactSupportScreen in the app', () => {
  // With fake timers the splash delay passes at once instead of taking three real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the back button closes the page, and reopening it starts empty and closed', async () => {
    await renderApp();
    // Moves the clock to the moment the splash screen hands over; the asynchronous act lets the
    // navigation finish.
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    // Past the sign-in screen that a signed-out start shows, to the main wrapper.
    await act(async () => {
      void NavigationService.navigateAndReplace('/home');
    });
    await act(async () => {
      void NavigationService.navigateTo('/contact-support');
    });
    // Changes the text, an open question and the category, so that the reopened page has something
    // to forget in each of them.
    fireEvent.changeText(screen.getByTestId('subject-field'), 'Login');
    fireEvent.press(screen.getByTestId('faq-1'));
    fireEvent.press(screen.getByTestId('category-selector'));
    fireEvent.press(screen.getByText('Other'));
    closeAnimations();
    expect(screen.getByText(DETECTOR_ANSWER)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The page stays mounted until its closing transition ends, so the timers run before its
    // absence is checked.
    closeAnimations();
    expect(screen.queryByTestId('contact-support-screen')).toBeNull();
    // The page was opened on top of the main wrapper, so going back must reveal it.
    expect(screen.getByTestId('main-wrapper')).toBeOnTheScreen();

    await act(async () => {
      void NavigationService.navigateTo('/contact-support');
    });
    // Default values here show that reopening builds a new page and that the draft was not kept
    // anywhere else.
    expect(screen.getByTestId('subject-field')).toHaveDisplayValue('');
    expect(selectorText()).toHaveTextContent('Select a category');
    expect(screen.queryByText(DETECTOR_ANSWER)).toBeNull();
  });
});
