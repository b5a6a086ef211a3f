import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * What every development server checks before it looks at a request: a request target it can
 * read, and, for browser calls, an origin it knows. The servers face only this machine, but any
 * web page open in its browser can still reach them.
 */

/** The origins `npm start` serves the app on. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
];

/** The app's own origins: DEV_ALLOWED_ORIGINS (comma-separated), else the `npm start` ones. */
export function allowedOriginsFromEnv(
  value: string | undefined = process.env.DEV_ALLOWED_ORIGINS,
): readonly string[] {
  const listed = (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  return listed.length > 0 ? listed : DEFAULT_ALLOWED_ORIGINS;
}

/**
 * The path and query of an origin-form request target ("/path?query"), or null for anything
 * else: an absolute or authority form, "*", or text no URL parser accepts.
 */
export function parseRequestTarget(target: string | undefined): URL | null {
  if (target === undefined || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://server.invalid');
  } catch {
    return null;
  }
}

function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  if (value === undefined) return null;
  return Array.isArray(value) ? (value[0] ?? null) : value;
}

/** The Origin a browser sent, or null (Node, curl and other tools send none). */
export function requestOrigin(req: IncomingMessage): string | null {
  return header(req, 'origin');
}

/**
 * A request a browser made on behalf of some page: it carries an Origin, or a fetch-metadata
 * site other than "none" (a GET with mode "no-cors" sends no Origin but does send this).
 */
export function isBrowserCall(req: IncomingMessage): boolean {
  if (requestOrigin(req) !== null) return true;
  const site = header(req, 'sec-fetch-site');
  return site !== null && site !== 'none';
}

/** Lets the allowed origin read the answer; any other origin gets no CORS headers at all. */
export function allowOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: readonly string[],
): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = requestOrigin(req);
  if (origin === null || !allowed.includes(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The web build runs cross-origin isolated; CORS responses are allowed in, this says so too.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  return true;
}

/** A browser call from an origin that is not the app's. */
export function isForeignBrowserCall(req: IncomingMessage, allowed: readonly string[]): boolean {
  if (!isBrowserCall(req)) return false;
  const origin = requestOrigin(req);
  return origin === null || !allowed.includes(origin);
}

/** Ends a request that cannot be served, unless an answer is already on its way. */
export function answerPlain(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    Connection: 'close',
  });
  res.end(text);
}
