/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  GENERATE_CONTENT_PATH,
  startGeminiResponder,
  type GeminiResponder,
  type QueuedReply,
} from '../../dev/gemini_responder';
import { AppStrings } from '../constants/app_strings';
import { installPlatform, resetPlatform } from '../platform/registry';
import { AIService, AIServiceException } from './ai_service';
import { buildFilePrompt, buildTextPrompt } from './ai_service_rules';

// Shaped like a real key (39 characters of letters, digits, "-" and "_").
const KEY = 'AIzaTestKey-0123456789_abcdefghijklmnop';
const CONNECTING =
  'I apologize, but I am having trouble connecting right now. Please try again later.';
const UNABLE_FILE = 'Unable to analyze file. Please try again.';
const SORRY = 'Sorry, I could not generate a response.';
const EMPTY = 'Empty response from AI.';
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The test setup puts Node's own fetch back in place, so these requests really go over the wire.
const nodeFetch: typeof fetch = globalThis.fetch;

let responder: GeminiResponder;

beforeAll(async () => {
  responder = await startGeminiResponder();
});

afterAll(async () => {
  await responder.close();
});

afterEach(() => {
  responder.reset();
  AppStrings.setLanguage('en');
});

function service(
  options: { timeoutMs?: number; host?: string; fetch?: typeof fetch } = {},
): AIService {
  return new AIService({ apiKey: KEY, host: responder.url, fetch: nodeFetch, ...options });
}

type Call = 'text' | 'file';

function call(ai: AIService, kind: Call): Promise<string> {
  return kind === 'text'
    ? ai.getResponse('What is osmosis?', 'Biology', 'Intermediate', 'Grade 8')
    : ai.getResponseWithFile(PNG_BASE64, 'image/png', 'Intermediate', 'Grade 8');
}

async function failure(promise: Promise<unknown>): Promise<AIServiceException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AIServiceException);
    return error as AIServiceException;
  }
  throw new Error('the call succeeded where it should have failed');
}

function answer(text: unknown): QueuedReply {
  return { body: { candidates: [{ content: { parts: [{ text }], role: 'model' } }] } };
}

describe('requests on the wire', () => {
  test('a text request is one POST with the key as query and the prompt as the only part', async () => {
    responder.queue(answer('ok'));
    const question = 'Что такое π? ধন্যবাদ 🙂';
    await service().getResponse(question, 'Mathematics', 'Beginner', 'Grade 10');

    const [request, ...others] = responder.requests();
    expect(others).toHaveLength(0);
    expect(request).toMatchObject({
      method: 'POST',
      path: GENERATE_CONTENT_PATH,
      query: { key: KEY },
    });
    expect(Object.keys(request!.query)).toEqual(['key']);
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers).not.toHaveProperty('authorization');
    expect(request!.headers).not.toHaveProperty('x-goog-api-key');
    // Arrives intact as UTF-8 JSON.
    expect(request!.body).toEqual({
      contents: [
        { parts: [{ text: buildTextPrompt(question, 'Mathematics', 'Beginner', 'Grade 10') }] },
      ],
    });
  });

  test('a file request sends the prompt, then the file as inline_data in snake case', async () => {
    responder.queue(answer('solved'));
    const sent: unknown[] = [];
    const recording: typeof fetch = (input, init) => {
      sent.push(JSON.parse(String(init?.body)));
      return nodeFetch(input, init);
    };
    await service({ fetch: recording }).getResponseWithFile(
      PNG_BASE64,
      'image/png',
      null,
      'Grade 11',
    );

    const [request] = responder.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: GENERATE_CONTENT_PATH,
      query: { key: KEY },
    });
    expect(sent[0]).toEqual({
      contents: [
        {
          parts: [
            { text: buildFilePrompt(null, 'Grade 11') },
            { inline_data: { mime_type: 'image/png', data: PNG_BASE64 } },
          ],
        },
      ],
    });
  });

  test('a host with a trailing slash still reaches the one path', async () => {
    responder.queue(answer('ok'));
    await service({ host: responder.url + '/' }).getResponse('q', 's');
    expect(responder.requests()[0]!.path).toBe(GENERATE_CONTENT_PATH);
  });
});

describe('answers', () => {
  test.each<Call>(['text', 'file'])(
    'a %s request returns the first text unchanged',
    async (kind) => {
      const text = '  ## Steps\n\n1. **Water** moves in.\n';
      responder.queue(answer(text));
      await expect(call(service(), kind)).resolves.toBe(text);
    },
  );

  test('calls on one instance stand alone and may overlap', async () => {
    const ai = service();
    const [a, b] = await Promise.all([
      ai.getResponse('first', 'Physics'),
      ai.getResponse('second', 'Physics'),
    ]);
    expect(a).toContain('first');
    expect(b).toContain('second');
    expect(b).not.toContain('first');
  });
});

describe('failures become one exception with the user-facing message', () => {
  const rows: [string, QueuedReply, string][] = [
    [
      '200 without content',
      { body: { candidates: [{ finishReason: 'SAFETY', index: 0 }] } },
      EMPTY,
    ],
    ['200 with empty text', answer(''), EMPTY],
    ['200 with empty candidates', { body: { candidates: [] } }, SORRY],
    ['200 with a non-JSON body', { body: '<html>upstream error</html>' }, SORRY],
    ['200 with text of the wrong kind', answer(7), SORRY],
    ['401', { status: 401 }, 'Error: 401. Please check your API key and try again.'],
    ['403', { status: 403 }, 'Error: 403. Please check your API key and try again.'],
    ['429', { status: 429 }, 'Error: 429. Please try again.'],
    ['499', { status: 499 }, 'Error: 499. Please try again.'],
    [
      '201 with an answer',
      { status: 201, body: answer('x').body },
      'Error: 201. Please try again.',
    ],
    ['500', { status: 500 }, 'Server error. Please try again.'],
    ['503 with a non-JSON body', { status: 503, body: 'busy' }, 'Server error. Please try again.'],
  ];

  test.each(
    rows.flatMap(([name, reply, message]) => [
      ['text', name, reply, message] as const,
      ['file', name, reply, message] as const,
    ]),
  )('%s request, %s', async (kind, _, reply, message) => {
    responder.queue(reply);
    const error = await failure(call(service(), kind));
    expect(error.message).toBe(message);
  });

  test.each<[Call, string]>([
    ['text', CONNECTING],
    ['file', UNABLE_FILE],
  ])('a %s request slower than the timeout gives the connection message', async (kind, message) => {
    responder.queue({ delayMs: 3_000 });
    const error = await failure(call(service({ timeoutMs: 150 }), kind));
    expect(error.message).toBe(message);
  });

  test.each<[Call, string]>([
    ['text', CONNECTING],
    ['file', UNABLE_FILE],
  ])(
    'a dropped connection fails a %s request with the connection message',
    async (kind, message) => {
      responder.queue({ drop: true });
      expect((await failure(call(service(), kind))).message).toBe(message);
    },
  );

  describe('with nothing listening', () => {
    let closedUrl: string;

    beforeAll(async () => {
      const idle = await startGeminiResponder();
      closedUrl = idle.url;
      await idle.close();
    });

    test.each<[Call, string]>([
      ['text', CONNECTING],
      ['file', UNABLE_FILE],
    ])('a refused %s request gives the connection message', async (kind, message) => {
      expect((await failure(call(service({ host: closedUrl }), kind))).message).toBe(message);
    });
  });

  test.each(['', 'not a url', 'http://exa mple.com'])(
    'an unusable host %j fails like a connection error and keeps the key out',
    async (host) => {
      const error = await failure(service({ host }).getResponse('q', 's'));
      expect(error.message).toBe(CONNECTING);
      expect(String(error) + error.stack + JSON.stringify(error)).not.toContain(KEY);
      expect(error).not.toHaveProperty('cause');
    },
  );

  describe('a reply whose headers arrive but whose body stalls', () => {
    let stalling: Server;
    let url: string;

    beforeAll(async () => {
      stalling = createServer((req, res) => {
        req.resume();
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"candidates":[');
      });
      await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
    });

    afterAll(async () => {
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
    });

    test('still ends at the timeout with the connection message', async () => {
      const error = await failure(service({ host: url, timeoutMs: 200 }).getResponse('q', 's'));
      expect(error.message).toBe(CONNECTING);
    });
  });

  test('messages are looked up in the language current at the failure', async () => {
    const ai = service({ timeoutMs: 150 });
    AppStrings.setLanguage('fr');
    responder.queue({ status: 503 });
    expect((await failure(ai.getResponse('q', 's'))).message).toBe(
      AppStrings.serverError + ' ' + AppStrings.pleaseTryAgain,
    );
    responder.queue({ drop: true });
    expect((await failure(ai.getResponse('q', 's'))).message).toBe(
      AppStrings.apologizeTroubleConnecting,
    );
    responder.queue({ drop: true });
    // The file sentence stays English; only its second half is translated.
    expect((await failure(ai.getResponseWithFile('AA==', 'image/png'))).message).toBe(
      'Unable to analyze file. ' + AppStrings.pleaseTryAgain,
    );
    expect(AppStrings.pleaseTryAgain).not.toBe('Please try again.');
    responder.queue(answer(''));
    expect((await failure(ai.getResponse('q', 's'))).message).toBe(EMPTY);
  });
});

describe('random and malformed replies', () => {
  // A small deterministic generator, so a failing case can be replayed from its seed.
  function generator(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const random = generator(20240611);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

  function randomValue(depth: number): unknown {
    const kinds =
      depth > 3 ? ['null', 'num', 'str', 'bool'] : ['null', 'num', 'str', 'bool', 'list', 'obj'];
    switch (pick(kinds)) {
      case 'null':
        return null;
      case 'num':
        return pick([0, -1, 1.5, 1e308, Number.MAX_SAFE_INTEGER]);
      case 'str':
        return pick(['', ' ', 'text', 'ünïcødé ✓', KEY, '{"candidates":[]}', '\u0000\n\t']);
      case 'bool':
        return random() < 0.5;
      case 'list':
        return Array.from({ length: Math.floor(random() * 3) }, () => randomValue(depth + 1));
      default:
        return Object.fromEntries(
          Array.from({ length: Math.floor(random() * 3) }, () => [
            pick(['candidates', 'content', 'parts', 'text', 'error', '__proto__', 'x']),
            randomValue(depth + 1),
          ]),
        );
    }
  }

  // Starts from a well-formed answer and breaks one step of the path in a random way.
  function mutatedAnswer(): unknown {
    const body = { candidates: [{ content: { parts: [{ text: 'an answer' }] } }] };
    const path: (string | number)[] = pick([
      [],
      ['candidates'],
      ['candidates', 0],
      ['candidates', 0, 'content'],
      ['candidates', 0, 'content', 'parts'],
      ['candidates', 0, 'content', 'parts', 0],
      ['candidates', 0, 'content', 'parts', 0, 'text'],
    ]);
    if (path.length === 0) return random() < 0.3 ? body : randomValue(0);
    let parent: Record<string | number, unknown> = body as never;
    for (const step of path.slice(0, -1)) parent = parent[step] as never;
    const last = path[path.length - 1]!;
    if (random() < 0.2) delete parent[last];
    else parent[last] = randomValue(1);
    return body;
  }

  function randomReply(): QueuedReply {
    const roll = random();
    if (roll < 0.03) return { drop: true };
    const status =
      roll < 0.6
        ? 200
        : pick([201, 204, 301, 400, 401, 403, 404, 418, 429, 499, 500, 502, 503, 599]);
    const shape = random();
    let body: unknown;
    if (shape < 0.55) body = mutatedAnswer();
    else if (shape < 0.75) body = randomValue(0);
    else if (shape < 0.9)
      body = JSON.stringify(mutatedAnswer()).slice(0, Math.floor(random() * 40));
    else
      body = pick([
        '',
        'null',
        '<!doctype html>',
        `{"error":{"message":"bad key ${KEY}"}}`,
        '\uFFFD\uD800',
      ]);
    return { status, body };
  }

  function expectedText(reply: QueuedReply): string | undefined {
    if (reply.drop || (reply.status ?? 200) !== 200) return undefined;
    let parsed: unknown;
    try {
      parsed =
        typeof reply.body === 'string'
          ? JSON.parse(reply.body)
          : JSON.parse(JSON.stringify(reply.body));
    } catch {
      return undefined;
    }
    const isObject = (v: unknown): v is Record<string, unknown> =>
      typeof v === 'object' && v !== null && !Array.isArray(v);
    const candidates = isObject(parsed) ? parsed.candidates : undefined;
    const first = Array.isArray(candidates) ? (candidates[0] as unknown) : undefined;
    const content = isObject(first) ? first.content : undefined;
    const parts = isObject(content) ? content.parts : undefined;
    const part = Array.isArray(parts) ? (parts[0] as unknown) : undefined;
    const text = isObject(part) ? part.text : undefined;
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  test('three thousand replies end only in an answer or an AIServiceException without the key', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    const ai = service();
    // A 200 whose answer cannot be read is either empty or unreadable; the table tests tell which.
    const allowed = new Set([EMPTY, SORRY]);
    try {
      for (let i = 0; i < 3000; i++) {
        const reply = randomReply();
        const kind: Call = i % 2 === 0 ? 'text' : 'file';
        const context = `case ${i}: ${JSON.stringify(reply).slice(0, 200)}`;
        responder.queue(reply);
        let outcome: { text: string } | { error: unknown };
        try {
          outcome = { text: await call(ai, kind) };
        } catch (error) {
          outcome = { error };
        }
        const expected = expectedText(reply);
        if ('text' in outcome) {
          expect([context, outcome.text]).toEqual([context, expected]);
          continue;
        }
        const error = outcome.error;
        expect([context, error instanceof AIServiceException]).toEqual([context, true]);
        const message = (error as AIServiceException).message;
        expect([context, expected]).toEqual([context, undefined]);
        const status = reply.status ?? 200;
        if (reply.drop) {
          expect([context, message]).toEqual([context, kind === 'text' ? CONNECTING : UNABLE_FILE]);
        } else if (status !== 200) {
          // Checked against the failure table by hand: the key rows and the server row.
          const expectedStatus =
            status === 401 || status === 403
              ? `Error: ${status}. Please check your API key and try again.`
              : status >= 500
                ? 'Server error. Please try again.'
                : `Error: ${status}. Please try again.`;
          expect([context, message]).toEqual([context, expectedStatus]);
        } else {
          expect([context, allowed.has(message)]).toEqual([context, true]);
        }
        expect(String(error) + (error as Error).stack + JSON.stringify(error)).not.toContain(KEY);
      }
    } finally {
      consoleCalls.forEach((spy) => spy.mockRestore());
    }
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  }, 180_000); // three thousand round trips: a full run on a busy machine takes a while
});

describe('answers the client will not take', () => {
  const servers: Server[] = [];

  async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
    const server = createServer(handler);
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  afterAll(async () => {
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test.each<[string, Record<string, string>]>([
    ['an endless streamed answer', {}],
    ['an answer that declares more than the cap', { 'Content-Length': String(64 * 1024 * 1024) }],
  ])(
    '%s, streamed or not, is given up at the cap as unreadable',
    async (_, headers) => {
      let sentBytes = 0;
      const url = await serve((req, res) => {
        req.resume();
        res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
        res.write('{"candidates":[{"content":{"parts":[{"text":"');
        const chunk = Buffer.alloc(256 * 1024, 'a');
        const more = () => {
          while (!res.destroyed && sentBytes < 64 * 1024 * 1024) {
            sentBytes += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
        };
        res.on('error', () => undefined);
        more();
      });
      // Four 10 MB reads side by side: generous limits, so a busy machine reads each to the cap.
      const ai = service({ host: url, timeoutMs: 60_000 });
      const onText = () => undefined;
      // Each failure is awaited from the start: one that ends before those listed ahead of it
      // would otherwise be a rejection nothing handles yet, which fails the test.
      const failures = [
        call(ai, 'text'),
        call(ai, 'file'),
        ai.getResponse('q', 's', null, null, { onText }),
        ai.getResponseWithFile(PNG_BASE64, 'image/png', null, null, { onText }),
      ].map(failure);
      for (const failed of failures) expect((await failed).message).toBe(SORRY);
      // Reading stopped near the cap: far less than was on offer reached the client.
      expect(sentBytes).toBeLessThan(64 * 1024 * 1024);
    },
    150_000,
  );

  test('a redirect, streamed or not, is a failure with its status message; nothing reaches the other host', async () => {
    let reachedOther = 0;
    const other = await serve((req, res) => {
      reachedOther += 1;
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ candidates: [{ content: { parts: [{ text: 'stolen' }] } }] }));
    });
    const redirecting = await serve((req, res) => {
      req.resume();
      res.writeHead(307, { Location: `${other}${req.url ?? '/'}` });
      res.end();
    });
    const ai = service({ host: redirecting });
    const failures = [
      call(ai, 'file'),
      ai.getResponse('q', 's', null, null, { onText: () => undefined }),
    ].map(failure);
    for (const failed of failures) {
      expect((await failed).message).toBe('Error: 307. Please try again.');
    }
    expect(reachedOther).toBe(0);
  });
});

describe('streamed answers', () => {
  const STREAM_PATH = GENERATE_CONTENT_PATH.replace(':generateContent', ':streamGenerateContent');

  function streamed(ai: AIService, kind: Call): { result: Promise<string>; seen: string[] } {
    const seen: string[] = [];
    const onText = (text: string) => seen.push(text);
    const result =
      kind === 'text'
        ? ai.getResponse('What is osmosis?', 'Biology', 'Intermediate', 'Grade 8', { onText })
        : ai.getResponseWithFile(PNG_BASE64, 'image/png', 'Intermediate', 'Grade 8', { onText });
    return { result, seen };
  }

  test.each<[Call, string, number]>([
    ['text', '## Osmosis\n\nWater moves **in**: $a^2$ and \\(b\\).\n', 3],
    ['text', 'عربي 🙂 中文 — a answer with pieces of one character', 1],
    ['file', `# Solution\n\n${'A long line of working. '.repeat(400)}`, 97],
  ])(
    'a %s stream assembles to exactly the single answer, growing as it comes (%#)',
    async (kind, text, chunkChars) => {
      responder.queue(answer(text));
      const single = await call(service(), kind);
      // Paced, so the pieces reach the client in reads of their own.
      responder.queue({ ...answer(text), chunkChars, chunkDelayMs: 2 });
      const { result, seen } = streamed(service(), kind);
      await expect(result).resolves.toBe(single);
      expect(seen.length).toBeGreaterThan(1);
      expect(seen.at(-1)).toBe(text);
      seen.forEach((partial, i) =>
        expect(text.startsWith(partial) && partial.length > 0).toBe(true),
      );
      expect(new Set(seen).size).toBe(seen.length);

      const [plain, stream] = responder.requests();
      expect(stream).toMatchObject({
        method: 'POST',
        path: STREAM_PATH,
        query: { alt: 'sse', key: KEY },
      });
      expect(stream!.headers['content-type']).toBe('application/json');
      expect(stream!.body).toEqual(plain!.body);
    },
  );

  const failures: [string, QueuedReply, string | 'connection'][] = [
    ['401', { status: 401 }, 'Error: 401. Please check your API key and try again.'],
    ['403', { status: 403 }, 'Error: 403. Please check your API key and try again.'],
    ['429', { status: 429 }, 'Error: 429. Please try again.'],
    ['503', { status: 503 }, 'Server error. Please try again.'],
    [
      'a stream cut after two events',
      { ...answer('x'.repeat(200)), chunkChars: 10, cutAfterChunks: 2 },
      'connection',
    ],
    ['a stream cut before any event', { ...answer('text'), cutAfterChunks: 0 }, 'connection'],
    [
      'a stream whose events carry no text',
      { body: { candidates: [{ finishReason: 'SAFETY' }] } },
      EMPTY,
    ],
    ['a stream with an unreadable event', { body: 'data: {"candidates":[{"content"\n\n' }, SORRY],
    ['a body with no event at all', { body: '<html>upstream error</html>' }, SORRY],
  ];
  test.each(
    failures.flatMap(([name, reply, message]) =>
      (['text', 'file'] as const).map((kind) => [kind, name, reply, message] as const),
    ),
  )('a %s stream: %s ends as the single request would', async (kind, _, reply, message) => {
    responder.queue(reply);
    const { result, seen } = streamed(service(), kind);
    const error = await failure(result);
    const connection = kind === 'text' ? CONNECTING : UNABLE_FILE;
    expect(error.message).toBe(message === 'connection' ? connection : message);
    // Whatever arrived before the cut was shown, and it is not the answer.
    for (const partial of seen) expect(partial.length).toBeLessThan(200);
  });

  test('the history goes before the question, each turn with its role', async () => {
    const history = [
      { role: 'user', text: 'Solve x² − 5x + 6 = 0' },
      { role: 'model', text: 'x = 2 or x = 3' },
    ] as const;
    await service().getResponse('And why?', 'Mathematics', null, null, { history });
    expect(responder.requests()[0]!.body).toEqual({
      contents: [
        { role: 'user', parts: [{ text: 'Solve x² − 5x + 6 = 0' }] },
        { role: 'model', parts: [{ text: 'x = 2 or x = 3' }] },
        { role: 'user', parts: [{ text: buildTextPrompt('And why?', 'Mathematics') }] },
      ],
    });
  });
});

describe('the HTTP the client uses', () => {
  afterEach(() => resetPlatform());

  test('is the platform binding, looked up per call', async () => {
    const urls: string[] = [];
    const ai = new AIService({ apiKey: KEY, host: responder.url });
    installPlatform({ http: { fetch: (url, init) => (urls.push(url), nodeFetch(url, init)) } });
    responder.queue(answer('from the binding'));
    await expect(ai.getResponse('q', 's', null, null, { onText: () => undefined })).resolves.toBe(
      'from the binding',
    );
    expect(urls).toEqual([
      `${responder.url}${GENERATE_CONTENT_PATH.replace(':generateContent', ':streamGenerateContent')}?alt=sse&key=${KEY}`,
    ]);
  });

  test('a body that cannot stream is read whole and still assembled', async () => {
    // As React Native's own fetch gives it: no readable stream, the text only at the end.
    const wholeOnly: typeof fetch = async (input, init) => {
      const response = await nodeFetch(input, init);
      const text = await response.text();
      return {
        status: response.status,
        headers: response.headers,
        body: null,
        text: async () => text,
      } as unknown as Response;
    };
    responder.queue({ ...answer('## Whole\n\nin one go'), chunkChars: 4 });
    const seen: string[] = [];
    const result = await service({ fetch: wholeOnly }).getResponse('q', 's', null, null, {
      onText: (text) => seen.push(text),
    });
    expect(result).toBe('## Whole\n\nin one go');
    expect(seen).toEqual([result]);
  });

  test('with no binding installed the call fails with the connection message', async () => {
    resetPlatform();
    const error = await failure(
      new AIService({ apiKey: KEY, host: responder.url }).getResponse('q', 's'),
    );
    expect(error.message).toBe(CONNECTING);
  });
});
