import { AppStrings, type StringKey } from '../../constants/app_strings';
import type { IconName } from '../../widgets/common/app_icon';
import { RESULT_ICONS, resultIcon, type ResultKind } from '../../widgets/common/result_icons';
import { FEATURE_COLORS } from '../../constants/app_theme';

export const TIME_OF_DAY_KEYS = [
  'goodMorning',
  'goodAfternoon',
  'goodEvening',
  'goodNight',
] as const;

/** The time-of-day greeting key for a local hour: 0-11, 12-16, 17-20, 21-23. */
export function timeOfDayKey(hour: number): (typeof TIME_OF_DAY_KEYS)[number] {
  if (hour < 12) return 'goodMorning';
  if (hour < 17) return 'goodAfternoon';
  if (hour < 21) return 'goodEvening';
  return 'goodNight';
}

/**
 * Half the time the time-of-day greeting, otherwise one of the other greetings of the current
 * language, each equally likely. `random` gives numbers in [0, 1).
 */
export function getGreeting(now: Date, random: () => number = Math.random): string {
  if (random() < 0.5) return AppStrings._t(timeOfDayKey(now.getHours()));
  const timeOfDay = new Set(TIME_OF_DAY_KEYS.map((key) => AppStrings._t(key)));
  const others = AppStrings.allGreetings.filter((greeting) => !timeOfDay.has(greeting));
  return others[Math.min(others.length - 1, Math.floor(random() * others.length))] ?? '';
}

/** The bell's badge: nothing for none, the count up to 99, then "99+". */
export function badgeText(unreadCount: number): string | null {
  if (unreadCount <= 0) return null;
  return unreadCount < 100 ? String(unreadCount) : '99+';
}

export interface FeatureCard {
  readonly title: StringKey;
  readonly subtitle: StringKey;
  readonly color: string;
  readonly icon: IconName;
  /** A tab of the main wrapper, or a screen opened on top of it. */
  readonly target:
    | { readonly tab: number }
    | { readonly screen: 'essayWriter' }
    | { readonly route: '/ai-detector' };
}

export const FEATURE_CARDS: readonly FeatureCard[] = [
  {
    title: 'scanAndSolve',
    subtitle: 'scanSubtitleShort',
    color: FEATURE_COLORS.cornflower,
    icon: RESULT_ICONS.scan,
    target: { tab: 2 },
  },
  {
    title: 'aiTeacher',
    subtitle: 'aiTeacherSubtitleShort',
    color: FEATURE_COLORS.slateBlue,
    icon: 'school-outline',
    target: { tab: 1 },
  },
  {
    title: 'essayWriter',
    subtitle: 'createStructuredEssays',
    color: FEATURE_COLORS.amethyst,
    icon: RESULT_ICONS.essay,
    target: { screen: 'essayWriter' },
  },
  {
    title: 'aiDetector',
    subtitle: 'checkAiContent',
    color: FEATURE_COLORS.coral,
    icon: RESULT_ICONS.detector,
    target: { route: '/ai-detector' },
  },
];

const RECENT_COLORS: Readonly<Record<ResultKind, string>> = {
  scan: FEATURE_COLORS.cornflower,
  chat: FEATURE_COLORS.teal,
  essay: FEATURE_COLORS.amethyst,
  detector: FEATURE_COLORS.orange,
};

/** Icon and colour of a recent result; a type the app does not know looks like an essay in blue. */
export function recentLook(type: string): { icon: IconName; color: string } {
  const color = Object.hasOwn(RECENT_COLORS, type)
    ? RECENT_COLORS[type as ResultKind]
    : FEATURE_COLORS.cornflower;
  return { icon: resultIcon(type), color };
}
