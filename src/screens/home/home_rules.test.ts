/*
 * Checks the home screen's greeting, badge and result-look rules at their boundaries, and that
 * result icons agree across home, library and onboarding. Random draws are scripted, so each
 * greeting test fixes which branch is taken and which entry is picked.
 */
import { AppStrings } from '../../constants/app_strings';
import {
  badgeText,
  FEATURE_CARDS,
  getGreeting,
  recentLook,
  timeOfDayKey,
  TIME_OF_DAY_KEYS,
} from './home_rules';
import { historyTypeLook } from '../library/library_rules';
import { buildOnboardingPages } from '../first_run/onboarding_screen';

// The language is shared state; without this reset the French test would affect later ones.
afterEach(() => AppStrings.setLanguage('en'));

/**
 * Months count from 0, so 11 is December. The date is built in local time, matching the local hour
 * that getGreeting reads.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 20, hours, minutes);
// A generator that answers the given draws in turn.
const draws = (...values: number[]) => {
  const queue = [...values];
  // Draws beyond the scripted ones give 0.
  return () => queue.shift() ?? 0;
};

// Each pair sits on either side of a boundary hour; the draw of 0.2 is below 0.5 and selects the
// time-of-day branch.
test.each([
  ['00:00', 'Good morning ☀️', at(0, 0)],
  ['11:59', 'Good morning ☀️', at(11, 59)],
  ['12:00', 'Good afternoon 🌤️', at(12, 0)],
  ['16:59', 'Good afternoon 🌤️', at(16, 59)],
  ['17:00', 'Good evening 🌆', at(17, 0)],
  ['20:59', 'Good evening 🌆', at(20, 59)],
  ['21:00', 'Good night 🌙', at(21, 0)],
  ['23:59', 'Good night 🌙', at(23, 59)],
])('at %s the time-of-day greeting is %j', (_, expected, now) => {
  expect(getGreeting(now, draws(0.2))).toBe(expected);
});

test('the other draw picks evenly among the 27 greetings that are not of a time of day', () => {
  const seen = new Set<string>();
  // Adding 0.5 aims at the middle of each slot, away from rounding at the edges: slot 26 gives
  // 26.5 / 27, which floors to index 26.
  for (let slot = 0; slot < 27; slot += 1)
    seen.add(getGreeting(at(9, 0), draws(0.7, (slot + 0.5) / 27)));
  expect(seen.size).toBe(27);
  expect(getGreeting(at(9, 0), draws(0.7, 0))).toBe(AppStrings.hello);
  expect(getGreeting(at(9, 0), draws(0.7, 0.999999))).toBe(AppStrings.embraceChallenges);
});

test('in French the random greeting is never one of the four French time-of-day greetings', () => {
  AppStrings.setLanguage('fr');
  const timeOfDay = TIME_OF_DAY_KEYS.map((key) => AppStrings._t(key));
  expect(timeOfDay).not.toContain('Good morning ☀️'); // the French table, not the English one
  // Steps of 0.005 are finer than one greeting's share of the list, so no entry is skipped.
  for (let slot = 0; slot < 200; slot += 1) {
    const greeting = getGreeting(at(18, 0), draws(0.9, slot / 200));
    expect(timeOfDay).not.toContain(greeting);
    expect(AppStrings.allGreetings).toContain(greeting);
  }
  expect(getGreeting(at(18, 0), draws(0.1))).toBe(AppStrings._t(timeOfDayKey(18)));
});

test.each([
  [0, null],
  [-3, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('an unread count of %i shows the badge %p', (count, expected) => {
  expect(badgeText(count)).toBe(expected);
});

test('a result of a type the app does not know looks like an essay in blue', () => {
  expect(recentLook('quiz')).toEqual({ icon: recentLook('essay').icon, color: '#5B8DEE' });
  expect(recentLook('essay').color).toBe('#9B68EE');
  expect(new Set(['scan', 'chat', 'essay', 'detector'].map((t) => recentLook(t).icon)).size).toBe(
    4,
  );
});

/** The home card that opens the feature making each kind; the tutor's card shows the tutor. */
const FEATURE_TITLES: Record<string, string> = {
  scan: 'scanAndSolve',
  essay: 'essayWriter',
  detector: 'aiDetector',
};

test.each([
  ['scan', 0],
  ['chat', 1],
  ['essay', 2],
  ['detector', 3],
] as const)(
  'a %s result has one icon on home, in the library and on its onboarding page',
  (kind, page) => {
    const icon = recentLook(kind).icon;
    expect(historyTypeLook(kind).icon).toBe(icon);
    expect(buildOnboardingPages()[page]!.icon).toBe(icon);
    const card = FEATURE_CARDS.find((feature) => feature.title === FEATURE_TITLES[kind]);
    // A chat has no entry in FEATURE_TITLES, so no card is found and this check is passed over.
    if (card) expect(card.icon).toBe(icon);
  },
);
