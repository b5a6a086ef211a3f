/*
 * Checks start-up in two halves: startUp with recorded fake steps, and StartupGate with a promise
 * the test settles itself. The first half pins the order of the steps and which failure is
 * tolerated; the second pins when the launch view gives way to the app.
 */
import { act, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installNodePlatform } from '../test/support/node_platform';
import { renderSettled } from '../test/support/render';
import { StartupGate, startUp, type StartupSteps } from './startup';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Builds steps that log their start and end into a shared `order` array; an override runs between
 * the two entries, so one that rejects leaves a start without an end.
 */
function recordingSteps(overrides: Partial<Record<keyof StartupSteps, () => Promise<void>>> = {}) {
  const order: string[] = [];
  const step = (name: keyof StartupSteps) => async () => {
    order.push(`${name}:start`);
    // Gives up the turn between the two entries. If startUp did not await a step, the next step's
    // start would land before this one's end and the order check would fail.
    await Promise.resolve();
    await overrides[name]?.();
    order.push(`${name}:end`);
  };
  const steps: StartupSteps = {
    installPlatform: step('installPlatform'),
    initializeBackend: step('initializeBackend'),
    notificationWork: step('notificationWork'),
  };
  return { steps, order };
}

describe('start-up', () => {
  test('runs each step only after the one before has finished', async () => {
    const { steps, order } = recordingSteps();
    await startUp(steps);
    expect(order).toEqual([
      'installPlatform:start',
      'installPlatform:end',
      'initializeBackend:start',
      'initializeBackend:end',
      'notificationWork:start',
      'notificationWork:end',
    ]);
  });

  test('a backend that cannot be initialised still leads to the notification work', async () => {
    const { steps, order } = recordingSteps({
      initializeBackend: () => Promise.reject(new Error('unreachable')),
    });
    // Only the backend step's rejection is caught inside startUp, so the promise still fulfils and
    // the third step runs to its end.
    await expect(startUp(steps)).resolves.toBeUndefined();
    expect(order).toContain('notificationWork:end');
  });

  test('the launch view stays until start-up has finished, then the app shows', async () => {
    installNodePlatform();
    // The promise executor runs synchronously, so `finish` is assigned before its first use; the
    // `!` tells the type checker so.
    let finish!: () => void;
    const startup = new Promise<void>((resolve) => (finish = resolve));
    await renderSettled(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StartupGate startup={startup} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('launch-view')).toBeOnTheScreen();
    // The gate sets its state in a promise callback after `finish`, so the async act is needed to
    // let that callback and the redraw happen before the checks.
    await act(async () => finish());
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('launch-view')).toBeNull();
  });

  test('a failed start-up still opens the app', async () => {
    installNodePlatform();
    const failed = Promise.reject(new Error('no platform'));
    failed.catch(() => {}); // the gate attaches its own handler only once it has mounted
    await renderSettled(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StartupGate startup={failed} />
      </SafeAreaProvider>,
    );
    // The gate turns the rejection into a fulfilment before its `finally` sets the ready state, so
    // failure and success open the app alike.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });
});
