import { installPlatform } from './registry';
import { webFacilities } from './web';

export async function installPlatformBindings(): Promise<void> {
  installPlatform(webFacilities());
}
