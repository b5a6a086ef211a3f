import { ar } from './ar';
import { bn } from './bn';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { pt } from './pt';
import { zh } from './zh';
import type { StringMap } from './string_map';

/** A native build carries every language in its one bundle file, ready from the first frame. */
export const PRELOADED_STRING_MAPS: Readonly<Record<string, StringMap>> = {
  bn,
  hi,
  es,
  fr,
  ar,
  pt,
  zh,
};

/** Nothing to fetch: every map is here already. */
export function stringMapLoader(_code: string): (() => Promise<StringMap>) | null {
  return null;
}
