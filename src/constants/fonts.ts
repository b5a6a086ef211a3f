import type { FontAsset } from '../platform/types';
import { CHINESE_FACES } from './chinese_faces';

/** Weights bundled for each family; a requested weight is drawn with the nearest one. */
export type FaceWeight = 400 | 500 | 600 | 700;

export interface FontFamilyFaces {
  readonly family: string;
  readonly faces: Readonly<Partial<Record<FaceWeight, { name: string; asset: FontAsset }>>>;
}

function face(name: string, asset: FontAsset) {
  return { name, asset };
}

export const FONT_FAMILIES: Readonly<Record<string, FontFamilyFaces>> = {
  // The Latin side of Poppins only (scripts/subset_latin_faces.ts).
  Poppins: {
    family: 'Poppins',
    faces: {
      400: face('Poppins_400Regular', require('../../assets/fonts/Poppins_400Regular_latin.ttf')),
      500: face('Poppins_500Medium', require('../../assets/fonts/Poppins_500Medium_latin.ttf')),
      600: face('Poppins_600SemiBold', require('../../assets/fonts/Poppins_600SemiBold_latin.ttf')),
      700: face('Poppins_700Bold', require('../../assets/fonts/Poppins_700Bold_latin.ttf')),
    },
  },
  'Anek Bangla': {
    family: 'Anek Bangla',
    faces: {
      400: face(
        'AnekBangla_400Regular',
        require('@expo-google-fonts/anek-bangla/400Regular/AnekBangla_400Regular.ttf'),
      ),
      500: face(
        'AnekBangla_500Medium',
        require('@expo-google-fonts/anek-bangla/500Medium/AnekBangla_500Medium.ttf'),
      ),
      600: face(
        'AnekBangla_600SemiBold',
        require('@expo-google-fonts/anek-bangla/600SemiBold/AnekBangla_600SemiBold.ttf'),
      ),
      700: face(
        'AnekBangla_700Bold',
        require('@expo-google-fonts/anek-bangla/700Bold/AnekBangla_700Bold.ttf'),
      ),
    },
  },
  'Noto Sans Devanagari': {
    family: 'Noto Sans Devanagari',
    faces: {
      400: face(
        'NotoSansDevanagari_400Regular',
        require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
      ),
      500: face(
        'NotoSansDevanagari_500Medium',
        require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
      ),
      600: face(
        'NotoSansDevanagari_600SemiBold',
        require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf'),
      ),
      700: face(
        'NotoSansDevanagari_700Bold',
        require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
      ),
    },
  },
  'Noto Sans Arabic': {
    family: 'Noto Sans Arabic',
    faces: {
      400: face(
        'NotoSansArabic_400Regular',
        require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
      ),
      500: face(
        'NotoSansArabic_500Medium',
        require('@expo-google-fonts/noto-sans-arabic/500Medium/NotoSansArabic_500Medium.ttf'),
      ),
      600: face(
        'NotoSansArabic_600SemiBold',
        require('@expo-google-fonts/noto-sans-arabic/600SemiBold/NotoSansArabic_600SemiBold.ttf'),
      ),
      700: face(
        'NotoSansArabic_700Bold',
        require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
      ),
    },
  },
  // The web build's faces are subsets; Android uses the system's CJK font.
  'Noto Sans SC': { family: 'Noto Sans SC', faces: CHINESE_FACES },
  'Dancing Script': {
    family: 'Dancing Script',
    faces: {
      600: face(
        'DancingScript_600SemiBold',
        require('@expo-google-fonts/dancing-script/600SemiBold/DancingScript_600SemiBold.ttf'),
      ),
    },
  },
  'Roboto Mono': {
    family: 'Roboto Mono',
    faces: {
      400: face(
        'RobotoMono_400Regular',
        require('@expo-google-fonts/roboto-mono/400Regular/RobotoMono_400Regular.ttf'),
      ),
    },
  },
};

/** The splash's script title. */
export const SCRIPT_FAMILY = 'Dancing Script';
/** Code and other fixed-width text. */
export const MONO_FAMILY = 'Roboto Mono';

/** Families every language needs: the splash's script title and code in answers. */
export const ALWAYS_LOADED_FAMILIES = [SCRIPT_FAMILY, MONO_FAMILY] as const;
