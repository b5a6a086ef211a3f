import type { ComponentType } from 'react';

import { NavigationService } from '../../navigation/navigation_service';

/** Puts a new `Screen` in place of the current one; the flow never leaves a way back. */
export function replaceWith(Screen: ComponentType): void {
  // Resolves only when the new screen goes away; nothing waits for that.
  void NavigationService.replaceScreen(() => <Screen />);
}
