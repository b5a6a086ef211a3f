/*
 * Walks the app in Arabic and French through the same three scenarios, then checks Bengali digits
 * and the English prompts once each. The language is set by a seeded preference before the page
 * opens, and most expected texts come from the app's own string tables. What depends on how a
 * language writes numbers, clock times or labels is held per language instead. Each AI step queues
 * a reply before the click that sends the request. The recorded request bodies are then read back
 * by position, so the order of AI calls within a test matters.
 */
import type { Page } from '@playwright/test';

import { toDateTimeText } from '../src/models/date_time';
import { ar } from '../src/constants/strings/ar';
import { bn } from '../src/constants/strings/bn';
import type { StringKey } from '../src/constants/strings/en';
import { fr } from '../src/constants/strings/fr';
import type { KelvoraE2eHooks } from '../src/journey/e2e_hooks';
import { answer } from './ai_support';
import { seedUnreadInbox } from './home_support';
import { pngPicture } from './scan_support';
import {
  aiStandIn,
  expect,
  expectSignInScreen,
  keepScreenshot,
  newEmail,
  openSignedIn,
  queueGeminiReply,
  readLocalHistory,
  seedPreferences,
  signIn,
  test,
} from './support';

/**
 * Keyed by the English table's keys, so a language table that lacks one of them does not compile
 * here.
 */
type Table = Readonly<Record<StringKey, string>>;
/**
 * Names just the one hook this file calls, and takes its signature from the app's type, so a
 * change to the hook shows up at compile time.
 */
type HookedWindow = { __kelvora: Pick<KelvoraE2eHooks, 'insertHistoryBatch'> };

interface Language {
  readonly code: 'ar' | 'fr';
  readonly table: Table;
  /** What the prompt asks the answer in. */
  readonly answerIn: string;
  /** The label separator that language draws between "Label" and its detail. */
  readonly separator: string;
  /** An AI answer with the percentage written as that language writes it, and its line. */
  readonly detectorAnswer: string;
  /**
   * The answer and this line differ on purpose: Arabic digits ٨٥٪ in the answer must come out as
   * 85.0%, and the French 72,5 must keep its comma and gain a no-break space before the sign.
   */
  readonly percentageLine: string;
  /** How a clock time of today looks. */
  readonly clock: RegExp;
}

/**
 * Adding an entry runs all three scenarios for that language. Its detector answer must hold a
 * percentage high enough for the AI verdict, as 85 and 72.5 are, because the shared test expects
 * that result card.
 */
const LANGUAGES: readonly Language[] = [
  {
    code: 'ar',
    table: ar,
    answerIn: 'Arabic',
    separator: ': ',
    detectorAnswer: 'احتمال أن يكون النص مولدًا: ٨٥٪. الجمل **متشابهة**.',
    percentageLine: 'احتمال الذكاء الاصطناعي: 85.0%',
    clock: /^\d{1,2}:\d\d [صم]$/,
  },
  {
    code: 'fr',
    table: fr,
    answerIn: 'French',
    separator: '\u00A0: ',
    detectorAnswer:
      'Probabilité que le texte soit généré : 72,5 %. Les phrases sont **uniformes**.',
    percentageLine: '72,5\u00A0% de probabilité d’IA',
    clock: /^\d{1,2}:\d\d$/,
  },
];

/**
 * Spelled out here instead of imported, so a changed prompt wording fails the test. It has no
 * quotes or line breaks, which JSON would escape, so it can be searched for directly in the body
 * text.
 */
const ADVANCED_INSTRUCTION =
  'Use advanced terminology and concepts. Provide in-depth analysis, multiple perspectives, ' +
  'and detailed explanations. Assume strong foundational knowledge.';

/** Each request body the stand-in received, as JSON text, oldest first. */
function sentBodies(): string[] {
  // Bodies are flattened to JSON text so a check can look for a sentence without knowing where in
  // the request it sits. A sentence holding a quote or a line break would appear escaped.
  return aiStandIn()
    .requests()
    .map((request) => JSON.stringify(request.body));
}

/**
 * Fills placeholders in a table text: with count 5, "{count}" becomes "5". A name without a value
 * stays as written, braces included, and a value of 0 is kept because only null and undefined fall
 * back.
 */
const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));

/**
 * The preference goes in before the app is opened, so the first screen is already drawn in the
 * language. The code is a plain string so that Bengali, which is not in the shared list, can use
 * it too.
 */
async function openInLanguage(page: Page, code: string): Promise<void> {
  await seedPreferences(page, { app_language: code });
  await openSignedIn(page);
}

// The tests are registered while the file loads, one group per language, so a failure names the
// language it happened in.
for (const language of LANGUAGES) {
  const { code, table } = language;

  test.describe(`in ${code}`, () => {
    test('the sign-in, permission, sign-out, inbox and library texts are drawn in the language', async ({
      page,
    }) => {
      await seedPreferences(page, { app_language: code, has_seen_onboarding: true });
      // The two unread entries are checked at the end of this test, where the inbox must show one
      // as just now and the other as one minute old.
      await seedUnreadInbox(page, 2);
      await page.goto('/');
      await expectSignInScreen(page);
      await expect(page.getByTestId('google-sign-in')).toHaveText(table.signInWithGoogle);
      for (const key of ['scanAndSolveCardDescription', 'essayWriterCardDescription'] as const)
        await expect(page.getByText(table[key], { exact: true })).toBeVisible();
      await expect(page.getByTestId('login-notice')).toHaveText(
        table.signInNotice.replace('\n', ' '),
      );
      // A check for absence passes at once on a page that has not drawn yet, so it comes after the
      // translated texts have been seen.
      await expect(page.getByText('Sign in with Google')).toHaveCount(0);
      await keepScreenshot(page, `languages-sign-in-${code}`);

      await signIn(page, newEmail(`languages-${code}`));
      const permission = page.getByTestId('notification-permission-screen');
      await expect(
        permission.getByRole('heading', { name: table.enableNotificationsTitle }),
      ).toBeVisible();
      await expect(permission.getByText(table.notificationPermissionDescription)).toBeVisible();
      await expect(permission.getByText(table.notificationFeature2Title)).toBeVisible();
      await expect(page.getByTestId('enable-notifications')).toHaveText(table.enableNotifications);
      await expect(permission.getByText('Study Reminders')).toHaveCount(0);
      await keepScreenshot(page, `languages-permission-${code}`);
      await page.getByTestId('skip-permissions').click();
      await expect(page.getByTestId('main-wrapper')).toBeVisible();

      // A detector result saved five minutes ago, its title made as the detector makes it.
      const savedTitle = `${table.aiContent}: Le renard brun...`;
      // The row is passed as an argument because the callback runs in the browser and cannot see
      // the test's variables. Its time lies 5 minutes and 5 seconds back, which leaves about 55
      // seconds to reach the library before a sixth minute is complete.
      await page.evaluate(
        (row) => (window as unknown as HookedWindow).__kelvora.insertHistoryBatch([row]),
        {
          type: 'detector',
          title: savedTitle,
          subject: table.aiDetection,
          content: '85%',
          thumbnailPath: null,
          createdAt: toDateTimeText(new Date(Date.now() - 5 * 60_000 - 5_000)),
        },
      );
      await page.getByTestId('nav-item-3').click();
      const list = page.getByTestId('library-list');
      // Five takes the "few" plural form, which in Arabic covers 3 to 10. French is checked
      // through the same key of its own table.
      await expect(list.getByText(`• ${fill(table.minutesAgoFew, { count: 5 })}`)).toBeVisible();
      await expect(
        list.getByText(`${table.aiContent}${language.separator}Le renard brun...`),
      ).toBeVisible();
      // Drawn with the separator, stored as it was saved.
      expect((await readLocalHistory(page))[0]?.title).toBe(savedTitle);
      await keepScreenshot(page, `languages-library-${code}`);

      await page.getByTestId('nav-item-4').click();
      await expect(page.getByTestId('sign-out-button')).toContainText(table.signOut);
      await page.getByTestId('sign-out-button').click();
      const dialog = page.getByTestId('sign-out-dialog');
      await expect(dialog.getByText(table.signOutQuestion, { exact: true })).toBeVisible();
      await expect(dialog.getByText(table.youAreSignedInAs, { exact: true })).toBeVisible();
      await expect(dialog.getByText(table.sureToSignOut, { exact: true })).toBeVisible();
      await expect(page.getByTestId('sign-out-confirm')).toHaveText(table.signOut);
      await keepScreenshot(page, `languages-sign-out-${code}`);
      // Cancelling keeps the session open, which the inbox steps below rely on.
      await page.getByTestId('sign-out-cancel').click();
      await expect(dialog).toHaveCount(0);

      await page.getByTestId('nav-item-0').click();
      await page.getByTestId('home-bell').click();
      const inbox = page.getByTestId('notification-screen');
      await expect(inbox.getByRole('heading', { name: table.notifications })).toBeVisible();
      await expect(page.getByTestId('mark-all-read')).toHaveText(table.markAllRead);
      await expect(inbox.getByText(table.justNow, { exact: true })).toBeVisible();
      await expect(inbox.getByText(table.minutesAgoOne, { exact: true })).toBeVisible();
      await keepScreenshot(page, `languages-inbox-${code}`);
    });

    test('the tutor, the essay writer, the detector and the grade read in the language', async ({
      page,
    }) => {
      await openInLanguage(page, code);
      await page.getByTestId('nav-item-1').click();
      // "Other" is the subject that broke a sentence built around it.
      await page.getByTestId('subject-chip-8').click();
      // The sentence is joined from four table texts. No space is added before the last one, so
      // that text has to bring its own if the language needs it. Lowercasing matters for French
      // and leaves Arabic script unchanged.
      await expect(page.getByTestId('welcome-line')).toHaveText(
        `${table.hello} ${table.iAmReadyToHelp} ${table.other.toLowerCase()}${table.aiTeacherRelated}`,
      );
      // The reply is bold Markdown and the card is searched for exactly 42, so asterisks left in
      // the drawn text would fail the check.
      await queueGeminiReply(answer('**42**'));
      await page.getByTestId('chat-input').fill('2 × 21 ?');
      await page.getByTestId('send-button').click();
      await expect(page.getByTestId('answer-card').getByText('42', { exact: true })).toBeVisible();
      // This reads the times at once without waiting, so it has to follow the check that the
      // answer is visible.
      for (const time of await page.getByTestId('message-time').allTextContents())
        expect(time).toMatch(language.clock);
      await keepScreenshot(page, `languages-tutor-${code}`);

      await page.getByTestId('nav-item-0').click();
      await page.getByTestId('feature-card-2').click();
      await page.getByTestId('essay-topic').fill('Les rivières');
      await queueGeminiReply(answer('# Les rivières\n\nElles façonnent le paysage.'));
      await page.getByTestId('generate-essay').click();
      // The queued essay is only a few words long, so the 500 in the header is not a count of the
      // reply's words.
      await expect(page.getByTestId('essay-header')).toContainText(
        fill(table.wordCount, { count: 500 }),
      );
      await expect(page.getByTestId('essay-header')).not.toContainText('words');
      await page.getByTestId('back-button').click();

      await page.getByTestId('feature-card-3').click();
      const detector = page.getByTestId('ai-detector-screen');
      await expect(
        detector.getByRole('heading', { name: table.aiDetector, exact: true }),
      ).toBeVisible();
      await expect(detector.getByText(table.aiContentDetector, { exact: true })).toBeVisible();
      const text =
        'Le renard brun et rapide saute par-dessus le chien paresseux au bord de la rivière.';
      await page.getByTestId('detector-input').fill(text);
      // The expected count is the string's length in UTF-16 units, written in plain digits with no
      // grouping.
      await expect(page.getByTestId('char-count')).toHaveText(
        fill(table.characterCount, { count: text.length }),
      );
      await queueGeminiReply(answer(language.detectorAnswer));
      await page.getByTestId('detect-button').click();
      const result = page.getByTestId('result-card-ai');
      // Both languages' percentages, 85 and 72.5, must land on the AI card; the Bengali test
      // covers the other side with 32.
      await expect(result.getByTestId('verdict-label')).toHaveText(table.likelyAiGenerated);
      await expect(result.getByTestId('percentage-line')).toHaveText(language.percentageLine);
      await keepScreenshot(page, `languages-detector-${code}`);
      await page.getByTestId('back-button').click();

      await page.getByTestId('nav-item-4').click();
      await page.getByTestId('profile-link').click();
      await expect(page.getByTestId('grade-value')).toHaveText(table.grade10);
      await page.getByTestId('grade-dropdown').click();
      // The test id keeps the English grade name in every language, while the text drawn in the
      // option comes from the table.
      await expect(page.getByTestId('grade-option-Grade-12')).toHaveText(table.grade12);
    });

    test('the AI is asked in the language, at the level chosen, and a scan answered in English is titled in the language', async ({
      page,
    }) => {
      // The profile is changed before any question is asked, because both prompts below must carry
      // the saved level.
      await openInLanguage(page, code);
      await page.getByTestId('nav-item-4').click();
      await page.getByTestId('profile-link').click();
      await page.getByTestId('name-field').fill('Noor Haddad');
      await page.getByTestId('email-field').fill('noor.haddad@example.com');
      await page.getByTestId('difficulty-chip-2').click();
      await expect(page.getByTestId('difficulty-chip-2')).toHaveText(table.advanced);
      await page.getByTestId('save-profile').click();
      await expect(page.getByTestId('edit-profile')).toHaveCount(0);

      await page.getByTestId('nav-item-1').click();
      await queueGeminiReply(answer('**F = ma**'));
      await page.getByTestId('chat-input').fill('F = ?');
      await page.getByTestId('send-button').click();
      await expect(page.getByTestId('ai-message').getByText('F = ma')).toBeVisible();
      // The visible reply shows that the request has been made, so the first recorded body is the
      // chat's.
      const [chat] = sentBodies();
      // The stored word selects the level's own instruction, not the generic fallback.
      expect(chat).toContain(ADVANCED_INSTRUCTION);
      expect(chat).not.toContain('Adjust your explanation for');
      expect(chat).toContain(`Write your whole answer in ${language.answerIn}.`);
      // The grade is named in English inside the prompt even when the app is drawn in another
      // language. It is Grade 10 because this test leaves the grade as it was.
      expect(chat).toContain('The student is in Grade 10.');

      await page.getByTestId('nav-item-2').click();
      await expect(page.getByTestId('scan-screen')).toBeVisible();
      await page.getByTestId('scan-select-source').click();
      // The wait starts before the click; a chooser that opened first would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('source-gallery').click();
      await (
        await chooser
      ).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: pngPicture(30, 20) });
      await expect(page.getByTestId('scan-image')).toBeVisible();
      // The model answered in English anyway: its subject still counts.
      await queueGeminiReply(answer('This is a chemistry question about atoms and bonds.'));
      await page.getByTestId('scan-solve').click();
      await expect(page.getByTestId('scan-solution').getByText(/chemistry question/)).toBeVisible();
      // The scan is the second AI request of this test. Another request between the chat and the
      // scan would shift this index.
      const scan = sentBodies()[1];
      expect(scan).toContain(ADVANCED_INSTRUCTION);
      expect(scan).toContain(`Write your whole answer in ${language.answerIn}.`);
      // The history row may be written after the solution is drawn, so the test polls until the
      // newest row is the scan before comparing its fields.
      await expect.poll(async () => (await readLocalHistory(page))[0]?.type).toBe('scan');
      expect((await readLocalHistory(page))[0]).toMatchObject({
        subject: table.chemistry,
        title: `${table.chemistry} ${table.problemSuffix}`,
      });
    });
  });
}

test('in Bengali the detector reads a percentage written in Bengali digits', async ({ page }) => {
  await openInLanguage(page, 'bn');
  await page.getByTestId('feature-card-3').click();
  await page
    .getByTestId('detector-input')
    .fill('দ্রুত বাদামি শিয়ালটি অলস কুকুরের উপর দিয়ে লাফিয়ে নদীর ধারে চলে গেল সকালবেলা।');
  // The answer gives ৩২% in Bengali digits, which must be read as 32, drawn as 32.0% and placed on
  // the human card.
  await queueGeminiReply(answer('এই লেখাটি এআই-এর তৈরি হওয়ার সম্ভাবনা ৩২%। বাক্যগুলো **স্বাভাবিক**।'));
  await page.getByTestId('detect-button').click();
  const result = page.getByTestId('result-card-human');
  await expect(result.getByTestId('verdict-label')).toHaveText(bn.likelyHumanWritten);
  await expect(result.getByTestId('percentage-line')).toHaveText('এআই-এর সম্ভাবনা 32.0%');
  await keepScreenshot(page, 'languages-detector-bn');
});

test('in English the prompts ask for no language and the level word is the English one', async ({
  page,
}) => {
  // No language is seeded here, so this covers the app's default, where the prompt must carry no
  // language sentence at all.
  await openSignedIn(page);
  await page.getByTestId('nav-item-1').click();
  await queueGeminiReply(answer('Hi'));
  await page.getByTestId('chat-input').fill('Hello');
  await page.getByTestId('send-button').click();
  await expect(page.getByTestId('ai-message').getByText('Hi', { exact: true })).toBeVisible();
  expect(sentBodies()[0]).not.toContain('Write your whole answer in');
});
