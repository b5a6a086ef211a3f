import { nativeFacilities } from './native';
import { installPlatform } from './registry';

export async function installPlatformBindings(): Promise<void> {
  installPlatform(nativeFacilities());
}
