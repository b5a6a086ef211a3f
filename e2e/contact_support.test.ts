/*
 * Runs the support form in a real browser through its outcomes: refused while incomplete, sent,
 * failed offline or on a server error, refused when signed out, and handed to the mail app. Tests
 * that send a ticket sign in under an address from `newEmail` and later read the backend by that
 * address, so the message bar is checked against what was really stored. `openSupport` comes after
 * sign-in or the sign-in screen, and `fillTicket` then works on the open form.
 */
import type { Page } from '@playwright/test';

import { ar } from '../src/constants/strings/ar';
import { en } from '../src/constants/strings/en';
import {
  expect,
  expectSignInScreen,
  keepScreenshot,
  navigate,
  newEmail,
  openSignedIn,
  readBackendTickets,
  seedPreferences,
  supportEmail,
  test,
} from './support';

async function openSupport(page: Page): Promise<void> {
  await navigate(page, '/contact-support');
  await expect(page.getByTestId('contact-support-screen')).toBeVisible();
}

/**
 * `category` is the label as displayed, so it has to be in the language the app runs in; null
 * leaves the selector untouched. The dialog must be gone before the text fields are filled. `fill`
 * replaces what a field holds, so an empty string clears it.
 */
async function fillTicket(
  page: Page,
  ticket: { category: string | null; subject: string; message: string },
): Promise<void> {
  if (ticket.category !== null) {
    await page.getByTestId('category-selector').click();
    await page.getByTestId('category-dialog').getByText(ticket.category, { exact: true }).click();
    await expect(page.getByTestId('category-dialog')).toHaveCount(0);
  }
  await page.getByTestId('subject-field').fill(ticket.subject);
  await page.getByTestId('message-field').fill(ticket.message);
}

const bar = (page: Page) => page.getByTestId('message-bar-text');

test('a ticket is sent only once it is complete, and the backend holds it', async ({ page }) => {
  const email = newEmail('ticket');
  await openSignedIn(page, email);
  await openSupport(page);

  // Subject and message are both empty here, yet only the subject is reported: it is checked
  // first. The message gets its turn once the subject is filled.
  await page.getByRole('button', { name: en.submitTicket }).click();
  await expect(bar(page)).toHaveText(en.ticketSubjectMissing);
  await fillTicket(page, { category: en.feedback, subject: 'Scan is slow', message: '' });
  await page.getByRole('button', { name: en.submitTicket }).click();
  await expect(bar(page)).toHaveText(en.ticketMessageMissing);
  // Read before the valid submit, so a row left by either refused attempt would show up here.
  expect(await readBackendTickets(email)).toEqual([]);

  await page.getByTestId('message-field').fill('One page took a minute.\nThe second one too.');
  await page.getByRole('button', { name: en.submitTicket }).click();
  // The wording is spelled out here, which also pins the English text itself; a comparison with
  // `en` would follow any change to it.
  await expect(bar(page)).toHaveText('Ticket submitted successfully!');
  await keepScreenshot(page, 'support-ticket-sent');
  // An empty `others` rules out a double submit, and `toMatchObject` fails on undefined if no
  // ticket arrived at all.
  const [ticket, ...others] = await readBackendTickets(email);
  expect(others).toEqual([]);
  expect(ticket).toMatchObject({
    category: 'Feedback',
    subject: 'Scan is slow',
    message: 'One page took a minute.\nThe second one too.',
    app_language: 'en',
    app_version: '2.0.2',
  });
  // Checks that the stored time is the right instant, not just a date. A time shifted by one hour
  // would be 3,600,000 ms off and fail, and an unparsable one gives NaN, which also fails.
  expect(Math.abs(Date.parse(ticket!.created_at) - Date.now())).toBeLessThan(60_000);
  await expect(page.getByTestId('subject-field')).toHaveValue('');
  await expect(page.getByTestId('message-field')).toHaveValue('');
  await expect(page.getByTestId('category-selector-text')).toHaveText(en.selectCategory);
});

test('offline or on a server error the connection message shows and what was typed stays', async ({
  page,
  context,
}) => {
  const email = newEmail('ticket-offline');
  await openSignedIn(page, email);
  await openSupport(page);
  await fillTicket(page, { category: null, subject: 'Login', message: 'The button does nothing.' });

  // The page is loaded before the connection goes, so only the submit meets the failure. The
  // connection is restored before the next case, so that the 503 is what the second attempt runs
  // into.
  await context.setOffline(true);
  await page.getByRole('button', { name: en.submitTicket }).click();
  await expect(bar(page)).toHaveText(en.ticketNotSent);
  await context.setOffline(false);

  // The trailing `*` lets the pattern match with a query string too. The reply is made up in the
  // browser, so this attempt doesn't reach the backend.
  await page.route('**/rest/v1/support_tickets*', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  await page.getByRole('button', { name: en.submitTicket }).click();
  await expect(bar(page)).toHaveText(en.ticketNotSent);
  await expect(page.getByTestId('subject-field')).toHaveValue('Login');
  await expect(page.getByTestId('message-field')).toHaveValue('The button does nothing.');
  expect(await readBackendTickets(email)).toEqual([]);

  // The pattern has to be the same string as in `route`, or the 503 would stay in force.
  await page.unroute('**/rest/v1/support_tickets*');
  await page.getByRole('button', { name: en.submitTicket }).click();
  await expect(bar(page)).toHaveText(en.ticketSubmittedSuccessfully);
  // Exactly one row after three attempts: the two failed ones were not kept and sent later
  // alongside the third.
  expect((await readBackendTickets(email)).map((t) => t.subject)).toEqual(['Login']);
});

test('a signed-out visitor is asked to sign in and nothing is sent', async ({ page }) => {
  // With no account there is no address to look tickets up by, so the requests themselves are
  // watched. The listener is added before the first load and sees everything the page sends from
  // then on.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/support_tickets')) sent.push(request.url());
  });
  await seedPreferences(page, { has_seen_onboarding: true });
  await page.goto('/');
  await expectSignInScreen(page);
  await openSupport(page);
  await fillTicket(page, { category: null, subject: 'Login', message: 'I cannot sign in.' });
  await page.getByRole('button', { name: en.submitTicket }).click();
  await expect(bar(page)).toHaveText(en.ticketSignInRequired);
  await expect(page.getByTestId('subject-field')).toHaveValue('Login');
  expect(sent).toEqual([]);
});

test('the e-mail card opens the mail app addressed to support; no card says anyone is online', async ({
  page,
}) => {
  await openSignedIn(page);
  await openSupport(page);
  await expect(page.getByText('Online', { exact: true })).toHaveCount(0);
  await expect(page.getByText(en.liveChat)).toHaveCount(0);
  await fillTicket(page, {
    category: en.technicalIssue,
    subject: 'Solve & save?',
    message: 'Line one\nLine two',
  });

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
  await page.getByRole('button', { name: `${en.emailSupport}: ${supportEmail()}` }).click();
  const url = new URL((await mail).url());
  expect(url.pathname).toBe(supportEmail());
  // The `&` shows whether the subject was encoded. Left raw, it would end the parameter and the
  // subject would read back as "Technical Issue: Solve ".
  expect(url.searchParams.get('subject')).toBe('Technical Issue: Solve & save?');
  // Each `\n` typed in the form arrives as `\r\n`, the line break that mailto bodies use, and the
  // version follows after a blank line.
  expect(url.searchParams.get('body')).toBe('Line one\r\nLine two\r\n\r\nApp Version: 2.0.2');
  // The browser hands the link over and the page stays, form and all.
  await expect(page.getByTestId('subject-field')).toHaveValue('Solve & save?');
});

test('in Arabic and dark mode a ticket is sent with its Arabic category and the language', async ({
  page,
}) => {
  const email = newEmail('ticket-ar');
  await seedPreferences(page, { app_language: 'ar', theme_mode: 2 });
  await openSignedIn(page, email);
  await openSupport(page);
  const card = page.getByTestId('email-card');
  await expect(card).toHaveAttribute('aria-label', `${ar.emailSupport}: ${supportEmail()}`);
  expect(
    await card.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor),
  ).toBe('rgb(44, 44, 78)');

  await page.getByRole('button', { name: ar.submitTicket }).click();
  await expect(bar(page)).toHaveText(ar.ticketSubjectMissing);
  await fillTicket(page, { category: ar.technicalIssue, subject: 'المسح', message: 'لا يعمل.' });
  await page.getByRole('button', { name: ar.submitTicket }).click();
  await expect(bar(page)).toHaveText(ar.ticketSubmittedSuccessfully);
  await keepScreenshot(page, 'support-ticket-sent-ar-dark');
  // The array has one element, so exactly one ticket may exist. Its category is the Arabic label
  // as chosen, not an English equivalent; `app_language` tells the two apart for whoever reads it.
  expect(await readBackendTickets(email)).toEqual([
    expect.objectContaining({
      category: ar.technicalIssue,
      subject: 'المسح',
      message: 'لا يعمل.',
      app_language: 'ar',
    }),
  ]);
});
