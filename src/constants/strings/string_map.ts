import type { StringKey } from './en';

/** One language's texts, by key. */
export type StringMap = Readonly<Record<StringKey, string>>;
