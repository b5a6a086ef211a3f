import { registerRootComponent } from 'expo';

import { settings } from './config/settings';
import { installPlatformBindings } from './platform/install';
import { facility } from './platform/registry';
import { Backend } from './services/backend_client';
import { runNotificationStartup } from './services/notification_startup';
import { StartupGate, startUp, type StartupSteps } from './startup';

const APP_STARTUP: StartupSteps = {
  installPlatform: installPlatformBindings,
  initializeBackend: () => Backend.initialize(settings, () => facility('preferences')),
  notificationWork: () => runNotificationStartup(),
};

export function main(): void {
  const startup = startUp(APP_STARTUP);
  // The root has to be registered at once; it stays empty until start-up has finished.
  registerRootComponent(() => <StartupGate startup={startup} />);
}
