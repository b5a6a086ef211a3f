import { createHash } from 'node:crypto';

/** @jest-environment node */
import {
  GENERATE_CONTENT_PATH,
  MAX_RECORDED_REQUESTS,
  STAND_IN_LABEL,
  STREAM_CONTENT_PATH,
  startGeminiResponder,
  streamPaceFromEnv,
  type GeminiResponder,
} from './gemini_responder';

// The test setup puts Node's own fetch back in place, so these requests really go over the wire.
const nodeFetch: typeof fetch = globalThis.fetch;

const KEY = 'AIzaTestKey-0123456789_abcdefghijklmnop';

let responder: GeminiResponder;

beforeAll(async () => {
  responder = await startGeminiResponder();
});

afterAll(async () => {
  await responder.close();
});

afterEach(() => responder.reset());

function generate(body: unknown, key = KEY): Promise<Response> {
  return nodeFetch(`${responder.url}${GENERATE_CONTENT_PATH}?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const textBody = (text: string) => ({ contents: [{ parts: [{ text }] }] });

async function answerText(response: Response): Promise<string> {
  const json = (await response.json()) as {
    candidates: { content: { parts: { text: string }[] } }[];
  };
  return json.candidates[0]!.content.parts[0]!.text;
}

describe('made-up answers', () => {
  test('are Gemini-shaped, labelled, echo a short part of the question and print nothing', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    const long = 'x'.repeat(500);
    const prompt =
      'You are an AI tutor helping with Physics.The student asks: Why is the sky blue?. ' +
      'Provide a clear, educational, and age-appropriate response that matches their learning level.';
    try {
      const asked = await generate(textBody(prompt), '');
      expect(asked.status).toBe(200);
      const text = await answerText(asked);
      expect(text.startsWith(STAND_IN_LABEL)).toBe(true);
      expect(text).toContain('Why is the sky blue?');
      expect(text).not.toContain('You are an AI tutor');

      const longText = await answerText(await generate(textBody(long)));
      expect(longText.startsWith(STAND_IN_LABEL)).toBe(true);
      expect(longText).not.toContain(long);

      const file = await generate({
        contents: [
          { parts: [{ text: prompt }, { inline_data: { mime_type: 'image/png', data: 'AAAA' } }] },
        ],
      });
      expect(await answerText(file)).toContain('image/png');
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  test.each([
    ['not JSON', '{"contents":'],
    ['no text part', { contents: [{ parts: [{ inline_data: {} }] }] }],
    ['no contents', {}],
  ])('a request with %s gets a 400 error body', async (_, body) => {
    const response = await generate(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      error: { code: 400, status: 'INVALID_ARGUMENT' },
    });
  });
});

describe('inline types', () => {
  const withFile = (mimeType: string) => ({
    contents: [
      { parts: [{ text: 'Solve this.' }, { inline_data: { mime_type: mimeType, data: 'AAAA' } }] },
    ],
  });

  test.each([
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ])('%s is refused as the real API refuses it, leaving the queue alone', async (mimeType) => {
    responder.queue({ body: { queued: true } });
    const refused = await generate(withFile(mimeType));
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      error: {
        code: 400,
        message: `Unsupported MIME type: ${mimeType}`,
        status: 'INVALID_ARGUMENT',
      },
    });
    expect(await (await generate(textBody('next'))).json()).toEqual({ queued: true });
  });

  test.each(['application/pdf', 'text/plain', 'image/jpeg', 'image/png'])(
    '%s is taken',
    async (mimeType) => {
      const taken = await generate(withFile(mimeType));
      expect(taken.status).toBe(200);
      expect(await answerText(taken)).toContain(mimeType);
    },
  );
});

describe('queued replies', () => {
  test('are used first in, first out for the next requests, then made-up answers resume', async () => {
    responder.queue({ status: 429 });
    responder.queue({ body: 'plain <b>text</b>' });
    responder.queue({ body: { candidates: [] } });

    const first = await generate(textBody('a'));
    expect(first.status).toBe(429);
    expect(await first.json()).toMatchObject({
      error: { code: 429, status: 'RESOURCE_EXHAUSTED' },
    });
    expect(await (await generate(textBody('b'))).text()).toBe('plain <b>text</b>');
    expect(await (await generate(textBody('c'))).json()).toEqual({ candidates: [] });
    expect(await answerText(await generate(textBody('d')))).toContain(STAND_IN_LABEL);
  });

  test('a delayed reply is overtaken by a later one, and a dropped one goes unanswered', async () => {
    responder.queue({ delayMs: 300, body: { order: 'slow' } });
    responder.queue({ body: { order: 'fast' } });
    const finished: string[] = [];
    const note = async (response: Promise<Response>) => {
      finished.push(((await (await response).json()) as { order: string }).order);
    };
    const slow = note(generate(textBody('slow')));
    // The slow request must take the first queued reply before the fast one is sent.
    while (responder.requests().length === 0) await new Promise((r) => setTimeout(r, 5));
    await Promise.all([slow, note(generate(textBody('fast')))]);
    expect(finished).toEqual(['fast', 'slow']);

    responder.queue({ drop: true });
    await expect(generate(textBody('gone'))).rejects.toThrow();
  });

  test.each([
    [{ status: 99 }],
    [{ status: 700 }],
    [{ status: '500' }],
    [{ delayMs: -1 }],
    [{ drop: 'yes' }],
    [{ stauts: 500 }],
    [{ body: BigInt(1) }],
    [{ chunkChars: 0 }],
    [{ chunkDelayMs: 1.5 }],
    [{ cutAfterChunks: -1 }],
    [null],
  ])('a malformed reply %p is refused when queued', (reply) => {
    expect(() => responder.queue(reply as never)).toThrow(TypeError);
  });
});

describe('the streamed form', () => {
  function stream(body: unknown, query = 'alt=sse&key=' + KEY): Promise<Response> {
    return nodeFetch(`${responder.url}${STREAM_CONTENT_PATH}?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** Each event's parsed data, and the answer texts joined. */
  async function events(response: Response): Promise<{ data: unknown[]; text: string }> {
    const raw = await response.text();
    const data = raw
      .split('\r\n\r\n')
      .filter((event) => event !== '')
      .map((event) => JSON.parse(event.replace(/^data: /, '')) as unknown);
    const text = data
      .map(
        (d) =>
          (d as { candidates?: { content?: { parts?: { text?: string }[] } }[] }).candidates?.[0]
            ?.content?.parts?.[0]?.text ?? '',
      )
      .join('');
    return { data, text };
  }

  test('a made-up answer comes as events that join into the single answer', async () => {
    const whole = await answerText(await generate(textBody('What is a prime?')));
    const response = await stream(textBody('What is a prime?'));
    expect(response.headers.get('content-type')).toBe('text/event-stream');
    const { data, text } = await events(response);
    expect(text).toBe(whole);
    expect(data.length).toBe(Math.ceil(Array.from(whole).length / 40));
    // Only the last event carries the finish reason, as the real method's do.
    expect(JSON.stringify(data.at(-1))).toContain('"finishReason":"STOP"');
    expect(JSON.stringify(data.slice(0, -1))).not.toContain('finishReason');
  });

  test('a queued answer is split at its pace without cutting a character in two', async () => {
    responder.queue({
      body: { candidates: [{ content: { parts: [{ text: 'a🙂b🙂c' }] } }] },
      chunkChars: 2,
    });
    const { text, data } = await events(await stream(textBody('q')));
    expect(text).toBe('a🙂b🙂c');
    expect(data).toHaveLength(3);
  });

  test('a cut stream breaks off after the events it was given', async () => {
    responder.queue({
      body: { candidates: [{ content: { parts: [{ text: 'x'.repeat(100) }] } }] },
      chunkChars: 10,
      chunkDelayMs: 20,
      cutAfterChunks: 3,
    });
    const response = await stream(textBody('q'));
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
  });

  test('errors answer as the single form does; without alt=sse it is refused', async () => {
    responder.queue({ status: 429 });
    expect((await stream(textBody('q'))).status).toBe(429);
    expect((await stream(textBody('q'), 'key=' + KEY)).status).toBe(400);
    expect(responder.requests().map((r) => r.path)).toEqual([
      STREAM_CONTENT_PATH,
      STREAM_CONTENT_PATH,
    ]);
  });

  test('a follow-up answers the last turn and says how many came before it', async () => {
    const body = {
      contents: [
        { role: 'user', parts: [{ text: 'Solve x² = 4' }] },
        { role: 'model', parts: [{ text: 'x = ±2' }] },
        {
          role: 'user',
          parts: [{ text: 'You are an AI tutor. The student asks: Why?. Provide a clear' }],
        },
      ],
    };
    const text = await answerText(await generate(body));
    expect(text).toContain('You asked about: *Why?*');
    expect(text).toContain('This follows 2 earlier messages');
  });

  test.each<[Record<string, string>, { chunkChars: number; chunkDelayMs: number } | RegExp]>([
    [{}, { chunkChars: 24, chunkDelayMs: 40 }],
    [
      { GEMINI_STREAM_CHUNK_CHARS: '5', GEMINI_STREAM_CHUNK_DELAY_MS: '0' },
      { chunkChars: 5, chunkDelayMs: 0 },
    ],
    [{ GEMINI_STREAM_CHUNK_CHARS: '0' }, /GEMINI_STREAM_CHUNK_CHARS/],
    [{ GEMINI_STREAM_CHUNK_DELAY_MS: 'fast' }, /GEMINI_STREAM_CHUNK_DELAY_MS/],
  ])('the pace from the environment %p', (env, expected) => {
    if (expected instanceof RegExp) expect(() => streamPaceFromEnv(env)).toThrow(expected);
    else expect(streamPaceFromEnv(env)).toEqual(expected);
  });
});

describe('received requests', () => {
  test('record method, path, query, headers and the parsed body; reset forgets them', async () => {
    await generate(textBody('hello'));
    expect(responder.requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: GENERATE_CONTENT_PATH,
        query: { key: KEY },
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        body: textBody('hello'),
      }),
    ]);
    responder.reset();
    expect(responder.requests()).toEqual([]);
  });
});

describe('control API for other processes', () => {
  const control = (path: string, init?: RequestInit) => nodeFetch(responder.url + path, init);
  const post = (path: string, body?: unknown) =>
    control(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

  test('queues one reply or a list, and reads back requests with the key blanked', async () => {
    expect(await (await post('/__dev/queue', { status: 503 })).json()).toEqual({ queued: 1 });
    expect(await (await post('/__dev/queue', [{ status: 401 }, { body: 'x' }])).json()).toEqual({
      queued: 3,
    });
    expect((await generate(textBody('1'))).status).toBe(503);
    expect((await generate(textBody('2'))).status).toBe(401);
    expect(await (await generate(textBody('3'))).text()).toBe('x');

    const listed = await (await control('/__dev/requests')).text();
    expect(JSON.parse(listed)).toHaveLength(3);
    expect(listed).not.toContain(KEY);
    expect(JSON.parse(listed)[0]).toMatchObject({
      query: { key: '[redacted]' },
      body: textBody('1'),
    });
  });

  test('refuses a malformed reply without queueing any of the list', async () => {
    const refused = await post('/__dev/queue', [{ status: 500 }, { status: 'soon' }]);
    expect(refused.status).toBe(400);
    expect((await control('/__dev/queue', { method: 'POST', body: '{oops' })).status).toBe(400);
    expect(await answerText(await generate(textBody('q')))).toContain(STAND_IN_LABEL);
  });

  test('reset empties both the queue and the received requests', async () => {
    await post('/__dev/queue', { status: 500 });
    await generate(textBody('seen'));
    await post('/__dev/queue', { status: 500 });
    expect((await post('/__dev/reset')).status).toBe(200);
    expect(await (await control('/__dev/requests')).json()).toEqual([]);
    expect((await generate(textBody('after'))).status).toBe(200);
  });
});

describe('routing and browser access', () => {
  test.each([
    ['an unknown path', 'GET', '/v1beta/models/other-model:generateContent', 404],
    ['the root', 'POST', '/', 404],
    ['GET on the generate path', 'GET', GENERATE_CONTENT_PATH, 405],
    ['GET on the queue', 'GET', '/__dev/queue', 405],
    ['POST on the requests list', 'POST', '/__dev/requests', 405],
  ])('%s answers %i', async (_, method, path, status) => {
    const response = await nodeFetch(responder.url + path, { method });
    expect(response.status).toBe(status);
    if (status === 405)
      expect(response.headers.get('allow')).toContain(method === 'GET' ? 'POST' : 'GET');
  });

  test("the app's own origin may call the generate route; no other page may", async () => {
    const preflight = (origin: string) =>
      nodeFetch(responder.url + GENERATE_CONTENT_PATH, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-methods')).toContain('POST');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    const foreign = await preflight('http://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

    responder.queue({ status: 500 });
    const fromApp = await nodeFetch(`${responder.url}${GENERATE_CONTENT_PATH}?key=${KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:8081' },
      body: JSON.stringify(textBody('a')),
    });
    expect(fromApp.status).toBe(500);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(fromApp.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // A simple text/plain POST needs no preflight, so the request itself is refused.
    const planted = await nodeFetch(`${responder.url}${GENERATE_CONTENT_PATH}?key=${KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
      body: JSON.stringify(textBody('b')),
    });
    expect(planted.status).toBe(403);
    expect(responder.requests()).toHaveLength(1);
  });

  test.each<[string, string, string, Record<string, string>]>([
    [
      'a page of another origin reading the requests',
      'GET',
      '/__dev/requests',
      { Origin: 'http://evil.example' },
    ],
    ["even the app's own origin", 'GET', '/__dev/requests', { Origin: 'http://localhost:8081' }],
    [
      'a no-cors read, which sends no Origin',
      'GET',
      '/__dev/requests',
      { 'Sec-Fetch-Site': 'cross-site' },
    ],
    [
      'a planted answer',
      'POST',
      '/__dev/queue',
      { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
    ],
    ['a reset', 'POST', '/__dev/reset', { 'Sec-Fetch-Site': 'same-site' }],
  ])('the control routes refuse browser calls: %s', async (_, method, path, headers) => {
    await generate(textBody('a secret question'));
    const response = await nodeFetch(responder.url + path, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify({ body: 'planted' }) : undefined,
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.text()).not.toContain('secret');
    expect(responder.requests()).toHaveLength(1);
    expect(await answerText(await generate(textBody('next')))).toContain(STAND_IN_LABEL);
  });

  test('keeps the latest requests only, and an attached file by its size', async () => {
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 5; i += 1) await generate(textBody(`q${i}`));
    const data = 'A'.repeat(5000);
    await generate({
      contents: [{ parts: [{ text: 'photo' }, { inline_data: { mime_type: 'image/png', data } }] }],
    });
    const kept = responder.requests();
    expect(kept).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(JSON.stringify(kept[0]!.body)).toContain('q6');
    expect(kept.at(-1)!.body).toEqual({
      contents: [
        {
          parts: [
            { text: 'photo' },
            {
              inline_data: {
                mime_type: 'image/png',
                data_length: 5000,
                data_sha256: createHash('sha256').update(data).digest('hex'),
              },
            },
          ],
        },
      ],
    });
  });
});
