/*
 * Checks the pure support rules on plain values: which drafts may go out, how a draft turns into a
 * table row, which address settings are accepted, and how the e-mail link is put together. Nothing
 * here needs a backend. The one piece of shared state is the language in AppStrings, which decides
 * the label in front of the app version.
 */
import { AppStrings } from '../constants/app_strings';
import {
  supportAddress,
  supportMailFields,
  supportMailUrl,
  supportTicketRow,
  ticketProblem,
} from './support_rules';

// The last test switches the shared language to 'zh', and the texts expected elsewhere are
// English.
afterEach(() => AppStrings.setLanguage('en'));

// The subject is looked at first, so a draft with both fields empty reports 'missingSubject'.
// White space counts as empty because both fields are trimmed before the comparison.
test.each([
  ['', 'Hello', 'missingSubject'],
  [' \n\t', 'Hello', 'missingSubject'],
  ['', '', 'missingSubject'],
  ['Login', '  ', 'missingMessage'],
  ['Login', 'It fails', null],
])('subject %j and message %j: %p', (subject, message, problem) => {
  expect(ticketProblem({ category: null, subject, message })).toBe(problem);
});

test('the row carries the trimmed texts, no empty category, and the language and version', () => {
  expect(
    supportTicketRow({ category: ' ', subject: ' Login ', message: '\nIt fails\n' }, 'ar', '2.0.2'),
  ).toEqual({
    category: null,
    subject: 'Login',
    message: 'It fails',
    app_language: 'ar',
    app_version: '2.0.2',
  });
});

// Outer spaces are trimmed away, inner ones refuse the setting. 'help@localhost' fails because the
// domain needs at least one dot, and a "?" would otherwise begin the link's query and add a bcc.
test.each([
  ['help@kelvora.app', 'help@kelvora.app'],
  ['  first.last+tag@mail.example.org ', 'first.last+tag@mail.example.org'],
  ['', null],
  ['help', null],
  ['help@localhost', null],
  ['help@kelvora.app?bcc=someone@else.org', null],
  ['a b@kelvora.app', null],
  ['help@kelvora.app#x', null],
])('the setting %j gives the address %p', (setting, address) => {
  expect(supportAddress(setting)).toBe(address);
});

describe('the support e-mail', () => {
  test('subject and body are percent-encoded, line breaks as CRLF, so nothing adds a header', () => {
    const url = supportMailUrl(
      'help@kelvora.app',
      'Feedback: 50% & more?',
      'Line one\nLine two&cc=x@y.org\r\nمرحبا',
    );
    // The bare \n and the existing \r\n both come out as one %0D%0A, since the pair is matched
    // before its single characters. The "&" becomes %26, so "cc=" stays part of the body.
    expect(url).toBe(
      'mailto:help@kelvora.app?subject=Feedback%3A%2050%25%20%26%20more%3F' +
        '&body=Line%20one%0D%0ALine%20two%26cc%3Dx%40y.org%0D%0A%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
    );
    const parsed = new URL(url);
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(decodeURIComponent(url.split('body=')[1]!)).toBe(
      'Line one\r\nLine two&cc=x@y.org\r\nمرحبا',
    );
  });

  test('empty fields are left out of the link', () => {
    expect(supportMailUrl('help@kelvora.app', '', '')).toBe('mailto:help@kelvora.app');
    expect(supportMailUrl('help@kelvora.app', '', 'Hi')).toBe('mailto:help@kelvora.app?body=Hi');
  });

  // The joining colon appears only when both parts are left after trimming.
  test.each([
    ['Feedback', 'Scan is slow', 'Feedback: Scan is slow'],
    [null, 'Scan is slow', 'Scan is slow'],
    ['Feedback', ' ', 'Feedback'],
    [null, '', ''],
  ])('category %p and subject %j make the subject line %j', (category, subject, line) => {
    expect(supportMailFields({ category, subject, message: '' }, '2.0.2').subject).toBe(line);
  });

  test("the body is the message and the app's version, in the current language", () => {
    const draft = { category: null, subject: 'x', message: ' It takes a minute. ' };
    expect(supportMailFields(draft, '2.0.2').body).toBe('It takes a minute.\n\nApp Version: 2.0.2');
    // Label and colon both follow the language, and without a message the blank line goes too.
    AppStrings.setLanguage('zh');
    expect(supportMailFields({ ...draft, message: '' }, '2.0.2').body).toBe('应用版本：2.0.2');
  });
});
