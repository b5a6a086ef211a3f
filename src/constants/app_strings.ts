import { registerSharedReset } from '../config/shared_instances';
import { en, type StringKey } from './strings/en';
import { PRELOADED_STRING_MAPS, stringMapLoader } from './strings/load_string_map';
import type { StringMap } from './strings/string_map';

export type { StringKey } from './strings/en';

const GREETING_KEYS = [
  'goodMorning',
  'goodAfternoon',
  'goodEvening',
  'goodNight',
  'hello',
  'welcome',
  'heyThere',
  'greetings',
  'hey',
  'hi',
  'welcomeToKelvo',
  'gladToSeeYou',
  'readyToLearn',
  'greatToSeeYou',
  'welcomeBack',
  'letsStart',
  'awesomeDay',
  'happyLearning',
  'exploreToday',
  'stayMotivated',
  'keepGrowing',
  'amazingWork',
  'proudOfYou',
  'timeToShine',
  'youGotThis',
  'letsDoThis',
  'knowledgeIsPower',
  'dreamBig',
  'makeProgress',
  'stayCurious',
  'embraceChallenges',
] as const satisfies readonly StringKey[];

type Accessors = { readonly [K in StringKey]: string };

// Private fields use # so that no string key (there is one named `language`) can shadow them.
class StringTable {
  #strings: Partial<Record<string, string>> = en;
  #currentLanguage = 'en';
  #maps = new Map<string, StringMap>(Object.entries(PRELOADED_STRING_MAPS));

  /** The current language code, exactly as it was set (even when no map exists for it). */
  get currentLanguage(): string {
    return this.#currentLanguage;
  }

  /** Current language, then English, then the key itself: a lookup never fails. */
  _t(key: string): string {
    // Own keys only: a name such as "constructor" must not reach inherited object members.
    if (Object.hasOwn(this.#strings, key)) return this.#strings[key]!;
    if (Object.hasOwn(en, key)) return (en as Record<string, string>)[key]!;
    return key;
  }

  /** Switches the lookups to `code`; a language whose texts are not here yet reads English. */
  setLanguage(code: string): void {
    this.#currentLanguage = code;
    this.#strings = this.#maps.get(code) ?? en;
  }

  /** Whether `setLanguage(code)` would show `code`'s own texts (or English, having no map). */
  isReady(code: string): boolean {
    return code === 'en' || this.#maps.has(code) || stringMapLoader(code) === null;
  }

  /** Fetches `code`'s texts where the build does not carry them; rejects when that fails. */
  async prepareLanguage(code: string): Promise<void> {
    const load = this.#maps.has(code) ? null : stringMapLoader(code);
    if (!load) return;
    const map = await load();
    this.#maps.set(code, map);
    if (this.#currentLanguage === code) this.#strings = map;
  }

  /** The 31 greetings the home screen draws from, in the current language, built on every read. */
  get allGreetings(): string[] {
    return GREETING_KEYS.map((key) => this._t(key));
  }
}

const table = new StringTable();

// Each key is also a read-only property (`AppStrings.navHome`) that looks itself up on every read.
const RESERVED = new Set([
  '_t',
  'setLanguage',
  'isReady',
  'prepareLanguage',
  'currentLanguage',
  'allGreetings',
]);
for (const key of Object.keys(en)) {
  if (RESERVED.has(key))
    throw new Error(`String key "${key}" clashes with the table's own members`);
  Object.defineProperty(table, key, {
    get: () => table._t(key),
    enumerable: true,
  });
}

export const AppStrings = table as StringTable & Accessors;

registerSharedReset(() => AppStrings.setLanguage('en'));
