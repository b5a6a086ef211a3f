import type { PGlite } from '@electric-sql/pglite';
import { parentPort, workerData } from 'node:worker_threads';

import { AuthApi, AuthHttpError } from './auth_api';
import { CallerStatements, type CallerSettings } from './caller_statements';
import { loadCatalogue, loadFunctions, openDatabase } from './database';
import type { DatabaseThreadOptions, SerializedError, ThreadCall } from './database_thread';
import { DevIdentityProvider } from './identity_provider';
import { notOneObject, restResult, RestError, type RestResult } from './rest_query';

/**
 * The embedded PostgreSQL on a thread of its own, started by `DatabaseThread`. Everything that
 * touches the database runs here: each REST statement as its caller, the writes of one object,
 * the auth routes' transactions and the owner's SQL of tests and tools. The HTTP side stays on
 * the main thread, so one request's parsing and checks overlap another's statement.
 */

const port = parentPort!;
const options = workerData as DatabaseThreadOptions;

function serialized(error: unknown): SerializedError {
  if (error instanceof RestError) {
    return {
      kind: 'rest',
      status: error.status,
      code: error.code,
      message: error.message,
      details: error.details,
      hint: error.hint,
    };
  }
  if (error instanceof AuthHttpError) {
    return { kind: 'auth', status: error.status, code: error.code, message: error.message };
  }
  const pg = error as { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };
  const message = typeof pg?.message === 'string' ? pg.message : String(error);
  if (typeof pg?.code === 'string') {
    return {
      kind: 'database',
      code: pg.code,
      message,
      detail: typeof pg.detail === 'string' ? pg.detail : null,
      hint: typeof pg.hint === 'string' ? pg.hint : null,
    };
  }
  return { kind: 'plain', message };
}

/**
 * A write asked for as one object runs in an explicit transaction, so that it is undone when it
 * touched no row or several.
 */
function writeOneObject(
  db: PGlite,
  caller: CallerSettings,
  sql: string,
  params: readonly (string | null)[],
  returnsRows: boolean,
): Promise<RestResult | null> {
  return db.transaction(async (tx) => {
    // The settings last for this transaction only, as in every other request.
    await tx.query(
      `select set_config('request.jwt.claims', $1, true),
              set_config('request.jwt.claim.sub', $2, true),
              set_config('request.jwt.claim.role', $3, true),
              set_config('request.method', $4, true),
              set_config('role', $3, true)`,
      [caller.claims, caller.sub, caller.role, caller.method],
    );
    const answer = await tx.query<Record<string, unknown>>(sql, [...params]);
    const result = returnsRows ? restResult(answer.rows[0]) : null;
    if (result && result.count !== 1) throw notOneObject(result.count); // rolls back
    return result;
  });
}

async function main(): Promise<void> {
  const db = await openDatabase({
    dataDir: options.dataDir,
    migrationsDir: options.migrationsDir,
  });
  let publicUrl = '';
  let answer: (call: ThreadCall) => Promise<unknown>;
  try {
    const catalogue = await loadCatalogue(db);
    const functions = await loadFunctions(db);
    const statements = new CallerStatements(db);
    const auth = new AuthApi(
      db,
      Buffer.from(options.jwtSecret),
      new DevIdentityProvider(options.identityKeys),
      {
        issuer: () => `${publicUrl}/auth/v1`,
        accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds,
      },
    );
    answer = async (call) => {
      switch (call.op) {
        case 'asCaller':
          return statements.run(call.caller, call.sql, call.params);
        case 'oneObject':
          return writeOneObject(db, call.caller, call.sql, call.params, call.returnsRows);
        case 'auth':
          return auth.handle(
            call.method,
            call.path,
            new URLSearchParams(call.query),
            call.authorization,
            call.body,
          );
        case 'sql':
          return (await db.query(call.text, call.params)).rows;
        case 'publicUrl':
          publicUrl = call.url;
          return null;
        case 'close':
          await db.close();
          return null;
      }
    };
    port.postMessage({ ready: true, catalogue, functions });
  } catch (error) {
    await db.close().catch(() => undefined); // the start-up error is the one to report
    throw error;
  }
  port.on('message', (message: { readonly id: number; readonly call: ThreadCall }) => {
    answer(message.call).then(
      (result) => port.postMessage({ id: message.id, result }),
      (error: unknown) => port.postMessage({ id: message.id, error: serialized(error) }),
    );
  });
}

main().catch((error: unknown) => {
  port.postMessage({ ready: false, message: (error as Error)?.message ?? String(error) });
});
