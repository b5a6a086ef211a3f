/*
 * Answers the development backend's auth requests from Postgres tables in PGlite, with an HS256
 * access token for each session it opens or renews. A request enters through `handle`, and a
 * refusal leaves as an `AuthHttpError` carrying the status and code. Both token grants run in one
 * transaction and end in `issueSession`, which stores the hash of a new refresh token and signs
 * the claims. Sessions are the shared state: the grants create or renew them, logout deletes them,
 * and the current user is answered only while the session row exists.
 */
import type { PGlite, Transaction } from '@electric-sql/pglite';
import { createHash, randomBytes } from 'node:crypto';

import type { DevIdentityProvider, GoogleIdentity } from './identity_provider';
import { JwtError, signHs256, verifyHs256, type JwtClaims } from './jwt';

/**
 * The part of Supabase Auth the app uses: the "id_token" and "refresh_token" grants, logout and
 * the current user. Sessions and refresh tokens live in the auth schema; refresh tokens rotate on
 * every use, and one reused more than a few seconds after its rotation ends its whole session.
 */

/** How long a rotated refresh token may still be used, as hosted projects allow by default. */
export const REFRESH_TOKEN_REUSE_SECONDS = 10;

/**
 * A refusal meant for the client: `status` and `code` travel beside the message. Thrown inside a
 * transaction callback, it also rolls that transaction back, which `refreshGrant` has to work
 * around.
 */
export class AuthHttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthHttpError';
  }
}

/**
 * What `handle` returns on success; `body` is left out for the 204 answer to a logout.
 */
export interface AuthAnswer {
  readonly status: number;
  readonly body?: unknown;
}

interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  email_confirmed_at: Date | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

interface IdentityRow {
  id: string;
  provider: string;
  provider_id: string;
  user_id: string;
  identity_data: Record<string, unknown>;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

/**
 * The one method a pooled database and an open transaction share, so `userJson` can read rows its
 * caller has not committed yet as well as committed ones.
 */
type Queryable = Pick<PGlite | Transaction, 'query'>;

/**
 * Only this digest is stored, never the token. It has no salt, so the same token gives the same
 * hash and a row can be found by equality.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * 32 random bytes become 43 base64url characters without padding, so the token needs no escaping
 * in a URL or JSON.
 */
function newRefreshToken(): string {
  return randomBytes(32).toString('base64url');
}

function iso(value: Date | null): string | null {
  return value === null ? null : value.toISOString();
}

/**
 * Gives lowercase hex; the nonce comparison in `idTokenGrant` is exact, so the claim must use that
 * form too.
 */
function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export class AuthApi {
  constructor(
    private readonly db: PGlite,
    private readonly jwtSecret: Buffer,
    private readonly identityProvider: DevIdentityProvider,
    private readonly options: {
      /**
       * A function, called anew for every token signed, so the issuer need not be known when this
       * object is built.
       */
      readonly issuer: () => string;
      readonly accessTokenLifetimeSeconds: number;
    },
  ) {}

  /**
   * Paths are matched exactly, and a known path with another method falls through to the 404 at
   * the end. Failures are thrown, not returned, so the caller has to turn an `AuthHttpError` into
   * a response.
   */
  async handle(
    method: string,
    path: string,
    query: URLSearchParams,
    authorization: string | null,
    body: unknown,
  ): Promise<AuthAnswer> {
    if (path === '/token' && method === 'POST') {
      const grant = query.get('grant_type');
      if (grant === 'id_token') return { status: 200, body: await this.idTokenGrant(body) };
      if (grant === 'refresh_token') return { status: 200, body: await this.refreshGrant(body) };
      throw new AuthHttpError(400, 'unsupported_grant_type', 'Unsupported grant type');
    }
    if (path === '/logout' && method === 'POST') {
      // A logout that names no scope ends all the user's sessions, not just the one that asked.
      await this.logout(authorization, query.get('scope') ?? 'global');
      return { status: 204 };
    }
    if (path === '/user' && method === 'GET') {
      return { status: 200, body: await this.currentUser(authorization) };
    }
    if (path === '/health' && method === 'GET') {
      return { status: 200, body: { name: 'Kelvora development auth', description: 'local' } };
    }
    throw new AuthHttpError(404, 'not_found', 'Not Found');
  }

  // -------------------------------------------------------------------------------------------

  /** The claims of a valid access token of this backend, or the error Supabase Auth gives. */
  verifyAccessToken(token: string): JwtClaims {
    try {
      const claims = verifyHs256(token, this.jwtSecret);
      // Both claims are needed later: `sub` selects the user and `session_id` the session. The
      // error thrown here is caught just below, and as its reason is not `expired` the client gets
      // the invalid signature answer.
      if (typeof claims.sub !== 'string' || typeof claims.session_id !== 'string') {
        throw new JwtError('claims', 'missing claims');
      }
      return claims;
    } catch (error) {
      // Only expiry gets a message of its own; every other failure shares the one below. Status
      // and code are the same for both.
      if (error instanceof JwtError && error.reason === 'expired') {
        throw new AuthHttpError(
          403,
          'bad_jwt',
          'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
        );
      }
      throw new AuthHttpError(
        403,
        'bad_jwt',
        'invalid JWT: unable to parse or verify signature, signature is invalid',
      );
    }
  }

  private bearerClaims(authorization: string | null): JwtClaims {
    // The scheme may be in any case and the token may hold no spaces: `bearer abc` passes, `Bearer
    // a b` does not. A null header is treated as an empty one and ends in the 401.
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match)
      throw new AuthHttpError(401, 'no_authorization', 'This endpoint requires a Bearer token');
    return this.verifyAccessToken(match[1]!);
  }

  private async idTokenGrant(body: unknown): Promise<unknown> {
    // A null or undefined body becomes an empty object, so it fails the provider check with a 400
    // instead of throwing a `TypeError`.
    const { provider, id_token: idToken, nonce } = (body ?? {}) as Record<string, unknown>;
    if (provider !== 'google') {
      throw new AuthHttpError(
        400,
        'validation_failed',
        'Unsupported provider: only "google" is enabled',
      );
    }
    if (typeof idToken !== 'string' || idToken === '') {
      throw new AuthHttpError(400, 'validation_failed', 'id_token is required');
    }
    let identity: GoogleIdentity;
    try {
      identity = this.identityProvider.verify(idToken);
    } catch {
      throw new AuthHttpError(400, 'bad_jwt', 'Bad ID token');
    }
    // As Supabase Auth does: a nonce in the token must be matched by the hash of the one sent.
    const tokenNonce = identity.claims.nonce;
    // The check is skipped only when neither side has a nonce. If just one side has it, the grant
    // is refused, as it is when the hash of the sent nonce differs from the claim.
    if (tokenNonce !== undefined || (typeof nonce === 'string' && nonce !== '')) {
      if (
        typeof tokenNonce !== 'string' ||
        typeof nonce !== 'string' ||
        sha256Hex(nonce) !== tokenNonce
      ) {
        throw new AuthHttpError(400, 'validation_failed', 'Nonces mismatch');
      }
    }
    // User, identity, session and first refresh token are written together; if any step throws,
    // none of them stays.
    return this.db.transaction(async (tx) => {
      const userId = await this.upsertGoogleUser(tx, identity);
      const session = await tx.query<{ id: string }>(
        'insert into auth.sessions (user_id) values ($1) returning id',
        [userId],
      );
      return this.issueSession(tx, userId, session.rows[0]!.id);
    });
  }

  private async upsertGoogleUser(tx: Transaction, identity: GoogleIdentity): Promise<string> {
    // The name keys are left out when the identity has no name, so the merge into the user's
    // metadata at the end keeps a name stored earlier.
    const metadata: Record<string, unknown> = {
      iss: identity.claims.iss,
      sub: identity.subject,
      email: identity.email,
      email_verified: true,
      phone_verified: false,
      provider_id: identity.subject,
      ...(identity.name ? { name: identity.name, full_name: identity.name } : {}),
    };
    // The account is looked up by the provider's subject first, so a returning user is found even
    // if the e-mail in the token has changed.
    const existing = await tx.query<{ user_id: string }>(
      "select user_id from auth.identities where provider = 'google' and provider_id = $1",
      [identity.subject],
    );
    let userId = existing.rows[0]?.user_id;
    if (userId === undefined) {
      // A verified e-mail that already has an account joins it, as on hosted projects.
      const byEmail = await tx.query<{ id: string }>(
        'select id from auth.users where lower(email) = lower($1) order by created_at limit 1',
        [identity.email],
      );
      // Several users may match when case is ignored; the oldest one is taken. Only when there is
      // none is a new user inserted.
      userId = byEmail.rows[0]?.id;
      if (userId === undefined) {
        const created = await tx.query<{ id: string }>(
          `insert into auth.users (email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
           values ($1, now(), $2::jsonb, $3::jsonb) returning id`,
          [
            identity.email,
            JSON.stringify({ provider: 'google', providers: ['google'] }),
            JSON.stringify(metadata),
          ],
        );
        userId = created.rows[0]!.id;
      }
      await tx.query(
        `insert into auth.identities (provider, provider_id, user_id, identity_data, last_sign_in_at)
         values ('google', $1, $2, $3::jsonb, now())`,
        [identity.subject, userId, JSON.stringify(metadata)],
      );
    } else {
      await tx.query(
        `update auth.identities set identity_data = $2::jsonb, last_sign_in_at = now(), updated_at = now()
         where provider = 'google' and provider_id = $1`,
        [identity.subject, JSON.stringify(metadata)],
      );
    }
    // Runs on all three routes: known identity, joined account and new user. `||` merges top-level
    // keys with the new values winning, so other keys already in the metadata survive.
    await tx.query(
      `update auth.users
          set raw_user_meta_data = raw_user_meta_data || $2::jsonb,
              last_sign_in_at = now(), updated_at = now()
        where id = $1`,
      [userId, JSON.stringify(metadata)],
    );
    return userId;
  }

  /**
   * Expects the session row to exist and runs in the caller's transaction, so the new refresh
   * token is stored only if the whole grant succeeds. The user is read here, after any update by
   * the caller, so the claims and the answer carry the fresh metadata.
   */
  private async issueSession(tx: Transaction, userId: string, sessionId: string): Promise<unknown> {
    const user = await this.userJson(tx, userId);
    if (user === null) throw new AuthHttpError(403, 'user_not_found', 'User not found');
    const refreshToken = newRefreshToken();
    await tx.query('insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2)', [
      hashToken(refreshToken),
      sessionId,
    ]);
    // JWT times are whole seconds, not milliseconds. With `now` at 1700000000 and a lifetime of
    // 3600, both `exp` and `expires_at` are 1700003600.
    const now = Math.floor(Date.now() / 1000);
    const expiresIn = this.options.accessTokenLifetimeSeconds;
    // `sub` and `session_id` must stay in the claims, since `verifyAccessToken` refuses a token
    // without them. The metadata is a snapshot that changes only with the next token.
    const accessToken = signHs256(
      {
        aud: 'authenticated',
        exp: now + expiresIn,
        iat: now,
        iss: this.options.issuer(),
        sub: userId,
        email: user.email ?? '',
        phone: '',
        app_metadata: user.app_metadata,
        user_metadata: user.user_metadata,
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method: 'oauth', timestamp: now }],
        session_id: sessionId,
        is_anonymous: false,
      },
      this.jwtSecret,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: expiresIn,
      expires_at: now + expiresIn,
      refresh_token: refreshToken,
      user,
    };
  }

  /**
   * Trades a refresh token for a new pair within the same session. The presented token and any
   * unrevoked one of the session are revoked before the new one is inserted, so one usable
   * successor remains. `coalesce` keeps the first `revoked_at`, so repeated tries do not stretch
   * the reuse window.
   */
  private async refreshGrant(body: unknown): Promise<unknown> {
    const token = (body as { refresh_token?: unknown } | null)?.refresh_token;
    if (typeof token !== 'string' || token === '') {
      throw new AuthHttpError(400, 'validation_failed', 'refresh_token is required');
    }
    // Refusals are returned from the callback and thrown only after it. Throwing inside would roll
    // back the deletion of the session when a token is reused too late.
    const outcome = await this.db.transaction(async (tx) => {
      const found = await tx.query<{
        session_id: string;
        revoked: boolean;
        reusable: boolean;
        user_id: string;
      }>(
        `select r.session_id, r.revoked, s.user_id,
                coalesce(r.revoked_at > now() - make_interval(secs => $2), false) as reusable
           from auth.refresh_tokens r join auth.sessions s on s.id = r.session_id
          where r.token_hash = $1`,
        [hashToken(token), REFRESH_TOKEN_REUSE_SECONDS],
      );
      // The inner join means a token whose session is gone is also reported as not found.
      const row = found.rows[0];
      if (!row) return { error: 'not_found' as const };
      // With the window at 10 seconds, a token revoked 4 seconds ago is `reusable` and goes on;
      // one revoked 15 seconds ago ends up here. A token never revoked has `reusable` false but
      // passes because `revoked` is false.
      if (row.revoked && !row.reusable) {
        // A rotated token used again means a copy is loose: end the session it belongs to.
        await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
        return { error: 'reused' as const };
      }
      // Just rotated: the answer that carried its successor was most likely lost on the way, so
      // the client may try again. The successor is retired and a new one issued in its place.
      await tx.query(
        `update auth.refresh_tokens set revoked = true, revoked_at = coalesce(revoked_at, now())
          where session_id = $1 and (token_hash = $2 or not revoked)`,
        [row.session_id, hashToken(token)],
      );
      await tx.query('update auth.sessions set refreshed_at = now() where id = $1', [
        row.session_id,
      ]);
      // If this throws, the revocation above is undone as well, and the client's token keeps the
      // state it had.
      return { session: await this.issueSession(tx, row.user_id, row.session_id) };
    });
    if ('session' in outcome) return outcome.session;
    if (outcome.error === 'reused') {
      throw new AuthHttpError(
        400,
        'refresh_token_already_used',
        'Invalid Refresh Token: Already Used',
      );
    }
    throw new AuthHttpError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  }

  /**
   * The scope decides which session rows go: all of the user's, the caller's own, or all but the
   * caller's. The token is checked before the scope, so a bad token is reported first.
   */
  private async logout(authorization: string | null, scope: string): Promise<void> {
    const claims = this.bearerClaims(authorization);
    const userId = claims.sub as string;
    const sessionId = claims.session_id as string;
    if (scope === 'global') {
      await this.db.query('delete from auth.sessions where user_id = $1', [userId]);
    } else if (scope === 'local') {
      await this.db.query('delete from auth.sessions where id = $1', [sessionId]);
    } else if (scope === 'others') {
      await this.db.query('delete from auth.sessions where user_id = $1 and id <> $2', [
        userId,
        sessionId,
      ]);
    } else {
      throw new AuthHttpError(400, 'validation_failed', 'Unsupported logout scope');
    }
  }

  private async currentUser(authorization: string | null): Promise<unknown> {
    const claims = this.bearerClaims(authorization);
    // A valid signature does not show that the session still exists, as verification never reads
    // the database. This query makes a token stop working here once its session is logged out.
    const session = await this.db.query(
      'select 1 from auth.sessions where id = $1 and user_id = $2',
      [claims.session_id, claims.sub],
    );
    if (session.rows.length === 0) {
      throw new AuthHttpError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    const user = await this.userJson(this.db, claims.sub as string);
    if (user === null)
      throw new AuthHttpError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return user;
  }

  /**
   * Builds the user object sent to the client, or null for an unknown id, which each caller turns
   * into its own error. It serves both the token answers and the current user, so a change of
   * shape reaches both.
   */
  private async userJson(db: Queryable, userId: string) {
    const users = await db.query<UserRow>('select * from auth.users where id = $1', [userId]);
    const user = users.rows[0];
    if (!user) return null;
    const identities = await db.query<IdentityRow>(
      'select * from auth.identities where user_id = $1 order by created_at',
      [userId],
    );
    // In each identity, `id` is the provider's id for the person, while `identity_id` is the key
    // of the row. The identity's `email` comes from the user row, not from `identity_data`.
    return {
      id: user.id,
      aud: user.aud,
      role: user.role,
      email: user.email,
      email_confirmed_at: iso(user.email_confirmed_at),
      phone: '',
      confirmed_at: iso(user.email_confirmed_at),
      last_sign_in_at: iso(user.last_sign_in_at),
      app_metadata: user.raw_app_meta_data,
      user_metadata: user.raw_user_meta_data,
      identities: identities.rows.map((identity) => ({
        identity_id: identity.id,
        id: identity.provider_id,
        user_id: identity.user_id,
        identity_data: identity.identity_data,
        provider: identity.provider,
        last_sign_in_at: iso(identity.last_sign_in_at),
        created_at: iso(identity.created_at),
        updated_at: iso(identity.updated_at),
        email: user.email,
      })),
      created_at: iso(user.created_at),
      updated_at: iso(user.updated_at),
      is_anonymous: false,
    };
  }
}
