/*
 * Turns a store of plain text into typed preferences. Setters write JSON, and each getter names
 * the kind it expects to the shared read, which parses the text and checks it. A missing key gives
 * null, while unparsable or mismatched text rejects with PreferenceTypeError.
 */
import { PreferenceTypeError, type PreferencesStore } from './types';

/** The raw text store underneath the typed preferences (AsyncStorage, localStorage, a Map). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Kind = 'bool' | 'int' | 'string' | 'stringList';

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    // JSON has one number type, so 3.0 reads back as the integer 3, while 1.5 is refused.
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/**
 * Values are kept as JSON text, so every read can tell a boolean from a number or a text and
 * refuse a value of the wrong kind instead of coercing it.
 */
export class TypedPreferences implements PreferencesStore {
  constructor(private readonly store: TextStore) {}

  /**
   * The cast at the end holds only if T and kind agree, so each getter must pass a matching pair.
   */
  private async read<T>(key: string, kind: Kind): Promise<T | null> {
    const text = await this.store.getItem(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new PreferenceTypeError(key, kind);
    }
    // The string 5 is stored with its quotes, so getInt refuses it. The JSON text null matches no
    // kind and rejects too, unlike a missing key.
    if (!isKind(value, kind)) throw new PreferenceTypeError(key, kind);
    return value as T;
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read<boolean>(key, 'bool');
  }

  getInt(key: string): Promise<number | null> {
    return this.read<number>(key, 'int');
  }

  getString(key: string): Promise<string | null> {
    return this.read<string>(key, 'string');
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.read<string[]>(key, 'stringList');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Checked before writing because JSON.stringify turns NaN and Infinity into null, which the
    // getters would refuse later.
    if (!Number.isInteger(value)) return Promise.reject(new PreferenceTypeError(key, 'int'));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}
