import type { FontAsset } from '../platform/types';

/** The Hindi faces the web build loads, cut to what the app draws (scripts/subset_script_faces.ts). */
export const DEVANAGARI_FACES: Readonly<
  Partial<Record<400 | 500 | 600 | 700, { name: string; asset: FontAsset }>>
> = {
  400: {
    name: 'NotoSansDevanagari_400Regular',
    asset: require('../../assets/fonts/NotoSansDevanagari_400Regular_subset.ttf'),
  },
  500: {
    name: 'NotoSansDevanagari_500Medium',
    asset: require('../../assets/fonts/NotoSansDevanagari_500Medium_subset.ttf'),
  },
  600: {
    name: 'NotoSansDevanagari_600SemiBold',
    asset: require('../../assets/fonts/NotoSansDevanagari_600SemiBold_subset.ttf'),
  },
  700: {
    name: 'NotoSansDevanagari_700Bold',
    asset: require('../../assets/fonts/NotoSansDevanagari_700Bold_subset.ttf'),
  },
};
