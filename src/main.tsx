import { settings } from './config/settings';
import { installPlatformBindings } from './platform/install';
import { facility } from './platform/registry';
import { Backend } from './services/backend_client';
import { DatabaseHelper } from './services/database_helper';
import { LanguageService } from './services/language_service';
import { LocalNotificationService } from './services/local_notification_service';
import { runNotificationStartup } from './services/notification_startup';
import type * as JourneyHooks from './journey/install';
import { registerRoot } from './root_registration';
import { startUp, type StartupSteps } from './startup';

const APP_STARTUP: StartupSteps = {
  installPlatform: async () => {
    await installPlatformBindings({ backendUrl: settings.backendUrl });
    // Fetched while the rest of start-up runs; nothing waits for it.
    LanguageService.prefetchStoredLanguage(facility('preferences'));
    if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
      // Required here, not imported, so that only the journey build (made with the flag, which
      // is inlined at build time) carries the hooks at all.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./journey/install') as typeof JourneyHooks).installJourneyHooks();
    }
  },
  initializeBackend: () => Backend.initialize(settings, () => facility('preferences')),
  notificationWork: () =>
    runNotificationStartup({
      service: LocalNotificationService.instance,
      database: DatabaseHelper.instance,
    }),
};

export function main(): void {
  registerRoot(startUp(APP_STARTUP));
}
