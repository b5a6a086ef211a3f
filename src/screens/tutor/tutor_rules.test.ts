/*
 * Checks the text rules behind the tutor chat: time labels, what may be sent, the saved transcript
 * and title, the subject taken from a profile, and the welcome line. The rules get their messages
 * and the current time as arguments, so no clock has to be faked. The state shared between tests
 * is the language in AppStrings, which several of them change.
 */
import { AppStrings } from '../../constants/app_strings';
import { ProfileData } from '../../models/profile_data';
import {
  buildTranscript,
  chatMessage,
  chatTitle,
  formatTime,
  isSendable,
  profileSubject,
  welcomeLine,
} from './tutor_rules';

// Tests below leave Spanish, Arabic or another language set; without this reset, later English
// expectations such as '9:05 AM' would depend on the order of the tests.
afterEach(() => AppStrings.setLanguage('en'));

/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2026, 3, 5, 12, 0) is noon on 5 March.
 * The time is local, matching the local getters formatTime uses.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi, 0, 0);

describe('time labels', () => {
  // Only the calendar day of this moment matters: 23:59 lies after noon and still gets the clock
  // form. The row from 2025 has the same day and month as its "now", so it proves that the year is
  // compared too.
  const noon = at(2026, 3, 5, 12, 0);
  test.each([
    [at(2026, 3, 5, 9, 5), noon, '9:05 AM'],
    [at(2026, 3, 5, 12, 30), noon, '12:30 PM'],
    [at(2026, 3, 5, 0, 15), noon, '12:15 AM'],
    [at(2026, 3, 5, 23, 59), noon, '11:59 PM'],
    [at(2026, 3, 5, 14, 7), at(2026, 3, 6, 0, 1), '5/3 14:07'],
    // Just before midnight, seen just after it: the day/month form.
    [at(2026, 3, 5, 23, 59), at(2026, 3, 6, 0, 0), '5/3 23:59'],
    [at(2025, 3, 5, 9, 5), at(2026, 3, 5, 9, 5), '5/3 9:05'],
  ])('%p seen at %p reads %j', (sent, now, label) => {
    // Goes through chatMessage so that writing the timestamp as text and reading it back are
    // covered along with the label.
    expect(formatTime(chatMessage(1, 'x', 'user', sent).timestamp, now)).toBe(label);
  });

  test('an empty or unreadable timestamp has no label', () => {
    expect(formatTime('', new Date())).toBe('');
    expect(formatTime('yesterday', new Date())).toBe('');
  });
});

test.each([
  ['', false],
  ['   \n\t', false],
  [' a ', true],
])('%j is sendable: %p', (text, sendable) => {
  expect(isSendable(text)).toBe(sendable);
});

describe('the saved transcript and title', () => {
  const when = new Date();
  // The label's own space plus the question's two leading ones give the three spaces expected
  // after "User:".
  test('labels each message, keeps its text as is, and puts a blank line between', () => {
    const messages = [
      chatMessage(1, '  What is a prime? ', 'user', when),
      chatMessage(2, '# Primes\n\n- 2\n- 3', 'ai', when),
      chatMessage(3, 'And 1?', 'user', when),
      chatMessage(4, AppStrings.sorryError, 'ai', when),
    ];
    expect(buildTranscript(messages)).toBe(
      'User:   What is a prime? \n\nAI: # Primes\n\n- 2\n- 3\n\nUser: And 1?\n\n' +
        'AI: Sorry, I encountered an error. Please try again.',
    );
    expect(chatTitle('Physics')).toBe('Physics Help Session');
  });

  // The messages are written out as objects because chatMessage accepts 'user' and 'ai' alone as
  // senders.
  test('any sender other than the student is labelled as the AI, in the current language', () => {
    AppStrings.setLanguage('es');
    const transcript = buildTranscript([
      { id: 1, text: 'hola', sender: 'user', timestamp: '' },
      { id: 2, text: 'x', sender: 'system', timestamp: '' },
    ]);
    // The expected text is built from AppStrings, so this checks which label is picked, not its
    // Spanish wording.
    expect(transcript).toBe(`${AppStrings.userLabel}: hola\n\n${AppStrings.aiLabel}: x`);
    expect(chatTitle('Física')).toBe(`Física ${AppStrings.helpSession}`);
  });

  test('an empty conversation is empty text', () => {
    expect(buildTranscript([])).toBe('');
  });
});

describe('the subject taken from the profile', () => {
  const subjects = ['Mathematics', 'Physics', 'Chemistry'];
  // Only selectedSubjects varies; the other fields are filler the constructor needs.
  const profile = (selectedSubjects: string) =>
    new ProfileData({
      fullName: 'Ada',
      email: 'ada@example.com',
      gradeLevel: 'Grade 9',
      selectedSubjects,
      studyReminders: false,
      aiDifficulty: 'Beginner',
      createdAt: new Date(),
      updatedAt: new Date(),
    });
  // Just the first entry counts: 'Física,Physics' gives null although Physics is on offer. Entries
  // are compared untrimmed, so ' Physics' does not match either.
  test.each([
    ['Physics,Chemistry', 'Physics'],
    ['Chemistry', 'Chemistry'],
    ['Física,Physics', null],
    [' Physics', null],
    ['', null],
  ])('%j gives %p', (selected, subject) => {
    expect(profileSubject(profile(selected), subjects)).toBe(subject);
  });

  test('no profile keeps the choice', () => {
    expect(profileSubject(null, subjects)).toBeNull();
  });
});

test('the welcome line names the subject in lower case', () => {
  expect(welcomeLine('Mathematics')).toBe(
    "Hello! 👋 I'm ready to help you with anything mathematics-related you're working on today.",
  );
});

// Outside English the subject stands after a label, so every subject, "Other" too, reads well.
test.each([
  [
    'es',
    'Otra',
    '¡Hola! 👋 Estoy listo para ayudarte con lo que estés estudiando hoy. Materia: otra.',
  ],
  [
    'fr',
    'Autre',
    'Bonjour\u00A0! 👋 Je suis prêt à t’aider dans tout ce que tu étudies aujourd’hui. Matière\u00A0: autre.',
  ],
  ['hi', 'अन्य', 'नमस्ते! 👋 मैं आज आपकी हर पढ़ाई में मदद के लिए तैयार हूँ। विषय: अन्य।'],
  ['ar', 'أخرى', 'مرحبًا! 👋 أنا جاهز لمساعدتك في كل ما تدرسه اليوم. المادة: أخرى.'],
  ['zh', '其他', '你好！👋 我随时可以帮你解决今天学习中遇到的任何问题。科目：其他。'],
])('in %s the welcome with %j reads %j', (code, subject, line) => {
  AppStrings.setLanguage(code);
  expect(welcomeLine(subject)).toBe(line);
});

// Both moments fall on 5 March, so 17:48 takes the clock form, here on a 12-hour clock with the
// Arabic marker.
test('a message of today shows the clock of the current language', () => {
  AppStrings.setLanguage('ar');
  const sent = at(2026, 3, 5, 17, 48);
  expect(formatTime(chatMessage(1, 'x', 'user', sent).timestamp, at(2026, 3, 5, 20, 0))).toBe(
    '5:48 م',
  );
});
