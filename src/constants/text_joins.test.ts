import { AppStrings } from './app_strings';
import { joinWords, labelled } from './text_joins';

afterEach(() => AppStrings.setLanguage('en'));

test.each([
  [['Physics', 'Problem'], 'Physics Problem'],
  [['数学', '辅导'], '数学辅导'],
  [
    ['我随时可以帮你解决今天学习中遇到的任何', '数学'],
    '我随时可以帮你解决今天学习中遇到的任何数学',
  ],
  [['AI', '聊天'], 'AI 聊天'],
  [['你好！👋', '我'], '你好！👋 我'],
  [['', 'Problem'], 'Problem'],
])('joining %j gives %j', (pieces, joined) => {
  expect(joinWords(...pieces)).toBe(joined);
});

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
