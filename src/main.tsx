import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { settings } from './config/settings';
import { MyApp } from './my_app';
import { installPlatformBindings } from './platform/install';
import { facility } from './platform/registry';
import { Backend } from './services/backend_client';
import { runNotificationStartup } from './services/notification_startup';

/**
 * Start-up, strictly in order: platform bindings ready, backend client initialised (with any
 * saved sign-in restored), notification start-up work done; only then is the app shown.
 */
export async function startUp(): Promise<void> {
  await installPlatformBindings();
  try {
    await Backend.initialize(settings, () => facility('preferences'));
  } catch {
    // The app still opens; without a backend client, signing in reports its usual failure.
  }
  await runNotificationStartup();
}

function StartupGate({ startup }: { startup: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Every step handles its own failures; the app opens whatever happened.
    void startup.catch(() => {}).finally(() => setReady(true));
  }, [startup]);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  const startup = startUp();
  // The root has to be registered at once; it stays empty until start-up has finished.
  registerRootComponent(() => <StartupGate startup={startup} />);
}
