/*
 * Exercises `createLazyScreens` with a loader whose promises are settled by hand, so what is drawn
 * before, during and after a fetch can be checked. One test covers the shared fetch and the
 * passing on of props, the other the spinner, the failure and the retry under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/support/render';
import { en } from '../constants/strings/en';
import { createLazyScreens } from './lazy_screens';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const BUNDLE = { Greeting };

/** A loader whose every call waits until the test settles it. */
function heldLoader() {
  const calls: { resolve: (bundle: typeof BUNDLE) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof BUNDLE>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('screens from a bundle of their own', () => {
  test('one fetch serves every stand-in, and the screen arrives with its props', async () => {
    const { load, calls } = heldLoader();
    const screens = createLazyScreens(load);
    const first = screens.preload();
    // The component must keep its identity: React would take a new function for another type and
    // remount the screen.
    expect(screens.screen('Greeting')).toBe(screens.screen('Greeting'));
    const Greeting = screens.screen('Greeting');
    await renderScreen(<Greeting name="Mina" />);
    expect(calls).toHaveLength(1);
    expect(screen.queryByText('Hello Mina')).toBeNull();

    await act(async () => calls[0]!.resolve(BUNDLE));
    await expect(first).resolves.toBe(BUNDLE);
    expect(screen.getByText('Hello Mina')).toBeOnTheScreen();
  });

  test('a slow fetch shows progress; a failed one says so and a tap fetches again', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = heldLoader();
      const Greeting = createLazyScreens(load).screen('Greeting');
      await renderScreen(<Greeting name="Ravi" />);
      expect(screen.queryByLabelText(en.loading)).toBeNull();
      // Matches the spinner delay of 300 ms; a shorter step would leave its timer unfired.
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.getByLabelText(en.loading)).toBeOnTheScreen();

      await act(async () => calls[0]!.reject(new Error('offline')));
      const retry = screen.getByRole('button', { name: en.sorryError });
      fireEvent.press(retry);
      // The rejection cleared the pending promise, so the tap's new attempt calls the loader
      // again: 1 call becomes 2.
      expect(calls).toHaveLength(2);
      await act(async () => calls[1]!.resolve(BUNDLE));
      expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
