import { registerSharedReset } from '../config/shared_instances';
import { ar } from './strings/ar';
import { bn } from './strings/bn';
import { en, type StringKey } from './strings/en';
import { es } from './strings/es';
import { fr } from './strings/fr';
import { hi } from './strings/hi';
import { pt } from './strings/pt';
import { zh } from './strings/zh';

export type { StringKey } from './strings/en';

type StringMap = Readonly<Record<StringKey, string>>;

const MAPS: Readonly<Record<string, StringMap>> = { bn, hi, es, fr, ar, pt, zh };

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

  setLanguage(code: string): void {
    this.#currentLanguage = code;
    this.#strings = Object.hasOwn(MAPS, code) ? MAPS[code]! : en;
  }

  /** The 31 greetings the home screen draws from, in the current language, built on every read. */
  get allGreetings(): string[] {
    return GREETING_KEYS.map((key) => this._t(key));
  }
}

const table = new StringTable();

// Each key is also a read-only property (`AppStrings.navHome`) that looks itself up on every read.
const RESERVED = new Set(['_t', 'setLanguage', 'currentLanguage', 'allGreetings']);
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
