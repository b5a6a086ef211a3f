/** What the motivational notifications say: a title and a message, drawn at random. */
export interface MotivationalEntry {
  /**
   * The title is shown by the notification and also travels in its tap payload, where "|"
   * separates the pieces. It must not contain that character: title "A|B" with message "C" would
   * come back from parseTapPayload as title "A" and message "B".
   */
  readonly title: string;
  /**
   * The same separator rule holds here: the notification would show a message with "|" in full,
   * but a tap would record just the part before it.
   */
  readonly message: string;
}

/**
 * Exported because parseTapPayload falls back to it when a motivational payload carries no title
 * piece.
 */
export const DAILY_MOTIVATION = '🌟 Daily Motivation';
const DAILY_INSPIRATION = '✨ Daily Inspiration';

/**
 * randomIndex picks from the whole list with equal chance per entry, so a title's weight is its
 * number of entries: 14 of the 30 are DAILY_MOTIVATION. The four daily picks are independent, so
 * one entry can turn up twice on the same day. The list must not be empty, since a count of 0
 * makes randomIndex return -1 and the lookup gives undefined. Changing the length also moves the
 * last index, 29, which the service's test for the highest draw names.
 */
export const MOTIVATIONAL_POOL: readonly MotivationalEntry[] = [
  {
    title: DAILY_MOTIVATION,
    message: '🌟 Keep pushing forward! Every step counts in your learning journey!',
  },
  {
    title: DAILY_MOTIVATION,
    message: "💪 You're stronger than you think! Believe in yourself today!",
  },
  { title: DAILY_MOTIVATION, message: '📚 Small progress is still progress. Keep learning!' },
  { title: DAILY_MOTIVATION, message: '✨ Every expert was once a beginner. Keep going!' },
  { title: DAILY_MOTIVATION, message: '🚀 Your dedication will lead to success. Stay focused!' },
  { title: DAILY_MOTIVATION, message: '🎯 Set goals, work hard, achieve greatness!' },
  { title: DAILY_MOTIVATION, message: "💡 Learning never stops. You're doing amazing!" },
  { title: DAILY_MOTIVATION, message: '🏆 Consistency is the key to success. Keep it up!' },
  { title: DAILY_MOTIVATION, message: '📖 Knowledge is power. Keep building yours!' },
  { title: DAILY_MOTIVATION, message: '⭐ You have the potential to achieve anything!' },
  { title: DAILY_MOTIVATION, message: '🔥 Turn your dreams into reality through hard work!' },
  { title: DAILY_MOTIVATION, message: "🌱 Grow every day. You're on the right path!" },
  { title: DAILY_MOTIVATION, message: '💎 Your effort will shine through. Keep learning!' },
  { title: DAILY_MOTIVATION, message: '🎓 Education is the most powerful weapon. Use it well!' },
  {
    title: '📝 Study Tip',
    message: 'Break down complex topics into smaller chunks for easier learning!',
  },
  {
    title: '🧠 Memory Tip',
    message: 'Review your notes within 24 hours to boost retention by 60%!',
  },
  {
    title: '⏰ Time Management',
    message: 'Use the Pomodoro Technique: 25 min study + 5 min break!',
  },
  { title: '📚 Active Learning', message: 'Teach someone else - it helps you understand better!' },
  { title: '🎯 Focus Tip', message: 'Remove distractions and create a dedicated study space!' },
  { title: '💤 Rest is Important', message: 'Get 7-9 hours of sleep for better memory and focus!' },
  {
    title: '📖 Reading Strategy',
    message: 'Use SQ3R method: Survey, Question, Read, Recite, Review!',
  },
  {
    title: '🔄 Revision Tip',
    message: 'Review regularly - spaced repetition improves long-term memory!',
  },
  { title: '📊 Progress Check', message: 'Check your library to see your learning journey!' },
  { title: '🎉 Great Progress!', message: "You've been actively learning. Keep up the momentum!" },
  {
    title: '💼 Your Activity',
    message: 'Review your recent solutions and essays to track improvement!',
  },
  {
    title: DAILY_INSPIRATION,
    message: '✨ Today is a new opportunity to learn something amazing!',
  },
  { title: DAILY_INSPIRATION, message: '🌅 Start your day with curiosity and end with knowledge!' },
  {
    title: DAILY_INSPIRATION,
    message: '💫 The best investment you can make is in yourself - keep learning!',
  },
  {
    title: DAILY_INSPIRATION,
    message: '🎨 Every challenge is an opportunity to grow and improve!',
  },
  {
    title: DAILY_INSPIRATION,
    message: "🌈 Success comes to those who persevere. You've got this!",
  },
];
