import type { FontAsset } from '../platform/types';
import { CHINESE_FACES } from './chinese_faces';
import { DEVANAGARI_FACES } from './devanagari_faces';

/** Weights bundled for each family; a requested weight is drawn with the nearest one. */
export type FaceWeight = 400 | 500 | 600 | 700;

export interface FontFamilyFaces {
  readonly family: string;
  readonly faces: Readonly<Partial<Record<FaceWeight, { name: string; asset: FontAsset }>>>;
}

function face(name: string, asset: FontAsset) {
  return { name, asset };
}

/**
 * The languages' own names, each in its script's face, cut down to just those names
 * (scripts/subset_language_names.ts): the language picker draws every name in its own face
 * whatever the app's language, without loading the other languages' whole families.
 */
const LANGUAGE_NAME_FACES: Readonly<Record<string, { name: string; asset: FontAsset }>> = {
  Poppins: face('LanguageNames_Poppins', require('../../assets/fonts/LanguageNames_Poppins.ttf')),
  'Anek Bangla': face(
    'LanguageNames_AnekBangla',
    require('../../assets/fonts/LanguageNames_AnekBangla.ttf'),
  ),
  'Noto Sans Devanagari': face(
    'LanguageNames_NotoSansDevanagari',
    require('../../assets/fonts/LanguageNames_NotoSansDevanagari.ttf'),
  ),
  'Noto Sans Arabic': face(
    'LanguageNames_NotoSansArabic',
    require('../../assets/fonts/LanguageNames_NotoSansArabic.ttf'),
  ),
  'Noto Sans SC': face(
    'LanguageNames_NotoSansSC',
    require('../../assets/fonts/LanguageNames_NotoSansSC.ttf'),
  ),
};

/** The family that draws the own names of the languages written in `family`. */
export function languageNamesFamily(family: string): string {
  return `Language names in ${family}`;
}

/** Every family the picker needs for its names. */
export const LANGUAGE_NAME_FAMILIES: readonly string[] =
  Object.keys(LANGUAGE_NAME_FACES).map(languageNamesFamily);

const NAME_FAMILIES: Readonly<Record<string, FontFamilyFaces>> = Object.fromEntries(
  Object.entries(LANGUAGE_NAME_FACES).map(([family, entry]) => [
    languageNamesFamily(family),
    { family: languageNamesFamily(family), faces: { 600: entry } },
  ]),
);

export const FONT_FAMILIES: Readonly<Record<string, FontFamilyFaces>> = {
  ...NAME_FAMILIES,
  // The Latin side of Poppins only (scripts/subset_latin_faces.ts); the other faces keep what
  // the app draws with them (scripts/subset_script_faces.ts).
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
        require('../../assets/fonts/AnekBangla_400Regular_subset.ttf'),
      ),
      500: face(
        'AnekBangla_500Medium',
        require('../../assets/fonts/AnekBangla_500Medium_subset.ttf'),
      ),
      600: face(
        'AnekBangla_600SemiBold',
        require('../../assets/fonts/AnekBangla_600SemiBold_subset.ttf'),
      ),
      700: face('AnekBangla_700Bold', require('../../assets/fonts/AnekBangla_700Bold_subset.ttf')),
    },
  },
  // Android draws Hindi in the system's own Noto Sans Devanagari (devanagari_faces.android.ts).
  'Noto Sans Devanagari': { family: 'Noto Sans Devanagari', faces: DEVANAGARI_FACES },
  'Noto Sans Arabic': {
    family: 'Noto Sans Arabic',
    faces: {
      400: face(
        'NotoSansArabic_400Regular',
        require('../../assets/fonts/NotoSansArabic_400Regular_subset.ttf'),
      ),
      500: face(
        'NotoSansArabic_500Medium',
        require('../../assets/fonts/NotoSansArabic_500Medium_subset.ttf'),
      ),
      600: face(
        'NotoSansArabic_600SemiBold',
        require('../../assets/fonts/NotoSansArabic_600SemiBold_subset.ttf'),
      ),
      700: face(
        'NotoSansArabic_700Bold',
        require('../../assets/fonts/NotoSansArabic_700Bold_subset.ttf'),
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
        require('../../assets/fonts/DancingScript_600SemiBold_subset.ttf'),
      ),
    },
  },
  'Roboto Mono': {
    family: 'Roboto Mono',
    faces: {
      400: face(
        'RobotoMono_400Regular',
        require('../../assets/fonts/RobotoMono_400Regular_subset.ttf'),
      ),
    },
  },
};

/** The splash's script title. */
export const SCRIPT_FAMILY = 'Dancing Script';
/** Code and other fixed-width text. */
export const MONO_FAMILY = 'Roboto Mono';

/**
 * Families every language needs from the start: the splash's script title. The code face is
 * loaded by the first answer drawn (MarkdownView).
 */
export const ALWAYS_LOADED_FAMILIES = [SCRIPT_FAMILY] as const;
