import { settings } from '../config/settings';
import { AppStrings } from '../constants/app_strings';
import {
  EMPTY_RESPONSE_MESSAGE,
  GENERATE_CONTENT_PATH,
  UNABLE_TO_ANALYZE_FILE,
  buildFilePrompt,
  buildTextPrompt,
  fileRequestBody,
  readAnswer,
  statusMessage,
  textRequestBody,
  type GenerateContentBody,
} from './ai_service_rules';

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
  readonly fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 60_000;
/** The largest answer body read; a longer one is given up as unreadable. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

interface ApiReply {
  readonly status: number;
  /** The body, read only for status 200; null when it was longer than the cap. */
  readonly bodyText: string | null;
}

/** Client of the Gemini `generateContent` method: one POST per answer, no state between calls. */
export class AIService {
  private readonly apiKey: string;
  private readonly host: string;
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: AIServiceOptions = {}) {
    this.apiKey = options.apiKey ?? settings.geminiApiKey;
    this.host = (options.host ?? settings.geminiApiHost).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Looked up per call so that a fetch installed after construction is the one used.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async getResponse(
    question: string,
    subject: string,
    difficulty?: string | null,
    gradeLevel?: string | null,
  ): Promise<string> {
    try {
      const prompt = buildTextPrompt(question, subject, difficulty, gradeLevel);
      const reply = await this.makeApiCall(textRequestBody(prompt));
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
  ): Promise<string> {
    try {
      const prompt = buildFilePrompt(difficulty, gradeLevel);
      const reply = await this.makeApiCall(fileRequestBody(prompt, mimeType, fileData));
      return this.parseResponse(reply);
    } catch (error) {
      throw AIService.passOrReplace(
        error,
        () => UNABLE_TO_ANALYZE_FILE + AppStrings.pleaseTryAgain,
      );
    }
  }

  /**
   * Sends the body and waits for the whole reply. The timeout covers reading the body too, so a
   * server that sends headers and then stalls still ends the call.
   */
  private async makeApiCall(body: GenerateContentBody): Promise<ApiReply> {
    const url = this.host + GENERATE_CONTENT_PATH + '?key=' + encodeURIComponent(this.apiKey);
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
      return { status: 200, bodyText: await readCapped(response, MAX_ANSWER_BYTES) };
    } finally {
      clearTimeout(timer);
    }
  }

  private parseResponse(reply: ApiReply): string {
    if (reply.status !== 200) throw new AIServiceException(this.errorMessage(reply));
    if (reply.bodyText === null) throw new AIServiceException(AppStrings.sorryCouldNotGenerate);
    const answer = readAnswer(reply.bodyText);
    switch (answer.kind) {
      case 'text':
        return answer.text;
      case 'empty':
        throw new AIServiceException(EMPTY_RESPONSE_MESSAGE);
      case 'unreadable':
        throw new AIServiceException(AppStrings.sorryCouldNotGenerate);
    }
  }

  private errorMessage(reply: ApiReply): string {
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
