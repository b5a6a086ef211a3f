import { nativeFacilities } from './native';
import { installPlatform } from './registry';
import type { PlatformOptions } from './types';

// The native bindings need nothing of the build's settings; the web build's sign-in does.
export async function installPlatformBindings(_options: PlatformOptions): Promise<void> {
  installPlatform(nativeFacilities());
}
