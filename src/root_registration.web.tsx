import { registerRootComponent } from 'expo';
import type { Metrics } from 'react-native-safe-area-context';

import { MyApp } from './my_app';
import { LanguageService } from './services/language_service';

/**
 * The window as the first frame's safe area: without one the safe-area provider draws nothing
 * until it has measured the page, one blank frame. A page has no insets until it says otherwise.
 */
function windowMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * The page shows its launch view until the first render replaces it, so the root is rendered
 * only once start-up has finished (an empty gate in between would flash a blank page) and the
 * stored language has been read, so that the first frame is already in that language.
 */
export function registerRoot(startup: Promise<void>): void {
  void startup
    .catch(() => undefined) // the app opens whatever start-up met on the way
    // Asked only now: the service reads the stored language through the installed platform.
    .then(() => LanguageService.instance.loaded)
    .then(() => {
      const initialMetrics = windowMetrics();
      registerRootComponent(() => <MyApp initialMetrics={initialMetrics} />);
    });
}
