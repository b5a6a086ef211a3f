/*
 * Backs TypedPreferences with AsyncStorage, which holds the JSON text that class writes and checks
 * on reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TypedPreferences } from '../typed_preferences';

export function createNativePreferences(): TypedPreferences {
  return new TypedPreferences({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}
