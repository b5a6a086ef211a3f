import { NavigationService, NavigatorUnavailableError } from '../navigation/navigation_service';

export interface KelvoraE2eNavigation {
  /** Opens a named route above the current screen, as a tap in the app would. */
  navigate(route: string): void;
  goBack(): void;
}

declare global {
  interface Window {
    __kelvoraNavigation?: KelvoraE2eNavigation;
  }
}

/**
 * Lets a browser journey open screens by route name before every screen that leads to them
 * exists. It has a global of its own so that it survives whatever replaces the other journey hooks.
 */
export function installE2eNavigationHook(): void {
  window.__kelvoraNavigation = {
    navigate(route) {
      // Fails to the journey at once rather than as a stray rejection later.
      if (!NavigationService.navigatorKey.isReady()) throw new NavigatorUnavailableError();
      // The promise settles only when the opened screen is closed; the journey does not wait.
      void NavigationService.navigateTo(route);
    },
    goBack: () => NavigationService.goBack(),
  };
}
