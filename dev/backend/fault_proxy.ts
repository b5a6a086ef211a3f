import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { answerPlain, parseRequestTarget } from '../http_guard';

/**
 * An HTTP proxy in front of the development backend that lets a test make the "server" misbehave
 * for chosen requests: answer with an error, or change the JSON it sends back. Everything else
 * passes through untouched.
 */

export interface ProxiedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

export type Fault =
  | { readonly status: number; readonly body?: unknown }
  | { readonly rewrite: (body: unknown) => unknown }
  /** Never answer: the request stays open until the client gives up or the proxy closes. */
  | { readonly hang: true }
  /** Pass the request on only after this many milliseconds. */
  | { readonly delayMs: number }
  /** Pass the request on once this settles: a test decides when it reaches the server. */
  | { readonly until: Promise<unknown> };

export interface FaultProxy {
  readonly url: string;
  /** The first rule that returns a fault decides; rules stay until `clear`. */
  addRule(rule: (request: ProxiedRequest) => Fault | null): void;
  clear(): void;
  close(): Promise<void>;
}

function forwardHeaders(headers: IncomingHttpHeaders, host: string): IncomingHttpHeaders {
  return { ...headers, host };
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

export async function startFaultProxy(targetUrl: string): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  let rules: ((request: ProxiedRequest) => Fault | null)[] = [];
  const sockets = new Set<Socket>();

  const server = createServer((incoming, outgoing) => {
    const url = parseRequestTarget(incoming.url);
    if (url === null) {
      incoming.resume();
      answerPlain(outgoing, 400, 'Malformed request target');
      return;
    }
    const described = {
      method: incoming.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
    };
    let fault: Fault | null = null;
    for (const rule of rules) {
      fault = rule(described);
      if (fault) break;
    }
    if (fault && 'hang' in fault) {
      incoming.resume();
      return;
    }
    if (fault && 'status' in fault) {
      incoming.resume();
      const text = JSON.stringify(fault.body ?? { message: 'Injected failure' });
      outgoing.writeHead(fault.status, {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(text),
        'Access-Control-Allow-Origin': '*',
      });
      outgoing.end(text);
      return;
    }
    const rewrite = fault && 'rewrite' in fault ? fault.rewrite : null;
    const delayMs = fault && 'delayMs' in fault ? fault.delayMs : 0;
    const until = fault && 'until' in fault ? fault.until : null;
    if (delayMs > 0 || until) incoming.pause();
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: forwardHeaders(incoming.headers, target.host),
      },
      (answer) => {
        if (!rewrite) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        readAll(answer)
          .then((body) => {
            const changed = JSON.stringify(rewrite(JSON.parse(body.toString('utf8')) as unknown));
            const headers = {
              ...answer.headers,
              'content-length': String(Buffer.byteLength(changed)),
            };
            outgoing.writeHead(answer.statusCode ?? 502, headers);
            outgoing.end(changed);
          })
          // An answer the rule cannot rewrite (not JSON, or the rule threw) is a bad gateway.
          .catch(() => answerPlain(outgoing, 502, 'The answer could not be rewritten'));
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    const forward = () => {
      incoming.pipe(upstream);
      incoming.resume();
    };
    if (until) until.then(forward, forward);
    else if (delayMs > 0) setTimeout(forward, delayMs);
    else forward();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    addRule(rule) {
      rules.push(rule);
    },
    clear() {
      rules = [];
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
