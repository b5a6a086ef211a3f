/*
 * Drives the onboarding inside the app under fake timers, pressing its buttons and reading the
 * page label, the stored flag and the navigation stack. A press starts a slide that finishes when
 * the test advances the clock, so the press and the advance are separate act steps. The tests that
 * finish the onboarding also use the preference store of the platform that openInApp returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openInApp, stackRoutes } from '../../../test/support/open_in_app';
import { OnboardingScreen, PAGE_SLIDE_MS } from './onboarding_screen';

const TITLES = ['Scan & Solve', 'AI Teacher', 'Essay Writer', 'AI Detector'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nextButton = () => screen.getByTestId('onboarding-next');
const currentPage = () => screen.getByTestId('onboarding-indicator').props.accessibilityLabel;

describe('the onboarding', () => {
  test('Next slides to each page over 300 ms; the last page offers Get Started', async () => {
    await openInApp(() => <OnboardingScreen />);
    // The titles of later pages are found before any press, so the pager must mount its four pages
    // up front.
    for (const title of TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(currentPage()).toBe('1 / 4');
    expect(nextButton()).toHaveTextContent('Next');

    await act(async () => fireEvent.press(nextButton()));
    // At 250 ms the slide is unfinished and the label still names page 1; another 100 ms makes
    // 350, past the 300 ms slide.
    await act(async () => jest.advanceTimersByTime(PAGE_SLIDE_MS - 50));
    expect(currentPage()).toBe('1 / 4');
    await act(async () => jest.advanceTimersByTime(100));
    expect(currentPage()).toBe('2 / 4');

    for (const page of ['3 / 4', '4 / 4']) {
      await act(async () => fireEvent.press(nextButton()));
      await act(async () => jest.advanceTimersByTime(PAGE_SLIDE_MS + 50));
      expect(currentPage()).toBe(page);
    }
    expect(nextButton()).toHaveTextContent('Get Started');
  });

  // The number is how many presses of Next come first: 0 stays on page 1, 3 reaches page 4, where
  // the same button finishes.
  test.each([
    ['Skip on the first page', 0],
    ['Get Started on the last page', 3],
  ])(
    '%s stores the flag and replaces the onboarding with the permission screen',
    async (_, nexts) => {
      const { platform } = await openInApp(() => <OnboardingScreen />);
      for (let i = 0; i < nexts; i += 1) {
        await act(async () => fireEvent.press(nextButton()));
        await act(async () => jest.advanceTimersByTime(PAGE_SLIDE_MS + 50));
      }
      const finish = nexts === 0 ? screen.getByRole('button', { name: 'Skip' }) : nextButton();
      await act(async () => fireEvent.press(finish));
      expect(screen.getByTestId('notification-permission-screen')).toBeOnTheScreen();
      expect(platform.preferenceStore.values.get('has_seen_onboarding')).toBe('true');
      // A single route shows that the onboarding was replaced, not covered.
      expect(stackRoutes()).toHaveLength(1);
    },
  );

  test('a flag that cannot be stored leaves the user on the onboarding to try again', async () => {
    const { platform } = await openInApp(() => <OnboardingScreen />);
    platform.preferenceStore.failWrites = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(screen.getByTestId('onboarding-screen')).toBeOnTheScreen();
    platform.preferenceStore.failWrites = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(screen.getByTestId('notification-permission-screen')).toBeOnTheScreen();
  });
});
