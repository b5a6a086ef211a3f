import type { ComponentType } from 'react';

import { LocalNotificationService } from '../services/local_notification_service';
import { MainWrapperScreen } from './main_wrapper_screen';
import { NotificationPermissionScreen } from './notification_permission_screen';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Where a signed-in user goes from the splash or the sign-in screen: the onboarding until it has
 * been seen, then the main wrapper when notifications may be posted, else the permission screen.
 */
export function firstRunDestination(
  hasSeenOnboarding: boolean,
  notificationsPermitted: boolean,
): ComponentType {
  if (!hasSeenOnboarding) return OnboardingScreen;
  if (notificationsPermitted) return MainWrapperScreen;
  return NotificationPermissionScreen;
}

/** Initialises the notification facility and asks whether notifications are permitted. */
export async function notificationsPermitted(
  service: LocalNotificationService = LocalNotificationService.instance,
): Promise<boolean> {
  await service.initialize();
  return service.hasNotificationPermission();
}
