import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { DevBackendControl } from './server';

/** Helpers for tests that talk to the development backend through the real client. */

/** Node 20 has no WebSocket; the app never opens a realtime channel, so none is ever built. */
export class NoRealtimeTransport {
  constructor() {
    throw new Error('Realtime is not used by this app');
  }
}

/** A client of its own with its own in-memory session storage, as a second device would have. */
export function createTestClient(
  backend: Pick<DevBackendControl, 'url' | 'publishableKey'>,
  storage: Map<string, string> = new Map(),
): SupabaseClient {
  return createClient(backend.url, backend.publishableKey, {
    auth: {
      storage: {
        getItem: async (key) => storage.get(key) ?? null,
        setItem: async (key, value) => void storage.set(key, value),
        removeItem: async (key) => void storage.delete(key),
      },
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    realtime: { transport: NoRealtimeTransport as never },
  });
}

/** Signs `client` in as `email` through the development identity provider; returns the user id. */
export async function signInAs(
  backend: DevBackendControl,
  client: SupabaseClient,
  email: string,
  name?: string,
): Promise<{ userId: string; accessToken: string }> {
  const tokens = await backend.issueIdToken(email, name);
  const { data, error } = await client.auth.signInWithIdToken({
    provider: 'google',
    token: tokens.idToken,
    access_token: tokens.accessToken,
  });
  if (error || !data.session || !data.user) throw error ?? new Error('no session');
  return { userId: data.user.id, accessToken: data.session.access_token };
}

/** Plain HTTP to the backend, for what the client library would never send. */
export function rawRequest(
  backend: Pick<DevBackendControl, 'url' | 'publishableKey'>,
  path: string,
  init: {
    method?: string;
    token?: string | null;
    apikey?: string | null;
    body?: unknown;
    headers?: Record<string, string>;
  } = {},
): Promise<Response> {
  const headers: Record<string, string> = { ...init.headers };
  const apikey = init.apikey === undefined ? backend.publishableKey : init.apikey;
  if (apikey !== null) headers.apikey = apikey;
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(`${backend.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}
