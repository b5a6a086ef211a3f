import type { PlatformFacilities } from './types';

export type FacilityName = keyof PlatformFacilities;

/** Raised when code asks for a facility that this platform's bindings do not provide. */
export class FacilityUnavailableError extends Error {
  constructor(readonly facility: FacilityName) {
    super(`The "${facility}" facility is not available on this platform`);
    this.name = 'FacilityUnavailableError';
  }
}

let installed: Partial<PlatformFacilities> = {};

/**
 * Installs the bindings of the running platform. Start-up calls it once with every binding;
 * tests call it with the Node bindings (and may replace single facilities afterwards).
 */
export function installPlatform(facilities: Partial<PlatformFacilities>): void {
  installed = { ...installed, ...facilities };
}

/** Forgets every binding; for tests that build a fresh world. */
export function resetPlatform(): void {
  installed = {};
}

export function facility<K extends FacilityName>(name: K): PlatformFacilities[K] {
  const binding = installed[name];
  if (binding === undefined) throw new FacilityUnavailableError(name);
  return binding as PlatformFacilities[K];
}
