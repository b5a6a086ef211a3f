import type { DatabaseHelper } from './database_helper';
import type { LocalNotificationService } from './local_notification_service';

/**
 * The notification work that start-up waits for before the app shows: initialising the
 * notification facility and, when notifications are permitted, scheduling the study reminders
 * the stored profile asks for and the motivational messages. It never asks for permission,
 * never turns reminders off and never fails start-up.
 */
export interface NotificationStartupDeps {
  readonly service: LocalNotificationService;
  readonly database: DatabaseHelper;
}

export async function runNotificationStartup({
  service,
  database,
}: NotificationStartupDeps): Promise<void> {
  await service.initialize();
  if (!(await service.hasNotificationPermission())) return;
  try {
    const profile = await database.getFirstProfile();
    if (profile?.studyReminders === true) await service.scheduleStudyReminders(true);
  } catch {
    // Without a readable profile there are no reminders to restore; the messages still go on.
  }
  try {
    await service.scheduleMotivationalNotifications();
  } catch {
    // The app opens all the same; the next start schedules them again.
  }
}
