/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time only when each variable
 * is read by its literal name, so every setting is spelled out here once.
 *
 * A missing setting is an empty string, never a crash: the feature that needs it fails with its
 * usual message when it is used.
 */
export interface Settings {
  /** Key for the Gemini API; sent only as the `key` query parameter. */
  readonly geminiApiKey: string;
  /** Scheme and host of the Gemini-compatible endpoint, without a trailing slash. */
  readonly geminiApiHost: string;
  /** Project URL of the Supabase backend. */
  readonly backendUrl: string;
  /** Publishable (anon) key of the Supabase project. */
  readonly backendPublishableKey: string;
  /** OAuth client id of the web (server) client that Google issues ID tokens for. */
  readonly googleServerClientId: string;
  /** Address shown in the privacy policy's contact section. */
  readonly privacyContactEmail: string;
  /** Address the support page's e-mail card writes to; without one the card is not shown. */
  readonly supportEmail: string;
}

const DEFAULT_GEMINI_HOST = 'https://generativelanguage.googleapis.com';
const DEFAULT_PRIVACY_CONTACT = 'privacy@kelvora.app';

function clean(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  return Object.freeze({
    geminiApiKey: clean(env.EXPO_PUBLIC_GEMINI_API_KEY),
    geminiApiHost: withoutTrailingSlash(
      clean(env.EXPO_PUBLIC_GEMINI_API_HOST) || DEFAULT_GEMINI_HOST,
    ),
    backendUrl: withoutTrailingSlash(clean(env.EXPO_PUBLIC_SUPABASE_URL)),
    backendPublishableKey: clean(env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY),
    googleServerClientId: clean(env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID),
    privacyContactEmail: clean(env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL) || DEFAULT_PRIVACY_CONTACT,
    supportEmail: clean(env.EXPO_PUBLIC_SUPPORT_EMAIL),
  });
}

export const settings: Settings = readSettings({
  EXPO_PUBLIC_GEMINI_API_KEY: process.env.EXPO_PUBLIC_GEMINI_API_KEY,
  EXPO_PUBLIC_GEMINI_API_HOST: process.env.EXPO_PUBLIC_GEMINI_API_HOST,
  EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
  EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
  EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL: process.env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
});
