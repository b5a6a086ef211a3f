import { protocol, type PGlite } from '@electric-sql/pglite';

/**
 * Runs one REST request's statement as its caller in a single call into the embedded
 * PostgreSQL: the caller's claims and role are set and the statement runs in one pipeline of
 * extended-protocol messages closed by a Sync. Without an explicit BEGIN everything up to that
 * Sync is one implicit transaction, so the settings (all made with is_local) end with it: a
 * success commits, an error rolls back, and either way the next request starts as the owner with
 * no claims. Statements are kept prepared under names (a bounded set, the least recently used
 * closed first), so a request shape seen before is neither parsed nor planned again; PostgreSQL
 * plans again by itself where the role or row security differs from the cached plan's.
 */

const serialize = protocol.serialize;

/** The settings of one request, as PostgREST makes them for the caller. */
export interface CallerSettings {
  /** The verified JWT claims as JSON text. */
  readonly claims: string;
  readonly sub: string;
  /** One of two fixed names chosen by the server's own checks, never text of the request. */
  readonly role: 'anon' | 'authenticated';
  readonly method: string;
}

/** One row of the statement's answer, every column as PostgreSQL's text form (or null). */
export type TextRow = Readonly<Record<string, string | null>>;

const SETTINGS_SQL = `select set_config('request.jwt.claims', $1, true),
        set_config('request.jwt.claim.sub', $2, true),
        set_config('request.jwt.claim.role', $3, true),
        set_config('request.method', $4, true),
        set_config('role', $3, true)`;
const SETTINGS_STATEMENT = 'caller_settings';
export const DEFAULT_PREPARED_STATEMENTS = 64;

function joined(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

interface Message {
  readonly name: string;
}

export class CallerStatements {
  /** Statement text → its prepared name, least recently used first. */
  private readonly prepared = new Map<string, string>();
  private settingsPrepared = false;
  private nextName = 1;

  constructor(
    private readonly db: PGlite,
    private readonly capacity: number = DEFAULT_PREPARED_STATEMENTS,
  ) {}

  /** Runs `sql` with `params` as `caller`; a database error is raised as PGlite raises it. */
  run(caller: CallerSettings, sql: string, params: readonly (string | null)[]): Promise<TextRow[]> {
    // Both of PGlite's locks: no other query, and no transaction of another caller left open
    // between its statements, may come between these messages.
    return this.db._runExclusiveTransaction(() =>
      this.db.runExclusive(() => this.runExclusive(caller, sql, params)),
    );
  }

  private async runExclusive(
    caller: CallerSettings,
    sql: string,
    params: readonly (string | null)[],
  ): Promise<TextRow[]> {
    if (this.db.isInTransaction()) {
      // Never run a caller's statement inside a transaction someone else began.
      throw new Error('the database is inside a transaction');
    }
    const parts: Uint8Array[] = [];
    const settingsNew = !this.settingsPrepared;
    if (settingsNew) parts.push(serialize.parse({ name: SETTINGS_STATEMENT, text: SETTINGS_SQL }));
    let name = this.prepared.get(sql);
    if (name === undefined) {
      name = `rest_${this.nextName++}`;
      parts.push(serialize.parse({ name, text: sql }));
    }
    // Taken out while it runs; put back at the most recently used end when it succeeds.
    this.prepared.delete(sql);
    parts.push(
      serialize.bind({
        statement: SETTINGS_STATEMENT,
        values: [caller.claims, caller.sub, caller.role, caller.method],
      }),
      serialize.execute({}),
      serialize.bind({ statement: name, values: [...params] }),
      serialize.describe({ type: 'P' }),
      serialize.execute({}),
      serialize.sync(),
    );

    let messages: readonly Message[];
    try {
      messages = (await this.db.execProtocol(joined(parts))).messages;
    } catch (error) {
      // The Sync has rolled the request back. A statement it parsed may or may not exist now
      // (closing a name that does not exist is no error), and a cached one that failed may fail
      // again the same way: each is closed and prepared afresh when next asked for.
      await this.close(settingsNew ? [SETTINGS_STATEMENT, name] : [name]).catch(() => undefined);
      throw error;
    }
    this.settingsPrepared = true;
    this.prepared.set(sql, name);
    const ready = messages[messages.length - 1] as { name: string; status?: string } | undefined;
    if (ready?.name !== 'readyForQuery' || ready.status !== 'I') {
      // The statements end every transaction they begin; anything else is undone at once.
      await this.db.execProtocol(serialize.query('rollback'));
      throw new Error('a request left its transaction open');
    }
    if (this.prepared.size > this.capacity) {
      const evicted: string[] = [];
      for (const [text, old] of this.prepared) {
        if (this.prepared.size <= this.capacity) break;
        this.prepared.delete(text);
        evicted.push(old);
      }
      await this.close(evicted);
    }
    return rowsOf(messages);
  }

  private async close(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    await this.db.execProtocol(
      joined([...names.map((name) => serialize.close({ type: 'S', name })), serialize.sync()]),
    );
  }
}

/** The statement's rows: those after its row description (the settings' row has none). */
function rowsOf(messages: readonly Message[]): TextRow[] {
  let fields: readonly string[] | null = null;
  const rows: TextRow[] = [];
  for (const message of messages) {
    if (message.name === 'rowDescription') {
      fields = (message as unknown as { fields: { name: string }[] }).fields.map((f) => f.name);
    } else if (message.name === 'dataRow' && fields !== null) {
      const values = (message as unknown as { fields: (string | null)[] }).fields;
      const row: Record<string, string | null> = {};
      fields.forEach((field, i) => (row[field] = values[i] ?? null));
      rows.push(row);
    }
  }
  return rows;
}
