/*
 * Supplies preferences that live in memory, as a typed layer over a text store whose failures a
 * test can switch on and off.
 */
import { TypedPreferences, type TextStore } from '../../src/platform/typed_preferences';

/** An in-memory text store; `failReads`/`failWrites` make the next operations throw. */
export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();
  /**
   * Both flags stay in force until set back to false; `failWrites` covers removals too.
   */
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('preferences unavailable');
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences unavailable');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences unavailable');
    this.values.delete(key);
  }
}

export function createNodePreferences(store = new MemoryTextStore()): {
  preferences: TypedPreferences;
  store: MemoryTextStore;
} {
  return { preferences: new TypedPreferences(store), store };
}
