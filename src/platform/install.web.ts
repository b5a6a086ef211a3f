/*
 * Builds the web facilities from the given options and installs them as the platform.
 */
import { installPlatform } from './registry';
import type { PlatformOptions } from './types';
import { webFacilities } from './web';

export async function installPlatformBindings(options: PlatformOptions): Promise<void> {
  installPlatform(webFacilities(options));
}
