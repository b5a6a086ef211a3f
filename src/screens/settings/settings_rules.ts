import { AppStrings } from '../../constants/app_strings';
import type { ProfileData } from '../../models/profile_data';
import type { AuthUser } from '../../services/auth_service';

export interface ProfileCardLines {
  readonly name: string;
  /** The account's e-mail; none when the account has none. */
  readonly email: string | null;
  /** Grade and first subject; only for a profile with a name. */
  readonly detail: string | null;
  readonly link: string;
}

/** What the profile card says about the local profile and the signed-in account. */
export function profileCardLines(
  profile: ProfileData | null,
  account: AuthUser | null,
): ProfileCardLines {
  const named = profile !== null && profile.fullName !== '' ? profile : null;
  const accountName = account?.name ?? '';
  const accountEmail = account?.email ?? '';
  return {
    name: named?.fullName ?? (accountName !== '' ? accountName : AppStrings.noProfile),
    email: accountEmail !== '' ? accountEmail : null,
    detail: named
      ? `${named.gradeLevel} • ${named.subjectsList[0] ?? AppStrings.noSubjects}`
      : null,
    link: named ? AppStrings.editProfile : AppStrings.createProfile,
  };
}

export interface LanguageRow {
  readonly code: string;
  readonly englishName: string;
  readonly flag: string;
}

/** The rows of the language sheet, in order; native names come from the language service. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { code: 'en', englishName: 'English', flag: '🇺🇸' },
  { code: 'bn', englishName: 'Bengali', flag: '🇧🇩' },
  { code: 'hi', englishName: 'Hindi', flag: '🇮🇳' },
  { code: 'es', englishName: 'Spanish', flag: '🇪🇸' },
  { code: 'fr', englishName: 'French', flag: '🇫🇷' },
  { code: 'ar', englishName: 'Arabic', flag: '🇸🇦' },
  { code: 'pt', englishName: 'Portuguese', flag: '🇧🇷' },
  { code: 'zh', englishName: 'Chinese', flag: '🇨🇳' },
];

/** The small second line of a language row: the English name, unless it is the native one. */
export function languageSecondLine(nativeName: string, englishName: string): string | null {
  return englishName === nativeName ? null : englishName;
}
