import {
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignInConfiguration,
  type GoogleSignInFacility,
} from '../../src/platform/types';

/**
 * Google sign-in for Jest over the development identity provider of a running dev backend: the
 * "user" picks `account` in the chooser (none dismisses it) and the ID token comes over HTTP from
 * the provider, as on the web build.
 */
export class NodeGoogleSignIn implements GoogleSignInFacility {
  /** Who the user picks in the account chooser; null dismisses the chooser. */
  account: { readonly email: string; readonly name?: string } | null = null;
  /** The next `signIn` fails with this error, as the platform would. */
  failNextSignIn: Error | null = null;
  /** The picked account's authentication carries no ID token. */
  withoutIdToken = false;
  /** The configuration of the latest `configure`. */
  configuration: GoogleSignInConfiguration | null = null;
  signedIn = false;

  constructor(private readonly backendUrl: string) {}

  async configure(configuration: GoogleSignInConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const failure = this.failNextSignIn;
    this.failNextSignIn = null;
    if (failure) throw failure;
    if (!this.account) return null;
    const response = await fetch(`${this.backendUrl}/dev-idp/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(this.account),
    });
    if (!response.ok) throw new GoogleSignInError('sign_in_failed', `status ${response.status}`);
    const tokens = (await response.json()) as { id_token: string; access_token: string };
    this.signedIn = true;
    const withoutIdToken = this.withoutIdToken;
    return {
      email: this.account.email,
      authentication: async () => ({
        idToken: withoutIdToken ? null : tokens.id_token,
        accessToken: tokens.access_token,
      }),
    };
  }

  async signOut(): Promise<void> {
    this.signedIn = false;
  }
}
