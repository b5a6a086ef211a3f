import { settings } from '../config/settings';
import { AppStrings } from '../constants/app_strings';
import { facility } from '../platform/registry';
import type { HttpFetch } from '../platform/types';
import {
  conversationRequestBody,
  type ConversationBody,
  type ConversationTurn,
} from './ai_conversation_rules';
import {
  EMPTY_RESPONSE_MESSAGE,
  GENERATE_CONTENT_PATH,
  UNABLE_TO_ANALYZE_FILE,
  buildFilePrompt,
  buildTextPrompt,
  fileRequestBody,
  readAnswer,
  statusMessage,
  type GenerateContentBody,
} from './ai_service_rules';
import { ServerSentEvents, StreamAssembler, type StreamReading } from './ai_stream_rules';

export type { ConversationTurn } from './ai_conversation_rules';

/** The one error the AI client lets out; `message` is meant for the user. */
export class AIServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AIServiceException';
    // Keeps instanceof working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return 'AIServiceException: ' + this.message;
  }
}

export interface AIServiceOptions {
  readonly apiKey?: string;
  /** Scheme and host of the endpoint, e.g. "https://generativelanguage.googleapis.com". */
  readonly host?: string;
  readonly timeoutMs?: number;
  /** Left out: the platform's HTTP binding, looked up per call. */
  readonly fetch?: HttpFetch;
}

/** Called with the whole answer so far each time a streamed answer grows. */
export type TextListener = (textSoFar: string) => void;

export interface ResponseOptions {
  /** Earlier turns of the conversation, oldest first; none for a question on its own. */
  readonly history?: readonly ConversationTurn[];
  /**
   * Asks for the streamed form of the same request and reports the text as it arrives. The
   * call still resolves with the whole answer, or fails, exactly as the single request would.
   */
  readonly onText?: TextListener;
}

/** The streamed form of the one method; same body, same key, answers as server-sent events. */
const STREAM_CONTENT_PATH = GENERATE_CONTENT_PATH.replace(
  /:generateContent$/,
  ':streamGenerateContent',
);

const DEFAULT_TIMEOUT_MS = 60_000;
/** The largest answer body read; a longer one is given up as unreadable. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

type RequestBody = GenerateContentBody | ConversationBody;

type ApiReply =
  | {
      readonly status: number;
      /** The body, read only for status 200; null when it was longer than the cap. */
      readonly bodyText: string | null;
    }
  | { readonly status: 200; readonly stream: StreamReading | 'too-long' };

/**
 * Client of the Gemini `generateContent` method, single or streamed: one POST per answer, and no
 * state between calls (a conversation's earlier turns are handed in by the caller).
 */
export class AIService {
  private readonly apiKey: string;
  private readonly host: string;
  private readonly timeoutMs: number;
  private readonly fetchImpl: HttpFetch;

  constructor(options: AIServiceOptions = {}) {
    this.apiKey = options.apiKey ?? settings.geminiApiKey;
    this.host = (options.host ?? settings.geminiApiHost).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Looked up per call so that a binding installed after construction is the one used.
    this.fetchImpl = options.fetch ?? ((url, init) => facility('http').fetch(url, init));
  }

  async getResponse(
    question: string,
    subject: string,
    difficulty?: string | null,
    gradeLevel?: string | null,
    options: ResponseOptions = {},
  ): Promise<string> {
    try {
      const prompt = buildTextPrompt(question, subject, difficulty, gradeLevel);
      const body = conversationRequestBody(options.history ?? [], prompt);
      const reply = await this.makeApiCall(body, options.onText);
      return this.parseResponse(reply);
    } catch (error) {
      throw AIService.passOrReplace(error, () => AppStrings.apologizeTroubleConnecting);
    }
  }

  async getResponseWithFile(
    fileData: string,
    mimeType: string,
    difficulty?: string | null,
    gradeLevel?: string | null,
    options: Pick<ResponseOptions, 'onText'> = {},
  ): Promise<string> {
    try {
      const prompt = buildFilePrompt(difficulty, gradeLevel);
      const reply = await this.makeApiCall(
        fileRequestBody(prompt, mimeType, fileData),
        options.onText,
      );
      return this.parseResponse(reply);
    } catch (error) {
      throw AIService.passOrReplace(
        error,
        () => UNABLE_TO_ANALYZE_FILE + AppStrings.pleaseTryAgain,
      );
    }
  }

  /**
   * Sends the body and waits for the whole reply; with a listener, asks for the stream and reads
   * it as it comes. The timeout covers reading the body too, so a server that sends headers and
   * then stalls still ends the call.
   */
  private async makeApiCall(body: RequestBody, onText?: TextListener): Promise<ApiReply> {
    const key = encodeURIComponent(this.apiKey);
    const url =
      onText === undefined
        ? this.host + GENERATE_CONTENT_PATH + '?key=' + key
        : this.host + STREAM_CONTENT_PATH + '?alt=sse&key=' + key;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
        // A redirect is answered as the status it is: the prompt, the photo and the key are
        // never sent on to another address.
        redirect: 'manual',
      });
      if (response.status !== 200) {
        discardBody(response);
        return { status: response.status, bodyText: '' };
      }
      if (onText !== undefined) {
        return { status: 200, stream: await readStream(response, MAX_ANSWER_BYTES, onText) };
      }
      return { status: 200, bodyText: await readCapped(response, MAX_ANSWER_BYTES) };
    } finally {
      clearTimeout(timer);
    }
  }

  private parseResponse(reply: ApiReply): string {
    if (reply.status !== 200) throw new AIServiceException(this.errorMessage(reply));
    let answer: StreamReading;
    if ('stream' in reply) {
      if (reply.stream === 'too-long') {
        throw new AIServiceException(AppStrings.sorryCouldNotGenerate);
      }
      answer = reply.stream;
    } else {
      if (reply.bodyText === null) throw new AIServiceException(AppStrings.sorryCouldNotGenerate);
      answer = readAnswer(reply.bodyText);
    }
    switch (answer.kind) {
      case 'text':
        return answer.text;
      case 'empty':
        throw new AIServiceException(EMPTY_RESPONSE_MESSAGE);
      case 'unreadable':
        throw new AIServiceException(AppStrings.sorryCouldNotGenerate);
    }
  }

  private errorMessage(reply: { readonly status: number }): string {
    return statusMessage(reply.status);
  }

  /**
   * Our own exceptions pass out unchanged. Anything else (a refused connection, the timeout, a bad
   * URL) becomes the fallback message, and the original error is dropped on purpose: platform
   * errors can carry the request URL, and with it the API key.
   */
  private static passOrReplace(error: unknown, fallback: () => string): AIServiceException {
    if (error instanceof AIServiceException) return error;
    return new AIServiceException(fallback());
  }
}

/** An error body is never read; cancelling it frees the connection at once. */
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Bodies without stream support (React Native) are released with the response.
  }
}

/**
 * The body as text, or null once it passes `limit` bytes: reading stops there, so an endless or
 * huge answer costs at most the limit. Bodies without stream support (React Native) are read
 * whole and measured after.
 */
async function readCapped(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > limit) {
    discardBody(response);
    return null;
  }
  const streams =
    typeof TextDecoder !== 'undefined' && typeof response.body?.getReader === 'function';
  if (!streams || response.body === null) {
    const text = await response.text();
    return text.length > limit ? null : text;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    pieces.push(decoder.decode(value, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

/**
 * Reads an answer stream event by event, reporting the text each time it grows. Reading stops
 * at `limit` bytes, as for a single answer, and at the first event that cannot be read. A
 * connection that breaks off mid-stream rejects, which the caller reports as a failed call.
 * Bodies without stream support are read whole and then split the same way.
 */
async function readStream(
  response: Response,
  limit: number,
  onText: TextListener,
): Promise<StreamReading | 'too-long'> {
  const events = new ServerSentEvents();
  const answer = new StreamAssembler();
  let reported = '';
  const take = (datas: readonly string[]): boolean => {
    for (const data of datas) {
      if (!answer.add(data)) return false;
    }
    const text = answer.text;
    if (text !== reported) {
      reported = text;
      onText(text);
    }
    return true;
  };

  const streams =
    typeof TextDecoder !== 'undefined' && typeof response.body?.getReader === 'function';
  if (!streams || response.body === null) {
    const whole = await readCapped(response, limit);
    if (whole === null) return 'too-long';
    if (take(events.push(whole))) take(events.end());
    return answer.result();
  }
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > limit) {
    discardBody(response);
    return 'too-long';
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return 'too-long';
    }
    if (!take(events.push(decoder.decode(value, { stream: true })))) {
      await reader.cancel().catch(() => undefined);
      return answer.result();
    }
  }
  if (take(events.push(decoder.decode()))) take(events.end());
  return answer.result();
}
