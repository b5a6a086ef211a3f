import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { AuthHttpError, type AuthAnswer } from './auth_api';
import type { CallerSettings, TextRow } from './caller_statements';
import type { Catalogue, FunctionCatalogue } from './database';
import { RestError, type RestResult } from './rest_query';

/** What the database thread is started with; it all crosses to the thread as a copy. */
export interface DatabaseThreadOptions {
  readonly dataDir?: string;
  readonly migrationsDir?: string;
  /** Signs and checks the access tokens the auth routes issue. */
  readonly jwtSecret: Uint8Array;
  /** The development identity provider's keys, to check the ID tokens it issued. */
  readonly identityKeys: {
    readonly idpPrivateKeyPem: string;
    readonly idpPublicKeyPem: string;
    readonly idpKeyId: string;
  };
  readonly accessTokenLifetimeSeconds: number;
}

/** One piece of work for the database thread. */
export type ThreadCall =
  | {
      readonly op: 'asCaller';
      readonly caller: CallerSettings;
      readonly sql: string;
      readonly params: readonly (string | null)[];
    }
  | {
      readonly op: 'oneObject';
      readonly caller: CallerSettings;
      readonly sql: string;
      readonly params: readonly (string | null)[];
      readonly returnsRows: boolean;
    }
  | {
      readonly op: 'auth';
      readonly method: string;
      readonly path: string;
      readonly query: string;
      readonly authorization: string | null;
      readonly body: unknown;
    }
  | { readonly op: 'sql'; readonly text: string; readonly params: unknown[] }
  | { readonly op: 'publicUrl'; readonly url: string }
  | { readonly op: 'close' };

/** An error raised on the database thread, as it crosses back. */
export type SerializedError =
  | {
      readonly kind: 'rest';
      readonly status: number;
      readonly code: string;
      readonly message: string;
      readonly details: string | null;
      readonly hint: string | null;
    }
  | {
      readonly kind: 'auth';
      readonly status: number;
      readonly code: string;
      readonly message: string;
    }
  | {
      readonly kind: 'database';
      readonly code: string;
      readonly message: string;
      readonly detail: string | null;
      readonly hint: string | null;
    }
  | { readonly kind: 'plain'; readonly message: string };

/** A database error as PGlite raises it: its SQLSTATE code, message, detail and hint. */
export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly detail: string | undefined,
    readonly hint: string | undefined,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

function rebuilt(error: SerializedError): Error {
  switch (error.kind) {
    case 'rest':
      return new RestError(error.status, error.code, error.message, error.details, error.hint);
    case 'auth':
      return new AuthHttpError(error.status, error.code, error.message);
    case 'database':
      return new DatabaseError(
        error.code,
        error.message,
        error.detail ?? undefined,
        error.hint ?? undefined,
      );
    case 'plain':
      return new Error(error.message);
  }
}

const WORKER_ENTRY = join(__dirname, 'database_worker.ts');

/**
 * The embedded PostgreSQL, run on a worker thread: a statement's execution there no longer holds
 * up the HTTP side, which reads, checks and plans the next requests meanwhile. The thread runs
 * one database call at a time, in the order asked, under PGlite's own locks, exactly as the
 * backend did on one thread; every caller's settings live and end inside its own transaction.
 */
export class DatabaseThread {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private stopped: Error | null = null;

  private constructor(
    private readonly worker: Worker,
    readonly catalogue: Catalogue,
    readonly functions: FunctionCatalogue,
  ) {
    worker.on('message', (message: { id: number; result?: unknown; error?: SerializedError }) => {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(rebuilt(message.error));
      else waiting.resolve(message.result);
    });
    const stop = (error: Error) => {
      this.stopped ??= error;
      for (const waiting of this.pending.values()) waiting.reject(this.stopped);
      this.pending.clear();
    };
    worker.on('error', (error) => stop(new Error(`the database thread failed: ${error.message}`)));
    worker.on('exit', () => stop(new Error('the database thread has stopped')));
  }

  /** Starts the thread; it opens the database and applies the migrations before it answers. */
  static start(options: DatabaseThreadOptions): Promise<DatabaseThread> {
    // The thread loads the TypeScript sources through the same loader as this process.
    const loader = require.resolve('tsx/cjs');
    const worker = new Worker(
      `require(${JSON.stringify(loader)}); require(${JSON.stringify(WORKER_ENTRY)});`,
      { eval: true, workerData: options },
    );
    return new Promise((resolve, reject) => {
      const failed = (error: Error) => {
        void worker.terminate();
        reject(error);
      };
      const onError = (error: Error) => failed(error);
      const onExit = (code: number) =>
        failed(new Error(`the database thread ended during start-up (exit ${code})`));
      worker.on('error', onError);
      worker.on('exit', onExit);
      worker.once(
        'message',
        (message: {
          ready: boolean;
          message?: string;
          catalogue?: Catalogue;
          functions?: FunctionCatalogue;
        }) => {
          worker.off('error', onError);
          worker.off('exit', onExit);
          if (!message.ready) {
            failed(new Error(message.message ?? 'the database did not open'));
            return;
          }
          resolve(new DatabaseThread(worker, message.catalogue!, message.functions!));
        },
      );
    });
  }

  private call<T>(call: ThreadCall): Promise<T> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, call });
    });
  }

  /** Runs one REST statement as `caller` in a transaction of its own. */
  asCaller(
    caller: CallerSettings,
    sql: string,
    params: readonly (string | null)[],
  ): Promise<TextRow[]> {
    return this.call({ op: 'asCaller', caller, sql, params });
  }

  /** Runs a write as `caller` and undoes it unless it returned exactly one row. */
  writeOneObject(
    caller: CallerSettings,
    sql: string,
    params: readonly (string | null)[],
    returnsRows: boolean,
  ): Promise<RestResult | null> {
    return this.call({ op: 'oneObject', caller, sql, params, returnsRows });
  }

  auth(
    method: string,
    path: string,
    query: URLSearchParams,
    authorization: string | null,
    body: unknown,
  ): Promise<AuthAnswer> {
    return this.call({ op: 'auth', method, path, query: query.toString(), authorization, body });
  }

  /** SQL as the database owner, past every policy: for set-up and inspection only. */
  sql<T>(text: string, params: unknown[] = []): Promise<T[]> {
    return this.call({ op: 'sql', text, params });
  }

  /** The address the auth routes name as their issuer. */
  setPublicUrl(url: string): Promise<void> {
    return this.call({ op: 'publicUrl', url });
  }

  /** Closes the database, then ends the thread. */
  async close(): Promise<void> {
    if (!this.stopped) await this.call({ op: 'close' }).catch(() => undefined);
    await this.worker.terminate();
  }
}
