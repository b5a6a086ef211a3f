/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFaultProxy, type FaultProxy } from './backend/fault_proxy';
import { startBackendProcess } from './backend/process';
import type { DevBackendControl } from './backend/server';
import { startGeminiResponder, type GeminiResponder } from './gemini_responder';
import { allowedOriginsFromEnv, parseRequestTarget } from './http_guard';
import { startIsolatingProxy } from './isolating_proxy';
import { metroStartArgs, needsGeminiStandIn } from './start_plan';
import { startStaticServer, type StaticServer } from './static_server';

// Covers the hooks as well as the tests; beforeAll starts five servers, one after the other.
jest.setTimeout(60_000);

const nodeFetch: typeof fetch = globalThis.fetch;

let backend: DevBackendControl;
let proxy: FaultProxy;
let responder: GeminiResponder;
let staticServer: StaticServer;
let isolating: Server;
let root: string;

// The order matters: the fault proxy needs the backend's URL, the static server gets a folder that
// already holds index.html, and the isolating proxy needs the static server's port.
beforeAll(async () => {
  backend = await startBackendProcess();
  proxy = await startFaultProxy(backend.url);
  responder = await startGeminiResponder();
  root = mkdtempSync(join(tmpdir(), 'kelvora-static-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  staticServer = await startStaticServer({ root });
  // The static server plays the upstream that Metro is under `npm start`. Port 0 lets the system
  // pick a free port, which isolatingUrl reads back.
  isolating = await startIsolatingProxy({
    port: 0,
    targetPort: Number(new URL(staticServer.url).port),
  });
});

afterAll(async () => {
  // close() waits for open connections to end, so those that fetch keeps alive are cut first. Each
  // proxy goes down before the server it forwards to.
  isolating?.closeAllConnections();
  await new Promise((resolve) => isolating?.close(resolve));
  await staticServer?.close();
  await responder?.close();
  await proxy?.close();
  await backend?.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * startIsolatingProxy resolves to a plain Node server, which has no `url` as the other servers do.
 */
function isolatingUrl(): string {
  return `http://127.0.0.1:${(isolating.address() as AddressInfo).port}`;
}

/** Sends one request line as given, over a plain socket, and returns the status line. */
function rawStatusLine(url: string, target: string): Promise<string> {
  // A plain socket is needed because fetch parses the URL first and would reject or rewrite
  // targets such as "//[" before any server saw them.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // "Connection: close" makes the server end the socket after its answer, and that is what
    // settles this promise. The answer may come in several chunks, so the text is collected first;
    // a connection ended without an answer gives ''.
    socket.on('end', () => resolve(text.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('a malformed request target', () => {
  // The URLs are functions because test.each reads this table while tests are being collected,
  // before beforeAll has assigned any server.
  const servers: [string, () => string, string][] = [
    ['the backend', () => backend.url, '/health'],
    ['the fault proxy', () => proxy.url, '/health'],
    ['the AI stand-in', () => responder.url, '/__dev/requests'],
    ['the static server', () => staticServer.url, '/'],
    ['the isolating proxy', () => isolatingUrl(), '/'],
  ];

  test.each(servers)('gets 400 from %s, which keeps running', async (_, url, healthy) => {
    for (const target of ['//[', 'http://[', 'http://a:b', 'http://%', '/%']) {
      const line = await rawStatusLine(url(), target);
      // "/%" is a path that merely fails to decode; a server may serve it or refuse it.
      if (target !== '/%') expect(line).toMatch(/^HTTP\/1\.1 400 /);
      else expect(line).toMatch(/^HTTP\/1\.1 \d{3} /);
    }
    // An exception that escaped while a bad target was handled could have ended the server; a
    // normal request afterwards shows that it still answers.
    expect((await nodeFetch(url() + healthy)).status).toBe(200);
  });

  test('reads as no target at all; an origin-form one is read as it is', () => {
    expect(parseRequestTarget('//[')).toBeNull();
    expect(parseRequestTarget('http://a:b')).toBeNull();
    expect(parseRequestTarget('*')).toBeNull();
    expect(parseRequestTarget(undefined)).toBeNull();
    const url = parseRequestTarget('/rest/v1/user_history?select=*');
    expect(url?.pathname).toBe('/rest/v1/user_history');
    expect(url?.searchParams.get('select')).toBe('*');
  });
});

describe('the servers of the development stack', () => {
  test('the isolating proxy listens on loopback only', () => {
    expect((isolating.address() as AddressInfo).address).toBe('127.0.0.1');
  });

  test('the static server tells the browser not to guess content types', async () => {
    // A page, a missing file and an encoded climb out of the root: the status is left open, as the
    // header has to be there whatever the outcome.
    for (const path of ['/', '/missing.js', '/%2e%2e/%2e%2e/etc/passwd']) {
      const response = await nodeFetch(staticServer.url + path);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  test.each<[string, Record<string, string>, boolean]>([
    ['no Gemini setting: the stand-in', {}, true],
    ['only a key: Google itself, never the stand-in', { EXPO_PUBLIC_GEMINI_API_KEY: 'k' }, false],
    [
      'a key and a host: that host',
      { EXPO_PUBLIC_GEMINI_API_KEY: 'k', EXPO_PUBLIC_GEMINI_API_HOST: 'https://gemini.example' },
      false,
    ],
    [
      'a host without a key: the stand-in',
      { EXPO_PUBLIC_GEMINI_API_HOST: 'https://x.example' },
      true,
    ],
  ])('npm start with %s', (_, env, standIn) => {
    expect(needsGeminiStandIn(env)).toBe(standIn);
  });

  test.each<[string, string | undefined, string]>([
    ['on loopback by default', undefined, '--localhost'],
    ['on the local network with DEV_METRO_LAN=1', '1', '--lan'],
    ['on loopback with any other DEV_METRO_LAN', 'yes', '--localhost'],
    ['on loopback with an empty DEV_METRO_LAN', '', '--localhost'],
  ])('npm start serves Metro %s', (_, lan, hostArg) => {
    // The port goes in as a number and comes out as '8082', since these are arguments for spawn,
    // which takes strings.
    expect(metroStartArgs({ DEV_METRO_LAN: lan }, 8082)).toEqual([
      'expo',
      'start',
      '--port',
      '8082',
      hostArg,
    ]);
  });

  test("the allowed browser origins are the listed ones, else the app's at npm start", () => {
    // Passing undefined selects the parameter's default, process.env.DEV_ALLOWED_ORIGINS, so this
    // expectation holds only where that variable is unset or lists nothing.
    expect(allowedOriginsFromEnv(undefined)).toEqual([
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
    expect(allowedOriginsFromEnv(' http://127.0.0.1:8090/ , http://localhost:8090')).toEqual([
      'http://127.0.0.1:8090',
      'http://localhost:8090',
    ]);
  });
});
