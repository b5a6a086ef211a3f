import { isAuthError, type User } from '@supabase/auth-js';

import { settings } from '../config/settings';
import { lazyFacility } from '../platform/registry';
import { GoogleSignInError, type GoogleSignInFacility } from '../platform/types';
import type { BackendClient } from './backend_api';
import { Backend, type BackendAccess } from './backend_client';

/** The outcome of one sign-in attempt; `message` is for the user and absent on success. */
export interface AuthResult {
  readonly success: boolean;
  readonly message: string | null;
}

/** The signed-in user as the screens show it. */
export interface AuthUser {
  readonly email: string | null;
  readonly name: string | null;
}

export const SIGN_IN_CANCELLED = 'Sign-in was cancelled';
export const NO_ID_TOKEN = 'Failed to obtain authentication token.';

const MISCONFIGURED_PLATFORM =
  'Google Sign-In is misconfigured. Add your app SHA-1 and package name (com.kelvora.app) in Google Cloud Console → APIs & Services → Credentials.';
const SIGN_IN_FAILED =
  'Google Sign-In failed. Check SHA-1 and package name in Google Cloud Console.';
const CHECK_CONNECTION_AND_SETUP =
  'Check your internet connection and app configuration (SHA-1) in Google Cloud.';
const MISCONFIGURED =
  'Google Sign-In is misconfigured. Add SHA-1 and package name (com.kelvora.app) in Google Cloud Console.';
const CHECK_CONNECTION = 'Check your internet connection and try again.';

/** The user-facing text for a failure of the Google sign-in facility. */
export function _platformError(code: string, message: string | null): string {
  const m = (message ?? '').toLowerCase();
  if (code === 'sign_in_failed' && m.includes('apiexception') && m.includes('10')) {
    return MISCONFIGURED_PLATFORM;
  }
  if (code === 'sign_in_failed') return SIGN_IN_FAILED;
  if (m.includes('network')) return CHECK_CONNECTION_AND_SETUP;
  if (m.includes('timeout') || m.includes('10')) return CHECK_CONNECTION_AND_SETUP;
  // An empty message says nothing; the code at least names the failure.
  return message || code;
}

/** The user-facing text for any other failure of a sign-in. */
export function _friendlyError(error: unknown): string {
  const text = String(error);
  const s = text.toLowerCase();
  if (s.includes('apiexception') && s.includes('10')) return MISCONFIGURED;
  if (['network', 'timeout', 'unreachable', 'connection'].some((word) => s.includes(word))) {
    return CHECK_CONNECTION;
  }
  if (isAuthError(error)) return error.message;
  return text;
}

function metadataText(user: User, key: string): string | null {
  const value: unknown = user.user_metadata?.[key];
  return typeof value === 'string' ? value : null;
}

/** The display name: "full_name", else "name", else the e-mail's part before its first "@". */
export function displayNameOf(user: User): string | null {
  const fullName = metadataText(user, 'full_name');
  if (fullName !== null) return fullName;
  const name = metadataText(user, 'name');
  if (name !== null) return name;
  const email = typeof user.email === 'string' ? user.email : null;
  if (email === null) return null;
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

export interface AuthServiceDeps {
  readonly googleSignIn: GoogleSignInFacility;
  readonly backend: BackendAccess;
  /** The build's Google server client id unless given. */
  readonly serverClientId?: string;
}

/**
 * Google sign-in turned into a backend session. It keeps no state: the session lives in the
 * shared backend client, which persists it across restarts. Each screen makes its own instance.
 */
export class AuthService {
  /** A new instance over the app's backend client and the platform's Google sign-in. */
  static create(): AuthService {
    return new AuthService({ googleSignIn: lazyFacility('googleSignIn'), backend: Backend });
  }

  constructor(private readonly deps: AuthServiceDeps) {}

  private get _client(): BackendClient {
    return this.deps.backend.client;
  }

  private get google(): GoogleSignInFacility {
    return this.deps.googleSignIn;
  }

  /** Never raises: every failure becomes a result with a message. */
  async signInWithGoogle(): Promise<AuthResult> {
    try {
      const google = this.google;
      await google.configure({
        serverClientId: this.deps.serverClientId ?? settings.googleServerClientId,
        scopes: [],
        forceCodeForRefreshToken: false,
      });
      const account = await google.signIn();
      if (!account) return { success: false, message: SIGN_IN_CANCELLED };
      const { idToken, accessToken } = await account.authentication();
      if (!idToken) return { success: false, message: NO_ID_TOKEN };
      const { error } = await this._client.auth.signInWithIdToken({
        provider: 'google',
        token: idToken,
        ...(accessToken ? { access_token: accessToken } : {}),
      });
      if (error) throw error;
      return { success: true, message: null };
    } catch (error) {
      const message =
        error instanceof GoogleSignInError
          ? _platformError(error.code, error.platformMessage)
          : _friendlyError(error);
      return { success: false, message };
    }
  }

  /**
   * Ends the backend session on this device, then Google's. Other devices of the same account
   * stay signed in. Errors reach the caller; a failed first step skips the second.
   */
  async signOut(): Promise<void> {
    const { error } = await this._client.auth.signOut({ scope: 'local' });
    // The client drops the local session before it tells the server; when only that message
    // fails (offline), the user is signed out all the same.
    if (error && this.deps.backend.currentSession !== null) throw error;
    const google = this.google;
    await google.configure({ serverClientId: null, scopes: [], forceCodeForRefreshToken: false });
    await google.signOut();
  }

  get isLoggedIn(): boolean {
    return this.deps.backend.currentSession !== null;
  }

  get currentUser(): AuthUser | null {
    const user = this.deps.backend.currentSession?.user;
    if (!user) return null;
    return { email: typeof user.email === 'string' ? user.email : null, name: displayNameOf(user) };
  }
}
