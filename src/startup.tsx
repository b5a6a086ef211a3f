import { useEffect, useState } from 'react';

import { MyApp } from './my_app';

export interface StartupSteps {
  readonly installPlatform: () => Promise<void>;
  readonly initializeBackend: () => Promise<void>;
  readonly notificationWork: () => Promise<void>;
}

/**
 * Start-up, strictly in order: platform bindings ready, backend client initialised (with any
 * saved sign-in restored), notification start-up work done; only then is the app shown.
 */
export async function startUp(steps: StartupSteps): Promise<void> {
  await steps.installPlatform();
  try {
    await steps.initializeBackend();
  } catch {
    // The app still opens; without a backend client, signing in reports its usual failure.
  }
  await steps.notificationWork();
}

/** Shows nothing until start-up has finished, then the app, whatever start-up met on the way. */
export function StartupGate({ startup }: { startup: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startup.catch(() => {}).finally(() => setReady(true));
  }, [startup]);
  return ready ? <MyApp /> : null;
}
