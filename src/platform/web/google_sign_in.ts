import {
  BACKEND_REQUEST_TIMEOUT_MS,
  fetchWithTimeout,
  NetworkRequestError,
} from '../fetch_with_timeout';
import { GoogleSignInError, type GoogleSignInFacility } from '../types';

/**
 * Google's sign-in has no web build for this app: the browser build signs in through the
 * development identity provider of the local backend instead. A prompt asks for the e-mail
 * address to be signed in as; dismissing it is a cancelled sign-in.
 *
 * The provider is part of the backend, so reaching it fails the way a backend request does: with
 * the same deadline, and with `NetworkRequestError` or `BackendTimeoutError` rather than a
 * platform error, so that the user is told to check the connection.
 */

export const DEV_IDENTITY_PROVIDER_PATH = '/dev-idp/token';
const PROMPT = 'Development sign-in: the e-mail address to sign in with';

export interface WebGoogleSignInOptions {
  /** Base URL of the backend that hosts the development identity provider. */
  readonly backendUrl: () => string;
  readonly prompt?: (message: string) => string | null;
  /** How long the request may take, its answer included; 30 seconds when left out. */
  readonly requestTimeoutMs?: number;
}

export function createWebGoogleSignIn(options: WebGoogleSignInOptions): GoogleSignInFacility {
  const backendUrl = options.backendUrl;
  const ask = options.prompt ?? ((message: string) => window.prompt(message));
  const request = fetchWithTimeout(options.requestTimeoutMs ?? BACKEND_REQUEST_TIMEOUT_MS);
  return {
    async configure() {
      // Nothing to set up: the development provider has no client ids or scopes.
    },

    async signIn() {
      const answer = ask(PROMPT);
      const email = answer?.trim() ?? '';
      if (email === '') return null;
      const base = backendUrl();
      if (base === '') {
        throw new GoogleSignInError(
          'not_configured',
          'No development identity provider is configured for this build',
        );
      }
      const response = await request(`${base}${DEV_IDENTITY_PROVIDER_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      // A connection dropped, or the deadline passed, while the answer was still arriving.
      const text = await response.text().catch((error: unknown) => {
        throw new NetworkRequestError(error);
      });
      const body = parseObject(text) as {
        id_token?: unknown;
        access_token?: unknown;
        error_description?: unknown;
      } | null;
      if (!response.ok) {
        const reason = typeof body?.error_description === 'string' ? body.error_description : null;
        if (response.status === 400 && reason)
          throw new GoogleSignInError('invalid_account', reason);
        throw new GoogleSignInError(
          'sign_in_failed',
          `Identity provider answered ${response.status}`,
        );
      }
      const idToken = typeof body?.id_token === 'string' ? body.id_token : null;
      const accessToken = typeof body?.access_token === 'string' ? body.access_token : null;
      return { email, authentication: async () => ({ idToken, accessToken }) };
    },

    async signOut() {
      // The development provider keeps no session of its own.
    },
  };
}

function parseObject(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
