import { GoogleSignInError, type GoogleSignInFacility } from '../types';

/**
 * Google's sign-in has no web build for this app: the browser build signs in through the
 * development identity provider of the local backend instead. A prompt asks for the e-mail
 * address to be signed in as; dismissing it is a cancelled sign-in.
 */

export const DEV_IDENTITY_PROVIDER_PATH = '/dev-idp/token';
const PROMPT = 'Development sign-in: the e-mail address to sign in with';

export interface WebGoogleSignInOptions {
  /** Base URL of the backend that hosts the development identity provider. */
  readonly backendUrl: () => string;
  readonly prompt?: (message: string) => string | null;
}

export function createWebGoogleSignIn(options: WebGoogleSignInOptions): GoogleSignInFacility {
  const backendUrl = options.backendUrl;
  const ask = options.prompt ?? ((message: string) => window.prompt(message));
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
      let response: Response;
      try {
        response = await fetch(`${base}${DEV_IDENTITY_PROVIDER_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email }),
        });
      } catch {
        throw new GoogleSignInError('network_error', 'A network error occurred');
      }
      const body = (await response.json().catch(() => null)) as {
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
