/**
 * Whether `npm start` answers the app's AI requests with the local stand-in: only when no Gemini
 * key is given. A key without a host means Google's own endpoint (the app's default host), so
 * the key never goes to the stand-in.
 */
export function needsGeminiStandIn(env: Readonly<Record<string, string | undefined>>): boolean {
  return (env.EXPO_PUBLIC_GEMINI_API_KEY ?? '').trim() === '';
}
