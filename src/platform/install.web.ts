import { installPlatform } from './registry';
import { webFacilities } from './web';
import { installE2eHooks } from './web/e2e_hooks';
import { installE2eNavigationHook } from './web/e2e_navigation_hook';

export async function installPlatformBindings(): Promise<void> {
  installPlatform(await webFacilities());
  installE2eHooks();
  installE2eNavigationHook();
}
