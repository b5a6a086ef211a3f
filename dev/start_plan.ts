/**
 * Whether `npm start` answers the app's AI requests with the local stand-in: only when no Gemini
 * key is given. A key without a host means Google's own endpoint (the app's default host), so
 * the key never goes to the stand-in.
 */
export function needsGeminiStandIn(env: Readonly<Record<string, string | undefined>>): boolean {
  return (env.EXPO_PUBLIC_GEMINI_API_KEY ?? '').trim() === '';
}

/**
 * Whether `npm start` opens Metro to the local network (`DEV_METRO_LAN=1`, for a phone on the
 * same network). Metro serves the app's code and its development endpoints, so by default it
 * listens on loopback like the rest of the stack.
 */
export function metroOnNetwork(env: Readonly<Record<string, string | undefined>>): boolean {
  return (env.DEV_METRO_LAN ?? '').trim() === '1';
}

/** The `expo start` arguments of `npm start`: Metro on `port`, on loopback unless opened. */
export function metroStartArgs(
  env: Readonly<Record<string, string | undefined>>,
  port: number,
): string[] {
  return ['expo', 'start', '--port', String(port), metroOnNetwork(env) ? '--lan' : '--localhost'];
}
