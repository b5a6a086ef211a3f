import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  allowedOriginsFromEnv,
  allowOrigin,
  isBrowserCall,
  isForeignBrowserCall,
  parseRequestTarget,
} from './http_guard';
import { composeStandInAnswer } from './stand_in_answers';

/**
 * A local stand-in for the Gemini `generateContent` method, for development, Jest and the e2e
 * journeys. It speaks the same request and response shapes, labels every answer it makes up, and
 * lets a test queue exact replies and read back what it received. It never prints anything.
 */

export const GENERATE_CONTENT_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';
/** The streamed form of the same method; answers as server-sent events with `alt=sse`. */
export const STREAM_CONTENT_PATH = '/v1beta/models/gemini-2.5-flash:streamGenerateContent';
export const STAND_IN_LABEL = '[Development stand-in — not a real AI answer]';

const CONTROL_QUEUE = '/__dev/queue';
const CONTROL_REQUESTS = '/__dev/requests';
const CONTROL_RESET = '/__dev/reset';

/** Large enough for a photographed page in Base64, small enough to refuse a runaway upload. */
const MAX_BODY_BYTES = 32 * 1024 * 1024;
/** Requests kept for the control API; older ones are dropped first. */
export const MAX_RECORDED_REQUESTS = 200;

export interface QueuedReply {
  /** HTTP status; 200 when left out. */
  readonly status?: number;
  /**
   * Sent as is when a string, as JSON otherwise. Left out: a made-up answer for status 200, a
   * Gemini-style error body for any other status.
   */
  readonly body?: unknown;
  /** Wait this long before answering (or before dropping the connection). */
  readonly delayMs?: number;
  /** Close the connection without any response. */
  readonly drop?: boolean;
  /** A streamed answer: characters per event (the responder's pace when left out). */
  readonly chunkChars?: number;
  /** A streamed answer: the pause before each event after the first. */
  readonly chunkDelayMs?: number;
  /** A streamed answer: break the connection off after this many events. */
  readonly cutAfterChunks?: number;
}

/** How a streamed answer is paced when its reply does not say. */
export interface StreamPace {
  readonly chunkChars: number;
  readonly chunkDelayMs: number;
}

export const DEFAULT_STREAM_PACE: StreamPace = { chunkChars: 40, chunkDelayMs: 0 };

/**
 * The pace for `npm start` and the stand-in run alone: slow enough to see an answer being
 * written, from GEMINI_STREAM_CHUNK_CHARS and GEMINI_STREAM_CHUNK_DELAY_MS when they are set.
 */
export function streamPaceFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): StreamPace {
  const read = (name: string, fallback: number, min: number): number => {
    const text = env[name]?.trim();
    if (text === undefined || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < min || value > 60_000) {
      throw new Error(`${name} must be a whole number from ${min} to 60000, not "${text}"`);
    }
    return value;
  };
  return {
    chunkChars: read('GEMINI_STREAM_CHUNK_CHARS', 24, 1),
    chunkDelayMs: read('GEMINI_STREAM_CHUNK_DELAY_MS', 40, 0),
  };
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The parsed JSON body, or null when there was none or it was not JSON. An attached file's
   * Base64 `data` is not kept: `data_length` gives its size and `data_sha256` its SHA-256 (hex)
   * instead, so a test can still tell which file arrived.
   */
  readonly body: unknown;
}

export interface GeminiResponder {
  readonly url: string;
  queue(reply: QueuedReply): void;
  requests(): ReceivedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export interface GeminiResponderOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Loopback by default: the control API hands out prompts and must not face a network. */
  readonly host?: string;
  /**
   * The browser origins that may call the generate route: the app's own. Left out:
   * DEV_ALLOWED_ORIGINS, else the origins `npm start` serves the app on. The control routes
   * never answer a browser.
   */
  readonly allowedOrigins?: readonly string[];
  /** The pace of streamed answers; `DEFAULT_STREAM_PACE` when left out. */
  readonly streamPace?: StreamPace;
}

class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const STATUS_NAMES: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

function errorBody(status: number, message: string): unknown {
  return { error: { code: status, message, status: STATUS_NAMES[status] ?? 'UNKNOWN' } };
}

/** Checks a reply handed in by a test or over the control API, so a typo fails at once. */
export function validateReply(value: unknown): QueuedReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('a reply must be an object');
  }
  const reply = value as Record<string, unknown>;
  const known = new Set([
    'status',
    'body',
    'delayMs',
    'drop',
    'chunkChars',
    'chunkDelayMs',
    'cutAfterChunks',
  ]);
  for (const key of Object.keys(reply)) {
    if (!known.has(key)) throw new TypeError(`unknown reply member "${key}"`);
  }
  const { status, delayMs, drop } = reply;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new TypeError('status must be an integer from 200 to 599');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)
  ) {
    throw new TypeError('delayMs must be a number of milliseconds from 0 to 600000');
  }
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new TypeError('drop must be a boolean');
  checkCount(reply.chunkChars, 'chunkChars', 1, 1_000_000);
  checkCount(reply.chunkDelayMs, 'chunkDelayMs', 0, 60_000);
  checkCount(reply.cutAfterChunks, 'cutAfterChunks', 0, 1_000_000);
  if (reply.body !== undefined && typeof reply.body !== 'string') {
    let text: string | undefined;
    try {
      text = JSON.stringify(reply.body);
    } catch {
      text = undefined;
    }
    if (text === undefined) throw new TypeError('body must be a string or a JSON value');
  }
  return { ...reply } as QueuedReply;
}

function checkCount(value: unknown, name: string, min: number, max: number): void {
  if (value === undefined) return;
  if (!(Number.isInteger(value) && (value as number) >= min && (value as number) <= max)) {
    throw new TypeError(`${name} must be an integer from ${min} to ${max}`);
  }
}

/** The parts of the turn being asked: the last one; earlier ones are the conversation so far. */
function askedParts(body: unknown): unknown[] | undefined {
  const contents = (body as { contents?: unknown } | null)?.contents;
  if (!Array.isArray(contents) || contents.length === 0) return undefined;
  const parts = (contents[contents.length - 1] as { parts?: unknown } | null | undefined)?.parts;
  return Array.isArray(parts) ? parts : undefined;
}

function earlierTurns(body: unknown): number {
  const contents = (body as { contents?: unknown } | null)?.contents;
  return Array.isArray(contents) ? Math.max(0, contents.length - 1) : 0;
}

function firstTextPart(body: unknown): string | undefined {
  const parts = askedParts(body);
  if (!Array.isArray(parts)) return undefined;
  for (const part of parts) {
    const text = (part as { text?: unknown } | null)?.text;
    if (typeof text === 'string') return text;
  }
  return undefined;
}

function inlineDataOf(body: unknown): { mimeType: string; length: number } | undefined {
  const parts = askedParts(body);
  if (!Array.isArray(parts)) return undefined;
  for (const part of parts) {
    const inline = (part as { inline_data?: { mime_type?: unknown; data?: unknown } } | null)
      ?.inline_data;
    if (inline && typeof inline.mime_type === 'string' && typeof inline.data === 'string') {
      return { mimeType: inline.mime_type, length: inline.data.length };
    }
  }
  return undefined;
}

/**
 * Inline types the real API refuses with 400 before it looks at anything else; Word documents
 * are among them, while PDF, plain text and pictures are taken.
 */
const REFUSED_INLINE_TYPES: ReadonlySet<string> = new Set([
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

function refusedInlineType(body: unknown): string | undefined {
  const mimeType = inlineDataOf(body)?.mimeType;
  return mimeType !== undefined && REFUSED_INLINE_TYPES.has(mimeType) ? mimeType : undefined;
}

/** The made-up answer: labelled, and shaped after the screen that asked. */
export function standInAnswer(body: unknown): string {
  return composeStandInAnswer(
    STAND_IN_LABEL,
    firstTextPart(body) ?? '',
    inlineDataOf(body),
    earlierTurns(body),
  );
}

function generatedBody(text: string): unknown {
  return {
    candidates: [{ content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 }],
    usageMetadata: { promptTokenCount: 0, candidatesTokenCount: 0, totalTokenCount: 0 },
    modelVersion: 'gemini-2.5-flash',
  };
}

/** The body as recorded: every inline file's data replaced by its length. */
function withoutFileData(body: unknown): unknown {
  const contents = (body as { contents?: unknown } | null)?.contents;
  if (!Array.isArray(contents)) return body;
  return {
    ...(body as object),
    contents: contents.map((content: unknown) => {
      const parts = (content as { parts?: unknown } | null)?.parts;
      if (!Array.isArray(parts)) return content;
      return {
        ...(content as object),
        parts: parts.map((part: unknown) => {
          const inline = (part as { inline_data?: { data?: unknown } } | null)?.inline_data;
          if (!inline || typeof inline !== 'object' || typeof inline.data !== 'string') return part;
          const { data, ...rest } = inline as { data: string };
          return {
            ...(part as object),
            inline_data: { ...rest, data_length: data.length, data_sha256: sha256(data) },
          };
        }),
      };
    }),
  };
}

/** The answer text of a reply body shaped like a whole answer, or undefined for any other body. */
function answerTextOf(body: unknown): string | undefined {
  const candidates = (body as { candidates?: unknown } | null)?.candidates;
  if (!Array.isArray(candidates)) return undefined;
  const content = (candidates[0] as { content?: unknown } | null | undefined)?.content;
  const parts = (content as { parts?: unknown } | null | undefined)?.parts;
  if (!Array.isArray(parts) || parts.length !== 1) return undefined;
  const text = (parts[0] as { text?: unknown } | null | undefined)?.text;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** `text` in pieces of `size` characters, never splitting a character made of two code units. */
export function splitAnswer(text: string, size: number): string[] {
  const characters = Array.from(text);
  const pieces: string[] = [];
  for (let i = 0; i < characters.length; i += size) {
    pieces.push(characters.slice(i, i + size).join(''));
  }
  return pieces;
}

/**
 * The events of a streamed answer, as the real method sends them: each carries the next piece of
 * the text, and the last one also whatever else the whole answer carried (finish reason, counts).
 */
export function streamEvents(body: unknown, chunkChars: number): string[] {
  const text = answerTextOf(body);
  if (text === undefined) return [JSON.stringify(body)];
  const whole = body as { candidates: Record<string, unknown>[] } & Record<string, unknown>;
  const first = whole.candidates[0]!;
  const pieces = splitAnswer(text, chunkChars);
  return pieces.map((piece, index) => {
    const content = { ...(first.content as object), parts: [{ text: piece }] };
    if (index < pieces.length - 1) {
      return JSON.stringify({ candidates: [{ content, index: 0 }] });
    }
    return JSON.stringify({ ...whole, candidates: [{ ...first, content }] });
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // Answer 413 at once; the rest is drained unread and the connection closed after.
      tooLarge = true;
      chunks.length = 0;
      reject(new HttpFailure(413, 'Request payload size exceeds the limit.'));
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
    // A client that goes away mid-upload; after a normal end this changes nothing.
    req.on('close', () => reject(new HttpFailure(400, 'The request ended early.')));
  });
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** What other processes read back: the same record with the API key blanked. */
function withoutKey(request: ReceivedRequest): ReceivedRequest {
  if (request.query.key === undefined) return request;
  return { ...request, query: { ...request.query, key: '[redacted]' } };
}

export async function startGeminiResponder(
  options: GeminiResponderOptions = {},
): Promise<GeminiResponder> {
  const allowedOrigins = options.allowedOrigins ?? allowedOriginsFromEnv();
  const pace = options.streamPace ?? DEFAULT_STREAM_PACE;
  const queued: QueuedReply[] = [];
  let received: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  function later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  }

  async function answerGenerate(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    const streamed = url.pathname === STREAM_CONTENT_PATH;
    const bodyText = await readBody(req);
    const body = parseJson(bodyText);
    received.push({
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body: withoutFileData(body),
    });
    if (received.length > MAX_RECORDED_REQUESTS)
      received.splice(0, received.length - MAX_RECORDED_REQUESTS);

    const refused = refusedInlineType(body);
    if (refused !== undefined) {
      // Refused as the real API does, without using up a queued reply.
      sendJson(res, 400, errorBody(400, `Unsupported MIME type: ${refused}`));
      return;
    }
    if (streamed && url.searchParams.get('alt') !== 'sse') {
      // Only the event-stream form is spoken; the app always asks for it.
      sendJson(res, 400, errorBody(400, 'The stand-in streams only with alt=sse.'));
      return;
    }
    const reply = queued.shift();
    if (reply) {
      playReply(res, reply, body, streamed);
      return;
    }
    // Any key is accepted: `npm start` points an app without a configured key here.
    if (firstTextPart(body) === undefined) {
      sendJson(
        res,
        400,
        errorBody(400, 'Invalid JSON payload: contents[0].parts needs a text part.'),
      );
      return;
    }
    if (streamed) sendStream(res, {}, generatedBody(standInAnswer(body)));
    else sendJson(res, 200, generatedBody(standInAnswer(body)));
  }

  /** Sends a 200 answer as events, at the reply's pace, breaking off where the reply says. */
  function sendStream(res: ServerResponse, reply: QueuedReply, body: unknown): void {
    const chunkChars = reply.chunkChars ?? pace.chunkChars;
    const chunkDelayMs = reply.chunkDelayMs ?? pace.chunkDelayMs;
    const events = typeof body === 'string' ? [body] : streamEvents(body, chunkChars).map(sseEvent);
    res.writeHead(200, {
      'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'text/event-stream',
      'Cache-Control': 'no-cache',
    });
    let sent = 0;
    const next = () => {
      if (res.destroyed) return; // the client gave up mid-stream
      if (reply.cutAfterChunks !== undefined && sent >= reply.cutAfterChunks) {
        res.socket?.destroy();
        return;
      }
      if (sent >= events.length) {
        res.end();
        return;
      }
      res.write(events[sent]!);
      sent += 1;
      if (chunkDelayMs > 0) later(chunkDelayMs, next);
      else next();
    };
    next();
  }

  function playReply(
    res: ServerResponse,
    reply: QueuedReply,
    requestBody: unknown,
    streamed: boolean,
  ): void {
    const act = () => {
      if (res.destroyed) return; // the client gave up while we waited
      if (reply.drop) {
        res.socket?.destroy();
        return;
      }
      const status = reply.status ?? 200;
      if (streamed && status === 200) {
        sendStream(res, reply, reply.body ?? generatedBody(standInAnswer(requestBody)));
      } else if (typeof reply.body === 'string') sendText(res, status, reply.body);
      else if (reply.body !== undefined) sendJson(res, status, reply.body);
      else if (status === 200) sendJson(res, 200, generatedBody(standInAnswer(requestBody)));
      else
        sendJson(
          res,
          status,
          errorBody(status, 'Queued error reply from the development stand-in.'),
        );
    };
    // A failure while answering must not take the whole dev stack down with it.
    const guarded = () => {
      try {
        act();
      } catch {
        res.destroy();
      }
    };
    if (reply.delayMs) later(reply.delayMs, guarded);
    else guarded();
  }

  async function answerControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    if (path === CONTROL_REQUESTS) {
      await readBody(req);
      sendJson(res, 200, received.map(withoutKey));
      return;
    }
    if (path === CONTROL_RESET) {
      await readBody(req);
      reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    const value = parseJson(await readBody(req));
    const replies = (Array.isArray(value) ? value : [value]).map((item) => {
      try {
        return validateReply(item);
      } catch (error) {
        throw new HttpFailure(400, (error as Error).message);
      }
    });
    queued.push(...replies);
    sendJson(res, 200, { queued: queued.length });
  }

  const routes: Readonly<Record<string, string>> = {
    [GENERATE_CONTENT_PATH]: 'POST',
    [STREAM_CONTENT_PATH]: 'POST',
    [CONTROL_QUEUE]: 'POST',
    [CONTROL_RESET]: 'POST',
    [CONTROL_REQUESTS]: 'GET',
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = parseRequestTarget(req.url);
    if (url === null) {
      req.resume();
      res.setHeader('Connection', 'close');
      sendJson(res, 400, errorBody(400, 'Malformed request target.'));
      return;
    }
    const generate = url.pathname === GENERATE_CONTENT_PATH || url.pathname === STREAM_CONTENT_PATH;
    if (generate) allowOrigin(req, res, allowedOrigins);
    // The control routes read back prompts and photos and plant answers: tools only, no pages.
    if (generate ? isForeignBrowserCall(req, allowedOrigins) : isBrowserCall(req)) {
      req.resume();
      sendJson(
        res,
        403,
        errorBody(
          403,
          generate
            ? 'This origin may not call the stand-in.'
            : 'Control routes take no browser calls.',
        ),
      );
      return;
    }
    const allowed = Object.prototype.hasOwnProperty.call(routes, url.pathname)
      ? routes[url.pathname]
      : undefined;
    if (allowed === undefined) {
      req.resume();
      sendJson(res, 404, errorBody(404, 'Not found.'));
      return;
    }
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, {
        'Access-Control-Allow-Methods': `${allowed}, OPTIONS`,
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }
    if (req.method !== allowed) {
      req.resume();
      res.setHeader('Allow', `${allowed}, OPTIONS`);
      sendJson(res, 405, errorBody(405, 'Method not allowed.'));
      return;
    }
    if (generate) await answerGenerate(req, res, url);
    else await answerControl(req, res, url.pathname);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      const status = error instanceof HttpFailure ? error.status : 500;
      const message = error instanceof HttpFailure ? error.message : 'Internal error.';
      res.setHeader('Connection', 'close');
      sendJson(res, status, errorBody(status, message));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address() as AddressInfo;
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  function reset(): void {
    queued.length = 0;
    received = [];
  }

  return {
    url: `http://${hostText}:${address.port}`,
    queue(reply: QueuedReply): void {
      queued.push(validateReply(reply));
    },
    requests(): ReceivedRequest[] {
      return received.slice();
    },
    reset,
    close(): Promise<void> {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

function sseEvent(data: string): string {
  return `data: ${data}\r\n\r\n`;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
