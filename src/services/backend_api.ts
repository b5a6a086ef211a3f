import { AuthClient, type AuthError, type SignOut, type SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';

/**
 * The two parts of the backend the app talks to: authentication, and the REST tables and
 * functions. The app uses no storage buckets, realtime channels or edge functions, so it carries
 * only these two clients rather than the all-in-one Supabase client that bundles every part.
 * Requests are made exactly as that client makes them: the same URLs, bodies, and `apikey` and
 * `Authorization` headers.
 */
export interface BackendClient {
  readonly auth: InstanceType<typeof AuthClient>;
  /** A query on a table (or view). */
  from: PostgrestClient['from'];
  /** A call of a database function. */
  rpc: PostgrestClient['rpc'];
}

export interface BackendClientOptions {
  readonly storage: SupportedStorage;
  readonly storageKey: string;
  /** Every request goes through this; the clients add their headers before calling it. */
  readonly fetch: typeof fetch;
}

/** Names the caller of every request, as the hosted backend's request logs show it. */
export const CLIENT_INFO = 'kelvora-app';

/**
 * `fetch` that sends the project key, and the signed-in user's access token as the bearer
 * (the project key when nobody is signed in), unless the request carries its own.
 */
export function fetchWithAuth(
  projectKey: string,
  accessToken: () => Promise<string | null>,
  base: typeof fetch,
): typeof fetch {
  return async (input, init) => {
    const token = await accessToken();
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', projectKey);
    if (!headers.has('Authorization'))
      headers.set('Authorization', `Bearer ${token ?? projectKey}`);
    return base(input, { ...init, headers });
  };
}

/**
 * The auth client, except that signing out of this device ends the session here even when the
 * server cannot be told (offline, or an error): the client keeps the session when its sign-out
 * request fails, and a student who signs out must not stay signed in.
 */
class DeviceAuthClient extends AuthClient {
  constructor(
    options: ConstructorParameters<typeof AuthClient>[0],
    private readonly forgetSavedSession: () => Promise<void>,
  ) {
    super(options);
  }

  override async signOut(options?: SignOut): Promise<{ error: AuthError | null }> {
    const told = await super.signOut(options);
    if (!told.error || options?.scope !== 'local') return told;
    // With no saved session the client sends nothing: it clears what is left and reports the
    // sign-out to its listeners.
    await this.forgetSavedSession();
    return super.signOut(options);
  }
}

export function createBackendClient(
  projectUrl: string,
  projectKey: string,
  options: BackendClientOptions,
): BackendClient {
  // Service paths are relative to the project URL, path included.
  const base = new URL(projectUrl.endsWith('/') ? projectUrl : `${projectUrl}/`);
  const headers = { 'X-Client-Info': CLIENT_INFO };
  const auth = new DeviceAuthClient(
    {
      url: new URL('auth/v1', base).href,
      headers: { Authorization: `Bearer ${projectKey}`, apikey: projectKey, ...headers },
      storage: options.storage,
      storageKey: options.storageKey,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      flowType: 'pkce',
      fetch: options.fetch,
      hasCustomAuthorizationHeader: false,
    },
    async () => {
      await options.storage.removeItem(options.storageKey);
    },
  );
  const sessionToken = async () => (await auth.getSession()).data.session?.access_token ?? null;
  const rest = new PostgrestClient(new URL('rest/v1', base).href, {
    headers,
    schema: 'public',
    fetch: fetchWithAuth(projectKey, sessionToken, options.fetch),
  });
  return {
    auth,
    from: (relation) => rest.from(relation),
    rpc: (fn, args, callOptions) => rest.rpc(fn, args, callOptions),
  };
}
