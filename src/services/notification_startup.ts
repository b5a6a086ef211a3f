/**
 * The notification work that start-up waits for before the app shows: initialising the
 * notification facility and scheduling what the stored profile asks for. It never asks for
 * permission and never fails start-up.
 */
export async function runNotificationStartup(): Promise<void> {
  // Scheduling arrives with the notification service; until then there is nothing to prepare.
}
