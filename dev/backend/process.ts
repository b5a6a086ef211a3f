/*
 * Runs the backend in a child process and offers it to the caller as an object of async methods.
 * Options travel once, as JSON in an environment variable; after that each call is an IPC message
 * with a number, and the reply with the same number settles its promise. The returned promise
 * resolves on the child's `ready` message and rejects if the child reports an error, exits first
 * or takes longer than a minute.
 */
import { fork } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { IssuedTokens } from './identity_provider';
import type { DevBackendControl, DevBackendOptions, LoggedRequest } from './server';

const ROOT = resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 60_000;

/** Options that can cross the process boundary as JSON. */
export type BackendProcessOptions = Omit<DevBackendOptions, 'keys'>;

/**
 * Starts the development backend in a child Node process and drives it over IPC. The child ends
 * with `close()`, or by itself when this process goes away. Without `maxRows` the child takes
 * BACKEND_MAX_ROWS from the environment, else the default cap.
 */
export function startBackendProcess(
  options: BackendProcessOptions = {},
): Promise<DevBackendControl> {
  const child = fork(join(__dirname, 'child_main.ts'), [], {
    cwd: ROOT,
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, KELVORA_BACKEND_OPTIONS: JSON.stringify(options) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    // Keeps dates and other values of query results as they are.
    serialization: 'advanced',
  });
  let nextId = 1;
  // Calls sent but not yet answered, by id. An entry leaves on its reply or when the child exits,
  // so no caller waits on a dead process.
  const pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  function call<T>(op: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolveCall, rejectCall) => {
      // Once the channel is closed no reply can come, so the call fails at once instead of staying
      // in `pending`.
      if (!child.connected) {
        rejectCall(new Error('the backend process has ended'));
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve: resolveCall as (value: unknown) => void, reject: rejectCall });
      child.send({ id, op, args });
    });
  }

  child.on('exit', () => {
    for (const waiting of pending.values())
      waiting.reject(new Error('the backend process has ended'));
    pending.clear();
  });

  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => {
      child.kill();
      rejectStart(new Error('the backend process did not start in time'));
    }, START_TIMEOUT_MS);
    // This listener stays after a successful start, but rejecting a settled promise has no effect,
    // so a later exit only reaches the calls in `pending`.
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`the backend process ended during start-up (exit ${code})`));
    });
    child.on('message', (message: Record<string, unknown>) => {
      if ('ready' in message) {
        clearTimeout(timer);
        if (message.ready !== true) {
          rejectStart(new Error(`the backend did not start: ${String(message.error)}`));
          return;
        }
        resolveStart({
          url: message.url as string,
          publishableKey: message.publishableKey as string,
          issueIdToken: (email, name, nowSeconds) =>
            call<IssuedTokens>('issueIdToken', email, name ?? null, nowSeconds),
          requests: () => call<LoggedRequest[]>('requests'),
          resetRequests: () => call<void>('resetRequests'),
          sql: <T>(text: string, params?: unknown[]) => call<T[]>('sql', text, params ?? []),
          close: async () => {
            if (!child.connected) return;
            // The exit listener is attached before the request is sent; attached afterwards, it
            // could miss an exit that comes quickly and wait forever.
            const exited = new Promise<void>((done) => child.once('exit', () => done()));
            // The child may exit before it replies, which rejects this call; that is ignored
            // because the exit is what `close` waits for.
            await call('close').catch(() => undefined);
            await exited;
          },
        });
        return;
      }
      const id = message.id as number;
      const waiting = pending.get(id);
      if (!waiting) return;
      pending.delete(id);
      if (typeof message.error === 'string') waiting.reject(new Error(message.error));
      else waiting.resolve(message.result);
    });
  });
}
