import { TypedPreferences } from '../typed_preferences';

// localStorage is synchronous and can throw (quota, privacy mode); the promise carries that.
export function createWebPreferences(storage: Storage = window.localStorage): TypedPreferences {
  return new TypedPreferences({
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  });
}
