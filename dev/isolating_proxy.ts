import { createServer, request as httpRequest, type Server } from 'node:http';
import { connect } from 'node:net';

import { answerPlain, parseRequestTarget } from './http_guard';

/**
 * Forwards everything (hot-reload sockets included) to the Metro dev server and marks every
 * response cross-origin isolated, which the web build's SQLite worker needs. Metro's own
 * middleware hook does not reach the HTML page that Expo's dev server writes.
 */
export function startIsolatingProxy(options: {
  port: number;
  targetPort: number;
  host?: string;
  /** Where the upstream server listens; the proxy's own loopback address unless given. */
  targetHost?: string;
}): Promise<Server> {
  const host = options.host ?? '127.0.0.1';
  const targetHost = options.targetHost ?? host;
  const server = createServer((incoming, outgoing) => {
    if (parseRequestTarget(incoming.url) === null) {
      incoming.resume();
      answerPlain(outgoing, 400, 'Malformed request target');
      return;
    }
    const upstream = httpRequest(
      {
        host: targetHost,
        port: options.targetPort,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: `localhost:${options.targetPort}` },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, {
          ...answer.headers,
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
          'cross-origin-resource-policy': 'same-origin',
        });
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
  });
  server.on('upgrade', (incoming, socket, head) => {
    if (parseRequestTarget(incoming.url) === null) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const upstream = connect(options.targetPort, targetHost, () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        lines.push(`${incoming.rawHeaders[i]}: ${incoming.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const close = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', close);
    socket.on('error', close);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Loopback, like every other server of the development stack.
    server.listen(options.port, host, () => resolve(server));
  });
}
