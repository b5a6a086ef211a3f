import { LocalNotificationService } from '../services/local_notification_service';
import { NavigationService } from './navigation_service';

/** The routes of the first-run flow a signed-in user may be sent to. */
export type FirstRunRoute = '/onboarding' | '/home' | '/notification-permission';

/**
 * Where a signed-in user goes from the splash or the sign-in screen: the onboarding until it has
 * been seen, then the main wrapper when notifications may be posted, else the permission screen.
 * The screens ask here and open the answer by name, so none of them imports another.
 */
export function firstRunRoute(
  hasSeenOnboarding: boolean,
  notificationsPermitted: boolean,
): FirstRunRoute {
  if (!hasSeenOnboarding) return '/onboarding';
  if (notificationsPermitted) return '/home';
  return '/notification-permission';
}

/** Initialises the notification facility and asks whether notifications are permitted. */
export async function notificationsPermitted(
  service: LocalNotificationService = LocalNotificationService.instance,
): Promise<boolean> {
  await service.initialize();
  return service.hasNotificationPermission();
}

/** Puts the screen of `route` in place of the current one; the flow leaves no way back. */
export function replaceWithFirstRunStep(route: FirstRunRoute): void {
  // Resolves only when the new screen goes away; nothing waits for that.
  void NavigationService.navigateAndReplace(route).catch(() => {});
}
