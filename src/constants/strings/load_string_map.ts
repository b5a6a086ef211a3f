import type { StringMap } from './string_map';

/**
 * The web build fetches a language's texts the first time it is chosen: each dynamic import is a
 * bundle of its own, so a student downloads English and the one language they use, not eight.
 */
export const PRELOADED_STRING_MAPS: Readonly<Record<string, StringMap>> = {};

const LOADERS: Readonly<Record<string, () => Promise<StringMap>>> = {
  ar: () => import('./ar').then((module) => module.ar),
  bn: () => import('./bn').then((module) => module.bn),
  es: () => import('./es').then((module) => module.es),
  fr: () => import('./fr').then((module) => module.fr),
  hi: () => import('./hi').then((module) => module.hi),
  pt: () => import('./pt').then((module) => module.pt),
  zh: () => import('./zh').then((module) => module.zh),
};

/** How to fetch `code`'s texts; none for English and for codes without a map. */
export function stringMapLoader(code: string): (() => Promise<StringMap>) | null {
  return Object.hasOwn(LOADERS, code) ? LOADERS[code]! : null;
}
