import type { FontAsset } from '../platform/types';

/**
 * The Chinese faces the web build loads: the common characters only (assets/fonts, cut by
 * scripts/subset_cjk_fonts.ts); the browser draws anything else in a system font. Only two
 * weights ship; the others map to the nearest.
 */
export const CHINESE_FACES: Readonly<Record<400 | 700, { name: string; asset: FontAsset }>> = {
  400: {
    name: 'NotoSansSC_400Regular',
    asset: require('../../assets/fonts/NotoSansSC_400Regular_subset.ttf'),
  },
  700: {
    name: 'NotoSansSC_700Bold',
    asset: require('../../assets/fonts/NotoSansSC_700Bold_subset.ttf'),
  },
};
