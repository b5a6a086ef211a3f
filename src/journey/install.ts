import { installE2eHooks } from './e2e_hooks';
import { installE2eNavigationHook } from './e2e_navigation_hook';

/** Puts the journeys' handles on `window`; only the journey build (a web export) loads this. */
export function installJourneyHooks(): void {
  installE2eHooks();
  installE2eNavigationHook();
}
