/**
 * The app's shared objects (one service instance each, the navigator, the string table's language)
 * register how to forget themselves here, so that a test can start from a fresh process with one
 * call. The app itself never resets them.
 */
const resets = new Set<() => void>();

export interface SharedInstance<T> {
  /** The one instance, made on first use. */
  get(): T;
  /** Forgets the instance; the next `get` makes a new one. */
  reset(): void;
}

/**
 * A lazily made shared instance whose reset is registered with `resetSharedInstances`. `create`
 * wires the instance's collaborators, usually the shared instances of other services.
 */
export function sharedInstance<T>(create: () => T): SharedInstance<T> {
  let current: T | undefined;
  const handle: SharedInstance<T> = {
    get: () => (current ??= create()),
    reset: () => {
      current = undefined;
    },
  };
  resets.add(handle.reset);
  return handle;
}

/** Registers the reset of shared state that is not a lazily made instance (module state). */
export function registerSharedReset(reset: () => void): void {
  resets.add(reset);
}

/** Forgets every shared object; the Node platform install calls it before each test. */
export function resetSharedInstances(): void {
  for (const reset of resets) reset();
}
