import { registerRootComponent } from 'expo';

import { StartupGate } from './startup';

/** The native host asks for the root at once; it stays empty until start-up has finished. */
export function registerRoot(startup: Promise<void>): void {
  registerRootComponent(() => <StartupGate startup={startup} />);
}
