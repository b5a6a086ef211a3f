import type { FontAsset } from '../platform/types';

/**
 * Android draws Chinese in the system's CJK sans (Noto Sans CJK on stock Android, the design the
 * web build bundles), so the app ships no Chinese face: with none loaded, text keeps the system
 * font.
 */
export const CHINESE_FACES: Readonly<
  Partial<Record<400 | 700, { name: string; asset: FontAsset }>>
> = {};
