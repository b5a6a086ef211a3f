/**
 * `fetch` with a deadline, for every request the app makes of its backend (the client library's
 * and the web build's development sign-in). It lives in the platform layer so that both the
 * services and the bindings can use it.
 */

export const BACKEND_REQUEST_TIMEOUT_MS = 30_000;

/** The error a backend request ends with when it outlives its time. */
export class BackendTimeoutError extends Error {
  constructor(timeoutMs: number) {
    // Worded as a connection problem: that is what the user can do something about.
    super(`The connection to the backend timed out after ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'BackendTimeoutError';
  }
}

/**
 * A request that never got an answer: no connection, a refused or dropped one. Browsers say only
 * "Failed to fetch"; this names the failure for what it is.
 */
export class NetworkRequestError extends Error {
  constructor(cause: unknown) {
    // Checked by shape: an error made by another realm's fetch is no instance of this one's Error.
    const message = (cause as { message?: unknown } | null)?.message;
    const detail = typeof message === 'string' ? message : String(cause);
    super(`Network connection failed (${detail})`);
    this.name = 'NetworkRequestError';
  }
}

/**
 * `fetch` with a deadline: the client library sets none, and a request that never ends would
 * otherwise keep a sync "running" for the life of the process. The deadline covers the whole
 * request, reading the answer included; an abort from the caller still ends it at once, with the
 * caller's abort error.
 */
export function fetchWithTimeout(
  timeoutMs: number,
  base: () => typeof fetch = () => fetch,
): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const abort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', abort);
    let timedOut = false;
    const timer: ReturnType<typeof setTimeout> = setTimeout(() => {
      timedOut = true;
      controller.abort();
      outer?.removeEventListener('abort', abort);
    }, timeoutMs);
    // Left to lapse after the answer arrived, it must not keep a Node process alive.
    (timer as { unref?: () => void }).unref?.();
    try {
      return await base()(input, { ...init, signal: controller.signal });
    } catch (error) {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
      if (timedOut) throw new BackendTimeoutError(timeoutMs);
      if (outer?.aborted) throw error;
      throw new NetworkRequestError(error);
    }
  };
}
