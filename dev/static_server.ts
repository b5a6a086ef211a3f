/*
 * Serves a folder of static files over HTTP, by default on loopback and on a port the system
 * picks. A request passes the method check, then the target and path checks, and only then reaches
 * the disk; a path that is no regular file falls back to index.html. The root is made absolute
 * once at the start, and the containment check relies on that form.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

import { answerPlain, parseRequestTarget } from './http_guard';

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

// The SQLite worker of the web build needs a cross-origin isolated page.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  // Every file goes out with the type its extension names; nothing is to be guessed.
  'X-Content-Type-Options': 'nosniff',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Resolves a request path inside `root`, or null when it would step outside it. */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  // Malformed escapes such as `%E0%A4%A` make the decoder throw; they become null, which the
  // server answers with 400.
  try {
    decoded = decodeURIComponent(requestPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  // The leading slash makes `..` stop at the top: with root `/srv/dist`, `/../x` gives
  // `/srv/dist/x`. On Windows a decoded backslash passes the POSIX normalizing untouched, so the
  // check below has to catch it. The separator in that check keeps a sibling like `/srv/dist-old`
  // from matching.
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : null;
}

/** Serves an exported web build; unknown paths get index.html so the app can start anywhere. */
export async function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<StaticServer> {
  const root = path.resolve(options.root);
  const server: Server = createServer((request, response) => {
    serve(request, response).catch(() => answerPlain(response, 500, 'Internal error'));
  });
  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, ISOLATION_HEADERS).end();
      return;
    }
    let file = parseRequestTarget(request.url) && resolveInside(root, request.url ?? '/');
    if (file === null) {
      response.writeHead(400, ISOLATION_HEADERS).end();
      return;
    }
    const found = await stat(file).catch(() => null);
    // A missing path and a folder both end here, `/` included, since it resolves to the root
    // itself. The type is looked up afterwards, so a route like `/settings` goes out as HTML.
    if (!found?.isFile()) file = path.join(root, 'index.html');
    const type = MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, {
      ...ISOLATION_HEADERS,
      'Content-Type': type,
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // The 200 has already been written when a read fails, so the connection is cut instead of a
    // status sent.
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  }
  // A failed listen, such as a port in use, arrives as an event; this turns it into a rejection
  // for the caller.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // With port 0 the system chooses, so the real port is read back for the URL.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
