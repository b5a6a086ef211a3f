import { installPlatform } from './registry';
import { webFacilities } from './web';
import { installE2eHooks } from './web/e2e_hooks';

export async function installPlatformBindings(): Promise<void> {
  installPlatform(await webFacilities());
  installE2eHooks();
}
