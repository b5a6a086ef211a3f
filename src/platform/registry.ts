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

/**
 * The facility `name` looked up on every use rather than now. Shared services are handed these,
 * so that a binding installed (or replaced) after the service was made is the one it uses, and a
 * platform that lacks a binding fails only the calls that need it.
 */
export function lazyFacility<K extends FacilityName>(name: K): PlatformFacilities[K] {
  return new Proxy({} as PlatformFacilities[K], {
    get(_target, key) {
      const binding = facility(name) as unknown as Record<PropertyKey, unknown>;
      const value = binding[key];
      return typeof value === 'function' ? (value as () => unknown).bind(binding) : value;
    },
  });
}
