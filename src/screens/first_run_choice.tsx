import type { ComponentType } from 'react';

import { LocalNotificationService } from '../services/local_notification_service';
import { AppScreens } from '../navigation/lazy_screens';

const MainWrapperScreen = AppScreens.screen('MainWrapperScreen');
const NotificationPermissionScreen = AppScreens.screen('NotificationPermissionScreen');
const OnboardingScreen = AppScreens.screen('OnboardingScreen');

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
