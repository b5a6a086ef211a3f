/*
 * Checks how text pieces, labels and decimals are put together for each language. The label,
 * title, transcript and decimal functions read the current language from AppStrings at call time,
 * so those tests set it first. That language is shared by the whole file, and the hook after each
 * test puts it back to 'en'.
 */
import { AppStrings } from './app_strings';
import { decimalText, drawnTitle, drawnTranscript, joinWords, labelled } from './text_joins';

afterEach(() => AppStrings.setLanguage('en'));

// Only the two characters that meet decide the space, so no language is set here. After '你好！👋' the
// last code unit is half of the emoji's surrogate pair, neither Han nor wide punctuation, so the
// space stays.
test.each([
  [['Physics', 'Problem'], 'Physics Problem'],
  [['数学', '辅导'], '数学辅导'],
  [
    ['我随时可以帮你解决今天学习中遇到的任何', '数学'],
    '我随时可以帮你解决今天学习中遇到的任何数学',
  ],
  [['AI', '聊天'], 'AI 聊天'],
  [['你好！👋', '我'], '你好！👋 我'],
  // Chinese punctuation carries its own spacing.
  [['科目：', '其他'], '科目：其他'],
  [['你好！', 'AI'], '你好！AI'],
  [['', 'Problem'], 'Problem'],
])('joining %j gives %j', (pieces, joined) => {
  expect(joinWords(...pieces)).toBe(joined);
});

// The label and detail stay English in each row, so the separator alone makes the difference; 'es'
// takes the default ': '.
test.each([
  ['en', 'Live Chat: 2-5 minutes'],
  ['es', 'Live Chat: 2-5 minutes'],
  ['fr', 'Live Chat\u00A0: 2-5 minutes'],
  ['zh', 'Live Chat：2-5 minutes'],
])('in %s a label and its detail read %j', (code, text) => {
  AppStrings.setLanguage(code);
  expect(labelled('Live Chat', '2-5 minutes')).toBe(text);
});

// Each joined sentence must read whole: a detail that repeats the label's colon shows two.
test.each(['en', 'bn', 'hi', 'es', 'fr', 'ar', 'pt', 'zh'])(
  'the %s support details carry no colon of their own',
  (code) => {
    AppStrings.setLanguage(code);
    for (const detail of [
      AppStrings.averageResponseTimeTwoFive,
      AppStrings.twoFourEightHourResponseTime,
      AppStrings.availableTwentyFourSeven,
      AppStrings.getHelpFromOtherStudents,
    ])
      expect([code, detail]).not.toEqual([code, expect.stringMatching(/[:：]/)]);
  },
);

describe('drawing saved titles and transcripts', () => {
  // The user label opens the text and the first AI label follows a blank line, the two places that
  // are matched. The second AI label comes after 'Note: ' and must stay as it is.
  const transcript = (user: string, ai: string) =>
    `${user}: 2+2?\n\n${ai}: 4\n\nNote: ${ai}: stays`;

  test.each([
    ['en', 'AI Content: The quick brown fox...', 'AI Content: The quick brown fox...'],
    ['fr', 'Contenu IA: Le renard...', 'Contenu IA\u00A0: Le renard...'],
    ['zh', 'AI 内容: 敏捷的狐狸...', 'AI 内容：敏捷的狐狸...'],
    ['zh', '人类撰写内容: 你好', '人类撰写内容：你好'],
    // A title saved in another language, or one the detector did not make, is left as saved.
    ['fr', 'AI Content: The quick brown fox...', 'AI Content: The quick brown fox...'],
    ['zh', '数学 辅导', '数学 辅导'],
  ])('in %s the title %j is drawn %j', (code, saved, drawn) => {
    AppStrings.setLanguage(code);
    expect(drawnTitle(saved)).toBe(drawn);
  });

  test('each message label of a transcript takes the separator, text inside a message does not', () => {
    AppStrings.setLanguage('fr');
    expect(drawnTranscript(transcript('Utilisateur', 'IA'))).toBe(
      'Utilisateur\u00A0: 2+2?\n\nIA\u00A0: 4\n\nNote: IA: stays',
    );
    AppStrings.setLanguage('zh');
    expect(drawnTranscript(transcript('用户', 'AI'))).toBe(
      '用户：2+2?\n\nAI：4\n\nNote: AI: stays',
    );
    AppStrings.setLanguage('en');
    // English already uses ': ', so the text comes back unchanged.
    expect(drawnTranscript(transcript('User', 'AI'))).toBe(transcript('User', 'AI'));
  });
});

// toFixed gives '85.0' first; only the languages with a decimal comma then swap the point.
test.each([
  ['en', '85.0'],
  ['ar', '85.0'],
  ['fr', '85,0'],
  ['es', '85,0'],
  ['pt', '85,0'],
])('in %s a decimal reads %j', (code, text) => {
  AppStrings.setLanguage(code);
  expect(decimalText(85, 1)).toBe(text);
});
