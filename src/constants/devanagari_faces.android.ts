import type { FontAsset } from '../platform/types';

/**
 * Android draws Hindi in the system's Noto Sans Devanagari (stock Android's Devanagari face, the
 * family the web build bundles, in every weight), so the app ships no Hindi face: with none
 * loaded, text keeps the system font.
 */
export const DEVANAGARI_FACES: Readonly<
  Partial<Record<400 | 500 | 600 | 700, { name: string; asset: FontAsset }>>
> = {};
