import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  allowedOriginsFromEnv,
  allowOrigin,
  answerPlain,
  isForeignBrowserCall,
  parseRequestTarget,
} from '../http_guard';
import { AuthHttpError } from './auth_api';
import type { CallerSettings } from './caller_statements';
import { DatabaseThread } from './database_thread';
import {
  DEV_IDP_TOKEN_PATH,
  DevIdentityProvider,
  IdentityProviderError,
  type IssuedTokens,
} from './identity_provider';
import { JwtError, verifyHs256, type JwtClaims } from './jwt';
import { generateBackendKeys, loadOrCreateBackendKeys, type BackendKeys } from './keys';
import {
  DEFAULT_MAX_ROWS,
  notOneObject,
  planRestRequest,
  planRpcCall,
  restResult,
  RestError,
  type RestPlan,
  type RestResult,
} from './rest_query';

/**
 * A Supabase-compatible backend for development and tests: the auth endpoints and the REST
 * tables the app uses, on an embedded PostgreSQL that runs the project's migrations unchanged.
 * Every REST request runs in one transaction as the caller's role with the caller's JWT claims,
 * so the migrations' row-level security decides what each caller sees. The database works on a
 * thread of its own (`DatabaseThread`); this thread reads, checks and plans requests meanwhile. It
 * prints nothing.
 */

export interface DevBackendOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Loopback by default: the identity provider signs anyone in and must not face a network. */
  readonly host?: string;
  /** Keeps the database and the keys in this folder; without it everything lives in memory. */
  readonly dataDir?: string;
  /** Key material for an in-memory backend; made fresh when left out. */
  readonly keys?: BackendKeys;
  readonly migrationsDir?: string;
  readonly accessTokenLifetimeSeconds?: number;
  /**
   * The browser origins that may call the API routes and the identity provider: the app's own.
   * Left out: DEV_ALLOWED_ORIGINS, else the origins `npm start` serves the app on.
   */
  readonly allowedOrigins?: readonly string[];
  /** The most rows one read answers with, like a hosted project's "max rows"; 1000 by default. */
  readonly maxRows?: number;
}

/** One request as the server saw it; no header and no token is kept. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /**
   * The query parameters, without `apikey`: the first MAX_LOGGED_PARAMETERS of them, each value
   * cut to MAX_LOGGED_VALUE_LENGTH characters.
   */
  readonly query: Readonly<Record<string, string>>;
  /** Rows in a JSON body: the array's length, 1 for an object, null without a body. */
  readonly rows: number | null;
  readonly status: number;
}

/** What tests and tools can do with a running backend, in this process or in a child process. */
export interface DevBackendControl {
  readonly url: string;
  readonly publishableKey: string;
  /** An ID token of the development identity provider, as its HTTP endpoint would issue it. */
  issueIdToken(email: string, name?: string | null, nowSeconds?: number): Promise<IssuedTokens>;
  requests(): Promise<LoggedRequest[]>;
  resetRequests(): Promise<void>;
  /** Runs SQL as the database owner, past every policy: for test set-up and inspection only. */
  sql<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface DevBackend extends DevBackendControl {
  readonly identityProvider: DevIdentityProvider;
}

const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** The log keeps the latest requests only, so that a long-running backend does not grow. */
export const MAX_LOGGED_REQUESTS = 200;
export const MAX_LOGGED_PARAMETERS = 50;
export const MAX_LOGGED_VALUE_LENGTH = 256;
const API_VERSION = '2024-01-01';

class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'string' ? body : 'request failed');
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        failed = true;
        chunks.length = 0;
        reject(new HttpFailure(413, { message: 'Payload Too Large' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function headerText(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function send(
  res: ServerResponse,
  status: number,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  if (body === undefined) {
    res.writeHead(status, { ...headers, 'Content-Length': '0' });
    res.end();
    return;
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

/** A request's body text, parsed as JSON at most once (by its route, then for the log). */
class RequestBody {
  /** Not parsed yet (undefined), not JSON (null), or the value. */
  private parsed: { readonly value: unknown } | null | undefined;

  constructor(readonly text: string) {}

  json(): { readonly value: unknown } | null {
    if (this.parsed === undefined) {
      try {
        this.parsed = { value: JSON.parse(this.text) as unknown };
      } catch {
        this.parsed = null;
      }
    }
    return this.parsed;
  }
}

/** The routes a page of the app calls from the browser. */
function isBrowserRoute(path: string): boolean {
  return (
    path.startsWith('/rest/v1/') || path.startsWith('/auth/v1/') || path === DEV_IDP_TOKEN_PATH
  );
}

interface PgError {
  code?: string;
  message?: string;
  detail?: string;
  hint?: string;
}

/** The HTTP status PostgREST gives for a database error. */
function statusForPgError(code: string | undefined, anonymous: boolean): number {
  if (code === undefined) return 500;
  if (code === '42501') return anonymous ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42P01') return 404;
  if (code === '42883' || code === '42703' || code === '428C9' || code === '21000') return 400;
  if (code.startsWith('22') || code.startsWith('23')) return 400;
  if (code === '40001' || code === '40P01') return 503;
  if (code === 'P0001') return 400;
  return 500;
}

/** BACKEND_MAX_ROWS as a row cap: unset gives the default, anything but a positive integer fails. */
export function maxRowsFromEnv(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_MAX_ROWS;
  const rows = Number(value);
  if (!Number.isSafeInteger(rows) || rows < 1) {
    throw new Error(`BACKEND_MAX_ROWS must be a positive whole number, not "${value}"`);
  }
  return rows;
}

/** What the log keeps of a query: a bounded copy, whatever its size. */
function loggedQuery(params: URLSearchParams): Record<string, string> {
  const kept: Record<string, string> = {};
  let count = 0;
  for (const [name, value] of params) {
    if (name === 'apikey') continue;
    if (count++ >= MAX_LOGGED_PARAMETERS) break;
    kept[name.slice(0, MAX_LOGGED_VALUE_LENGTH)] = value.slice(0, MAX_LOGGED_VALUE_LENGTH);
  }
  return kept;
}

function restErrorBody(code: string, message: string, details: string | null, hint: string | null) {
  return { code, details, hint, message };
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const keys =
    options.keys ??
    (options.dataDir ? loadOrCreateBackendKeys(options.dataDir) : generateBackendKeys());
  const maxRows = options.maxRows ?? DEFAULT_MAX_ROWS;
  if (!Number.isSafeInteger(maxRows) || maxRows < 1) {
    throw new Error(`maxRows must be a positive whole number, not ${maxRows}`);
  }
  const database = await DatabaseThread.start({
    dataDir: options.dataDir ? `${options.dataDir}/postgres` : undefined,
    migrationsDir: options.migrationsDir,
    jwtSecret: keys.jwtSecret,
    identityKeys: {
      idpPrivateKeyPem: keys.idpPrivateKeyPem,
      idpPublicKeyPem: keys.idpPublicKeyPem,
      idpKeyId: keys.idpKeyId,
    },
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds ?? 3600,
  });
  const { catalogue, functions } = database;
  const identityProvider = new DevIdentityProvider(keys);
  const allowedOrigins = options.allowedOrigins ?? allowedOriginsFromEnv();
  let log: LoggedRequest[] = [];
  const sockets = new Set<Socket>();

  function checkApiKey(req: IncomingMessage, query: URLSearchParams): void {
    const given = headerText(req, 'apikey') ?? query.get('apikey');
    if (given === null || given === '') {
      throw new HttpFailure(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    if (!sameText(given, keys.publishableKey)) {
      throw new HttpFailure(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
    }
  }

  function parseJson(body: RequestBody, failure: () => HttpFailure): unknown {
    if (body.text === '') return undefined;
    const parsed = body.json();
    if (parsed === null) throw failure();
    return parsed.value;
  }

  /** The caller's claims, or null for an anonymous call (no token, or the publishable key). */
  function restClaims(req: IncomingMessage): JwtClaims | null {
    const authorization = headerText(req, 'authorization');
    if (authorization === null) return null;
    const match = /^Bearer\s+(\S+)$/i.exec(authorization);
    const token = match?.[1];
    if (token === undefined || sameText(token, keys.publishableKey)) return null;
    const refuse = (code: string, message: string) =>
      new HttpFailure(401, restErrorBody(code, message, null, null));
    let claims: JwtClaims;
    try {
      claims = verifyHs256(token, keys.jwtSecret);
    } catch (error) {
      if (error instanceof JwtError && error.reason === 'expired')
        throw refuse('PGRST303', 'JWT expired');
      throw refuse('PGRST301', 'JWSError JWSInvalidSignature');
    }
    // This backend issues user tokens only; a token that names any other role is not one of them.
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') {
      throw refuse('PGRST301', 'JWT role is not accepted by this backend');
    }
    return claims;
  }

  async function handleRest(
    req: IncomingMessage,
    res: ServerResponse,
    target: { readonly table: string } | { readonly rpc: string },
    query: URLSearchParams,
    requestBody: RequestBody,
  ): Promise<number> {
    const claims = restClaims(req);
    const profile = headerText(req, 'accept-profile') ?? headerText(req, 'content-profile');
    if (profile !== null && profile !== 'public') {
      throw new HttpFailure(
        406,
        restErrorBody('PGRST106', 'The schema must be one of the following: public', null, null),
      );
    }
    const method = req.method ?? 'GET';
    const body = parseJson(
      requestBody,
      () => new HttpFailure(400, restErrorBody('PGRST102', 'Empty or invalid json', null, null)),
    );
    const prefer = (headerText(req, 'prefer') ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
    let plan: RestPlan;
    if ('rpc' in target) {
      if (method !== 'POST') {
        throw new HttpFailure(
          405,
          restErrorBody('PGRST101', 'Only POST calls of functions are served', null, null),
        );
      }
      plan = planRpcCall(target.rpc, body, functions);
    } else {
      plan = planRestRequest(
        {
          method,
          table: target.table,
          query,
          prefer,
          accept: headerText(req, 'accept'),
          body,
          bodyText: requestBody.text,
          range: headerText(req, 'range'),
        },
        catalogue,
        { maxRows },
      );
    }
    const role = claims ? 'authenticated' : 'anon';
    const caller: CallerSettings = {
      claims: JSON.stringify(claims ?? { role: 'anon' }),
      sub: typeof claims?.sub === 'string' ? claims.sub : '',
      role,
      method,
    };
    let result: RestResult | null;
    try {
      if (plan.sql === '') {
        // Nothing to run (an empty insert): no round trip to the database.
        result = plan.returnsRows ? { count: 0, body: '[]' } : null;
      } else if (plan.singleObject && method !== 'GET' && method !== 'HEAD') {
        result = await database.writeOneObject(caller, plan.sql, plan.params, plan.returnsRows);
      } else {
        const rows = await database.asCaller(caller, plan.sql, plan.params);
        result = plan.returnsRows ? restResult(rows[0]) : null;
        if (plan.singleObject && result && result.count !== 1) throw notOneObject(result.count);
      }
    } catch (error) {
      if (error instanceof RestError) throw error;
      const pg = error as PgError;
      if (typeof pg.code !== 'string') throw error;
      throw new HttpFailure(
        statusForPgError(pg.code, claims === null),
        restErrorBody(pg.code, pg.message ?? 'database error', pg.detail ?? null, pg.hint ?? null),
      );
    }
    const headers: Record<string, string> = {};
    if (result === null) {
      headers['Content-Range'] = '*/*';
      send(res, plan.status, undefined, headers);
      return plan.status;
    }
    const first = plan.firstRow ?? 0;
    // "first-last/total", the total only when asked for ("Prefer: count=exact").
    const total = plan.countsTotal && result.total !== undefined ? String(result.total) : null;
    headers['Content-Range'] =
      result.count > 0
        ? `${first}-${first + result.count - 1}/${total ?? '*'}`
        : `*/${total ?? '0'}`;
    let text = result.body;
    if (plan.singleObject) {
      text = JSON.stringify((JSON.parse(text) as unknown[])[0]);
      headers['Content-Type'] = 'application/vnd.pgrst.object+json; charset=utf-8';
    }
    if (method === 'HEAD') {
      send(res, plan.status, undefined, headers);
      return plan.status;
    }
    send(res, plan.status, text, headers);
    return plan.status;
  }

  async function handleAuth(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    requestBody: RequestBody,
  ): Promise<number> {
    const body = parseJson(
      requestBody,
      () =>
        new HttpFailure(400, { code: 'bad_json', message: 'Could not parse request body as JSON' }),
    );
    const answer = await database.auth(
      req.method ?? 'GET',
      path,
      query,
      headerText(req, 'authorization'),
      body,
    );
    send(res, answer.status, answer.body, { 'X-Supabase-Api-Version': API_VERSION });
    return answer.status;
  }

  async function handleIdentityProvider(
    req: IncomingMessage,
    res: ServerResponse,
    requestBody: RequestBody,
  ): Promise<number> {
    // It signs anyone in: a page of any other origin must not obtain tokens through the browser.
    if (isForeignBrowserCall(req, allowedOrigins)) {
      throw new HttpFailure(403, {
        error: 'access_denied',
        error_description: 'The development identity provider answers only the app',
      });
    }
    const body = parseJson(
      requestBody,
      () =>
        new HttpFailure(400, { error: 'invalid_request', error_description: 'Body is not JSON' }),
    ) as { email?: unknown; name?: unknown } | undefined;
    const email = body?.email;
    const name = body?.name;
    if (typeof email !== 'string') {
      throw new HttpFailure(400, {
        error: 'invalid_request',
        error_description: 'email is required',
      });
    }
    const tokens = identityProvider.issue(email, typeof name === 'string' ? name : null);
    send(res, 200, {
      id_token: tokens.idToken,
      access_token: tokens.accessToken,
      token_type: 'Bearer',
      expires_in: tokens.expiresIn,
      scope: 'openid email profile',
    });
    return 200;
  }

  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    requestBody: RequestBody,
  ): Promise<number> {
    const path = url.pathname;
    if (path === '/health') {
      send(res, 200, { ok: true });
      return 200;
    }
    if (path === DEV_IDP_TOKEN_PATH) {
      if (req.method !== 'POST') throw new HttpFailure(405, { error: 'method_not_allowed' });
      return handleIdentityProvider(req, res, requestBody);
    }
    if (path.startsWith('/auth/v1/')) {
      checkApiKey(req, url.searchParams);
      return handleAuth(req, res, path.slice('/auth/v1'.length), url.searchParams, requestBody);
    }
    const rest = /^\/rest\/v1\/(rpc\/)?([^/]+)\/?$/.exec(path);
    if (rest) {
      checkApiKey(req, url.searchParams);
      let name: string;
      try {
        name = decodeURIComponent(rest[2]!);
      } catch {
        throw new HttpFailure(400, restErrorBody('PGRST100', 'Malformed name', null, null));
      }
      const target = rest[1] ? { rpc: name } : { table: name };
      return handleRest(req, res, target, url.searchParams, requestBody);
    }
    throw new HttpFailure(404, { message: 'no Route matched with those values' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = parseRequestTarget(req.url);
    if (url === null) {
      req.resume();
      send(res, 400, { message: 'Malformed request target' });
      return;
    }
    if (isBrowserRoute(url.pathname) && allowOrigin(req, res, allowedOrigins)) {
      res.setHeader('Access-Control-Expose-Headers', 'Content-Range, X-Supabase-Api-Version');
    }
    const record = (status: number, rows: number | null) => {
      log.push({
        method: req.method ?? '',
        path: url.pathname.slice(0, MAX_LOGGED_VALUE_LENGTH),
        query: loggedQuery(url.searchParams),
        rows,
        status,
      });
      if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);
    };

    if (req.method === 'OPTIONS') {
      req.resume();
      if (!res.hasHeader('Access-Control-Allow-Origin')) {
        send(res, 403, { message: 'This origin may not call the development backend' });
        return;
      }
      send(res, 204, undefined, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers':
          headerText(req, 'access-control-request-headers') ??
          'authorization, apikey, content-type, x-client-info',
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    let requestBody = new RequestBody('');
    try {
      requestBody = new RequestBody(await readBody(req));
      const status = await route(req, res, url, requestBody);
      record(status, countRows(requestBody));
    } catch (error) {
      let status = 500;
      let body: unknown = { message: 'Internal error' };
      let headers: Record<string, string> = {};
      if (error instanceof HttpFailure) {
        status = error.status;
        body = error.body;
      } else if (error instanceof RestError) {
        status = error.status;
        body = restErrorBody(error.code, error.message, error.details, error.hint);
      } else if (error instanceof AuthHttpError) {
        status = error.status;
        body = { code: error.code, message: error.message };
        headers = { 'X-Supabase-Api-Version': API_VERSION };
      } else if (error instanceof IdentityProviderError) {
        status = 400;
        body = { error: 'invalid_request', error_description: error.message };
      }
      if (status === 401 && url.pathname.startsWith('/rest/')) {
        headers['WWW-Authenticate'] = 'Bearer error="invalid_token"';
      }
      record(status, countRows(requestBody));
      if (!res.headersSent && !res.destroyed) send(res, status, body, headers);
      else res.destroy();
    }
  }

  function countRows(body: RequestBody): number | null {
    if (body.text === '') return null;
    const parsed = body.json();
    if (parsed === null) return null;
    return Array.isArray(parsed.value) ? parsed.value.length : 1;
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => answerPlain(res, 500, 'Internal error'));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await database.close().catch(() => undefined);
    throw error;
  }
  const address = server.address() as AddressInfo;
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const publicUrl = `http://${hostText}:${address.port}`;
  try {
    await database.setPublicUrl(publicUrl);
  } catch (error) {
    server.close();
    await database.close().catch(() => undefined);
    throw error;
  }

  return {
    url: publicUrl,
    publishableKey: keys.publishableKey,
    identityProvider,
    async issueIdToken(email, name, nowSeconds) {
      return identityProvider.issue(email, name, nowSeconds);
    },
    async requests() {
      return log.slice();
    },
    async resetRequests() {
      log = [];
    },
    async sql<T>(text: string, params: unknown[] = []): Promise<T[]> {
      return database.sql<T>(text, params);
    },
    async close(): Promise<void> {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      await database.close();
    },
  };
}
