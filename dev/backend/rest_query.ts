/*
 * Plans a REST request without running it: the result is SQL text, its parameters and the facts
 * needed to shape the answer. `planRestRequest` finds the table, then hands over to one planner
 * per kind of method, and these share the helpers for filters, columns and preferences. The filter
 * helper appends to the parameter list it is given, so the order of pushes fixes the $n numbers in
 * the text. Row-returning statements are wrapped to give a single row with a count and a JSON
 * body, which `restResult` reads back. Function calls take a separate path through `planRpcCall`.
 */
import type { Catalogue, FunctionCatalogue, TableInfo } from './database';

/**
 * Turns one PostgREST-style request into one SQL statement. Only names found in the catalogue
 * ever reach the SQL text, each quoted; every value a caller sends travels as a parameter.
 */

export class RestError extends Error {
  /**
   * `code` holds either a PostgREST code such as PGRST100 or a PostgreSQL SQLSTATE such as 42703,
   * while `status` is the HTTP status.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'RestError';
  }
}

export interface RestRequest {
  readonly method: string;
  readonly table: string;
  readonly query: URLSearchParams;
  /** Every preference of the "Prefer" headers, e.g. "return=representation". */
  readonly prefer: readonly string[];
  readonly accept: string | null;
  /** The parsed JSON body; undefined when there was none. */
  readonly body: unknown;
  /** The body as it was sent, the JSON text of `body`: an insert passes it on as it is. */
  readonly bodyText?: string;
  /** The "Range" header of a read ("0-9", with or without an "items=" unit), if any. */
  readonly range?: string | null;
}

export interface RestLimits {
  /** The most rows one read answers with, as PostgREST's max-rows. */
  readonly maxRows: number;
}

/**
 * An empty `sql` marks a valid write with nothing to do, such as an insert of `[]` or an update
 * with `{}`; it is not a statement to send.
 */
export interface RestPlan {
  readonly sql: string;
  readonly params: readonly (string | null)[];
  /** The statement yields one row { count, body } with the affected or selected rows as JSON. */
  readonly returnsRows: boolean;
  /** The caller asked for one JSON object instead of an array. */
  readonly singleObject: boolean;
  readonly status: number;
  /** The place of the first returned row among all that match, for Content-Range; 0 if absent. */
  readonly firstRow?: number;
  /** The statement's row also holds `total`, every matching row counted ("Prefer: count=exact"). */
  readonly countsTotal?: boolean;
}

/**
 * Query keys with a meaning of their own. The filter builder skips them, so a table column with
 * one of these names cannot be filtered on.
 */
const RESERVED = new Set([
  'select',
  'order',
  'limit',
  'offset',
  'columns',
  'on_conflict',
  'apikey',
]);
const OPERATORS: Readonly<Record<string, string>> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
};
const IS_VALUES: Readonly<Record<string, string>> = {
  null: 'null',
  not_null: 'not null',
  true: 'true',
  false: 'false',
  unknown: 'unknown',
};
const MAX_LIMIT = 100_000;

/**
 * Doubling an inner quote keeps the name one identifier: a"b becomes "a""b".
 */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function tableOf(catalogue: Catalogue, name: string): TableInfo {
  const table = catalogue.get(name);
  if (!table) {
    throw new RestError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
    );
  }
  return table;
}

/**
 * The `_target.` prefix is needed in updates, where `_patch` has the same column names and a bare
 * name would be ambiguous.
 */
function column(table: TableInfo, name: string): string {
  if (!table.columns.has(name)) {
    throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return `_target.${quoteIdent(name)}`;
}

function parseError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', message, details);
}

/**
 * Joins all filters with `and` and pushes their values onto `params`, which may already hold
 * entries: the placeholder number is the list's length after the push. Returns an empty string
 * when there is no filter, and the update and delete planners rely on that to refuse the request.
 * A repeated key adds a condition each time, so `age=gte.18&age=lt.65` gives a range.
 */
function whereClause(table: TableInfo, query: URLSearchParams, params: (string | null)[]): string {
  const conditions: string[] = [];
  for (const [key, raw] of query) {
    if (RESERVED.has(key)) continue;
    if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
      throw parseError(`"${key}" filters are not supported by this backend`);
    }
    const target = column(table, key);
    let text = raw;
    let negated = false;
    if (text.startsWith('not.')) {
      negated = true;
      text = text.slice(4);
    }
    // Only the first dot separates operator from value, so `eq.a.b` compares with `a.b`. Without
    // any dot there is no operator to read.
    const dot = text.indexOf('.');
    if (dot < 0)
      throw parseError(`"failed to parse filter (${raw})"`, `unknown operator in ${key}`);
    const operator = text.slice(0, dot);
    const value = text.slice(dot + 1);
    let condition: string;
    if (operator === 'is') {
      // The word after `is` is SQL syntax and cannot be a parameter, so it is replaced by fixed
      // text from the table above.
      const keyword = IS_VALUES[value.toLowerCase()];
      if (!keyword) throw parseError(`"failed to parse filter (${raw})"`);
      condition = `${target} is ${keyword}`;
    } else {
      // Operators outside the table, such as `in` or `like`, end as a parse error instead of being
      // ignored, which would widen the result.
      const sqlOperator = OPERATORS[operator];
      if (!sqlOperator) throw parseError(`"failed to parse filter (${raw})"`);
      params.push(value);
      condition = `${target} ${sqlOperator} $${params.length}`;
    }
    // `not.eq.5` becomes `not (_target."n" = $1)` for a column n. Rows where the column is null
    // still do not match, since `not` of null is null.
    conditions.push(negated ? `not (${condition})` : condition);
  }
  return conditions.length === 0 ? '' : ` where ${conditions.join(' and ')}`;
}

/**
 * Takes plain column names only: casts, aliases and embedded tables contain characters the pattern
 * refuses. A missing or blank `select` means all columns.
 */
function selectList(table: TableInfo, query: URLSearchParams): string {
  const select = (query.get('select') ?? '*').trim();
  if (select === '*' || select === '') return '_target.*';
  return select
    .split(',')
    .map((name) => {
      const trimmed = name.trim();
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(trimmed)) {
        throw parseError(`"failed to parse select parameter (${select})"`);
      }
      return column(table, trimmed);
    })
    .join(', ');
}

/**
 * Turns `created.desc.nullslast` into `_target."created" desc nulls last`. The two kinds of
 * modifier may come in either order, but each only once; a second direction is a parse error. An
 * empty term, as in `a,,b`, fails as an unknown column.
 */
function orderClause(table: TableInfo, query: URLSearchParams): string {
  const order = query.get('order');
  if (order === null || order.trim() === '') return '';
  const terms = order.split(',').map((term) => {
    const [name = '', ...modifiers] = term.trim().split('.');
    let direction = '';
    let nulls = '';
    for (const modifier of modifiers) {
      if ((modifier === 'asc' || modifier === 'desc') && direction === '') direction = modifier;
      else if ((modifier === 'nullsfirst' || modifier === 'nullslast') && nulls === '') {
        nulls = modifier === 'nullsfirst' ? 'nulls first' : 'nulls last';
      } else throw parseError(`"failed to parse order (${order})"`);
    }
    return [column(table, name), direction, nulls].filter(Boolean).join(' ');
  });
  return ` order by ${terms.join(', ')}`;
}

function countParameter(query: URLSearchParams, name: 'limit' | 'offset'): number | null {
  const value = query.get(name);
  if (value === null) return null;
  // The digits-only test matters because the numbers are written straight into the SQL text, not
  // sent as parameters. A value above the maximum is refused, not lowered.
  if (!/^\d+$/.test(value) || Number(value) > MAX_LIMIT) {
    throw parseError(`"failed to parse ${name} (${value})"`);
  }
  return Number(value);
}

/** "from-to" or "from-" of a Range header, as the rows from `from` on, `to` included. */
function rangeHeader(range: string | null | undefined): { offset: number; limit: number | null } {
  if (range === null || range === undefined || range.trim() === '')
    return { offset: 0, limit: null };
  // `0-9` gives offset 0 and limit 10, since both ends are included; `items=5-` gives offset 5 and
  // no limit.
  const match = /^(?:items=)?\s*(\d+)-(\d*)\s*$/.exec(range.trim());
  const from = match ? Number(match[1]) : NaN;
  const to = match?.[2] ? Number(match[2]) : null;
  if (!match || from > MAX_LIMIT || (to !== null && (!Number.isSafeInteger(to) || to < from))) {
    throw new RestError(416, 'PGRST103', 'Requested range not satisfiable', `Range: ${range}`);
  }
  return { offset: from, limit: to === null ? null : to - from + 1 };
}

/**
 * Which rows of the ordered result a read returns: where the Range header's window and the one
 * of the offset and limit parameters overlap, never more than `maxRows`, as PostgREST does.
 */
function readWindow(
  query: URLSearchParams,
  range: string | null | undefined,
  limits: RestLimits,
): { offset: number; limit: number } {
  const header = rangeHeader(range);
  const offset = countParameter(query, 'offset') ?? 0;
  const limit = countParameter(query, 'limit');
  // Example with maxRows 1000: `Range: 10-19` together with offset=5 and limit=10 starts at 10;
  // the ends are 1010, 20 and 15, so 5 rows are read.
  const first = Math.max(header.offset, offset);
  const ends = [first + limits.maxRows];
  if (header.limit !== null) ends.push(header.offset + header.limit);
  if (limit !== null) ends.push(offset + limit);
  // Windows that do not overlap make the difference negative, and PostgreSQL refuses a negative
  // limit, so it is raised to 0 and the read is empty.
  return { offset: first, limit: Math.max(0, Math.min(...ends) - first) };
}

/**
 * The first item with this name and a value wins; later repeats are not looked at.
 */
function preference(prefer: readonly string[], name: string): string | null {
  for (const item of prefer) {
    const [key, value] = item.split('=').map((part) => part.trim());
    if (key === name && value !== undefined) return value;
  }
  return null;
}

function wantsObject(accept: string | null): boolean {
  // Parameters after the media type are cut off, so the object type is still recognised when
  // `;nulls=stripped` follows it.
  return accept !== null && accept.split(';')[0]!.trim() === 'application/vnd.pgrst.object+json';
}

function stripsNulls(accept: string | null): boolean {
  return accept !== null && /;\s*nulls=stripped/.test(accept);
}

/**
 * json_agg over no rows gives null, hence the fallback to `[]`. `count` covers only the rows
 * inside the window, while `total` comes from its own subquery: with 2500 matches and a cap of
 * 1000 they are 1000 and 2500.
 */
function rowsResult(statement: string, accept: string | null, total: string | null = null): string {
  const rows = stripsNulls(accept)
    ? "json_strip_nulls(coalesce(json_agg(_rows), '[]'::json))"
    : "coalesce(json_agg(_rows), '[]'::json)";
  const counted = total === null ? '' : `, (${total})::int as total`;
  return `select count(*)::int as count, ${rows}::text as body${counted} from (${statement}) _rows`;
}

/**
 * PostgreSQL does not allow a write inside a `from` subquery, so it goes into a `with` clause.
 * Returning `_target.*` instead of `*` keeps the `_patch` columns of an update out of the answer.
 */
function writeResult(statement: string, accept: string | null): string {
  const rows = stripsNulls(accept)
    ? "json_strip_nulls(coalesce(json_agg(_rows), '[]'::json))"
    : "coalesce(json_agg(_rows), '[]'::json)";
  return `with _rows as (${statement} returning _target.*) select count(*)::int as count, ${rows}::text as body from _rows`;
}

function invalidBody(): RestError {
  return new RestError(400, 'PGRST102', 'Empty or invalid json');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks each name and drops repeats while keeping the order of first use: rows with keys a, b and
 * then b, c give a, b, c. A repeated column would make the insert fail.
 */
function knownColumns(table: TableInfo, names: Iterable<string>): string[] {
  const result: string[] = [];
  for (const name of names) {
    if (!table.columns.has(name)) {
      throw new RestError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${table.name}' in the schema cache`,
      );
    }
    if (!result.includes(name)) result.push(name);
  }
  return result;
}

function columnsParameter(query: URLSearchParams): string[] | null {
  const value = query.get('columns');
  if (value === null) return null;
  return value
    .split(',')
    .map((name) => name.trim().replace(/^"(.*)"$/, '$1'))
    .filter((name) => name !== '');
}

/**
 * All rows go in as one JSON parameter that PostgreSQL expands to the table's column types. The
 * column list is the `columns` parameter or else the union of all rows' keys, so a row without one
 * of those keys inserts null there, not the column's default.
 */
function planInsert(table: TableInfo, request: RestRequest): RestPlan {
  const rows = Array.isArray(request.body) ? request.body : [request.body];
  if (request.body === undefined || !rows.every(isRecord)) throw invalidBody();
  const names = knownColumns(
    table,
    columnsParameter(request.query) ?? rows.flatMap((row) => Object.keys(row)),
  );
  const representation = preference(request.prefer, 'return') === 'representation';
  const singleObject = wantsObject(request.accept);
  // This comes after the column check, so an empty array with an unknown name in `columns` is
  // still refused.
  if (rows.length === 0) {
    return { sql: '', params: [], returnsRows: representation, singleObject, status: 201 };
  }
  // Rows such as `[{}]` name no column, and an insert with an empty column list is not valid SQL.
  if (names.length === 0) throw invalidBody();

  const quoted = names.map(quoteIdent);
  let statement =
    `insert into public.${quoteIdent(table.name)} as _target (${quoted.join(', ')}) ` +
    `select ${quoted.join(', ')} from json_populate_recordset(null::public.${quoteIdent(table.name)}, $1::json)`;

  const resolution = preference(request.prefer, 'resolution');
  const onConflictText = request.query.get('on_conflict');
  if (resolution === 'merge-duplicates' || resolution === 'ignore-duplicates') {
    const conflict = knownColumns(
      table,
      onConflictText !== null
        ? onConflictText.split(',').map((name) => name.trim())
        : table.primaryKey,
    );
    // Reached when `on_conflict` is absent and the table has no primary key to fall back on.
    if (conflict.length === 0) throw parseError('on_conflict needs at least one column');
    const target = `(${conflict.map(quoteIdent).join(', ')})`;
    if (resolution === 'ignore-duplicates') {
      statement += ` on conflict ${target} do nothing`;
    } else {
      // Conflict columns are left out of the update because they already match. If nothing else
      // was sent, they are set to themselves: `do nothing` would also keep the row as it is, but
      // would not return it.
      const updated = names.filter((name) => !conflict.includes(name));
      const assignments = (updated.length > 0 ? updated : conflict)
        .map((name) => `${quoteIdent(name)} = excluded.${quoteIdent(name)}`)
        .join(', ');
      statement += ` on conflict ${target} do update set ${assignments}`;
    }
  } else if (onConflictText !== null) {
    // Without a resolution preference the parameter does not change the statement; its names are
    // checked, and a duplicate key remains a database error.
    knownColumns(
      table,
      onConflictText.split(',').map((name) => name.trim()),
    );
  }
  // The text sent is the JSON of `rows` already; only a lone object needs brackets around it.
  const sent = request.bodyText;
  // Passing on the original text also keeps digits that JSON.parse would round, such as integers
  // above 2^53.
  const params = [
    sent === undefined ? JSON.stringify(rows) : Array.isArray(request.body) ? sent : `[${sent}]`,
  ];
  return representation
    ? {
        sql: writeResult(statement, request.accept),
        params,
        returnsRows: true,
        singleObject,
        status: 201,
      }
    : { sql: statement, params, returnsRows: false, singleObject, status: 201 };
}

function planUpdate(table: TableInfo, request: RestRequest): RestPlan {
  if (!isRecord(request.body)) throw invalidBody();
  const names = knownColumns(table, Object.keys(request.body));
  // The patch has to be in the list before the filters are built: it is $1 in the statement below,
  // and the filters then start at $2.
  const params: (string | null)[] = [JSON.stringify(request.body)];
  const where = whereClause(table, request.query, params);
  // As on hosted projects: an update or delete must say which rows it means.
  if (where === '') throw new RestError(400, '21000', 'UPDATE requires a WHERE clause');
  const representation = preference(request.prefer, 'return') === 'representation';
  const singleObject = wantsObject(request.accept);
  // An empty patch would leave `set` with nothing after it, so no SQL is made. The body, filter
  // names and need for a filter have been checked by then.
  if (names.length === 0) {
    return {
      sql: '',
      params: [],
      returnsRows: representation,
      singleObject,
      status: representation ? 200 : 204,
    };
  }
  // Only columns named in the body are assigned. The others are null in `_patch`, so assigning
  // them too would erase stored values.
  const statement =
    `update public.${quoteIdent(table.name)} as _target set ` +
    names.map((name) => `${quoteIdent(name)} = _patch.${quoteIdent(name)}`).join(', ') +
    ` from json_populate_record(null::public.${quoteIdent(table.name)}, $1::json) as _patch` +
    where;
  return writePlan(statement, params, representation, singleObject, request.accept);
}

/** A write answers with the written rows when asked for them, else with no content. */
function writePlan(
  statement: string,
  params: (string | null)[],
  representation: boolean,
  singleObject: boolean,
  accept: RestRequest['accept'],
): RestPlan {
  return representation
    ? { sql: writeResult(statement, accept), params, returnsRows: true, singleObject, status: 200 }
    : { sql: statement, params, returnsRows: false, singleObject, status: 204 };
}

function planDelete(table: TableInfo, request: RestRequest): RestPlan {
  const params: (string | null)[] = [];
  const where = whereClause(table, request.query, params);
  if (where === '') throw new RestError(400, '21000', 'DELETE requires a WHERE clause');
  const representation = preference(request.prefer, 'return') === 'representation';
  const statement = `delete from public.${quoteIdent(table.name)} as _target${where}`;
  const singleObject = wantsObject(request.accept);
  return writePlan(statement, params, representation, singleObject, request.accept);
}

function planSelect(table: TableInfo, request: RestRequest, limits: RestLimits): RestPlan {
  const params: (string | null)[] = [];
  const { offset, limit } = readWindow(request.query, request.range, limits);
  // The filter is built once and its text used twice, for the rows and for the count; a second
  // call of `whereClause` would push every value again.
  const from =
    `from public.${quoteIdent(table.name)} as _target` + whereClause(table, request.query, params);
  const statement =
    `select ${selectList(table, request.query)} ${from}` +
    orderClause(table, request.query) +
    ` limit ${limit} offset ${offset}`;
  // The count sees the same filter, with the same parameters, in the same transaction.
  const countsTotal = preference(request.prefer, 'count') === 'exact';
  return {
    sql: rowsResult(statement, request.accept, countsTotal ? `select count(*) ${from}` : null),
    params,
    returnsRows: true,
    singleObject: wantsObject(request.accept),
    status: 200,
    firstRow: offset,
    countsTotal,
  };
}

/** What a REST statement answers: the rows it affected or read as JSON, and their count. */
export interface RestResult {
  readonly count: number;
  readonly body: string;
  readonly total?: number;
}

/** The statement's one row, read as text (the pipeline) or as PGlite parsed it. */
export function restResult(row: Readonly<Record<string, unknown>> | undefined): RestResult {
  // No row at all reads as an empty result, not as an error.
  if (row === undefined) return { count: 0, body: '[]' };
  const total = row.total ?? null;
  return {
    count: Number(row.count ?? 0),
    body: typeof row.body === 'string' ? row.body : '[]',
    ...(total === null ? {} : { total: Number(total) }),
  };
}

/**
 * Returns the error without throwing it, so the caller has to throw or send it.
 */
export function notOneObject(count: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${count} rows`,
  );
}

export const DEFAULT_MAX_ROWS = 1000;

export function planRestRequest(
  request: RestRequest,
  catalogue: Catalogue,
  limits: RestLimits = { maxRows: DEFAULT_MAX_ROWS },
): RestPlan {
  // The table is looked up before the method, so an unknown table gives 404 even when the method
  // is unsupported too.
  const table = tableOf(catalogue, request.table);
  switch (request.method) {
    case 'GET':
    // HEAD gets the same plan as GET, body included; nothing in the plan tells the two apart.
    case 'HEAD':
      return planSelect(table, request, limits);
    case 'POST':
      return planInsert(table, request);
    case 'PATCH':
      return planUpdate(table, request);
    case 'DELETE':
      return planDelete(table, request);
    default:
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
  }
}

/**
 * A call of a function of schema public, as PostgREST's `POST /rpc/<name>` makes it: the JSON
 * object's members are the named arguments. Each value travels as text cast to its argument's
 * type; objects and arrays as their JSON text.
 */
export function planRpcCall(name: string, body: unknown, functions: FunctionCatalogue): RestPlan {
  const fn = functions.get(name);
  // A call without a body means no arguments, but an explicit JSON `null` is not an object and is
  // refused.
  const given = body === undefined ? {} : body;
  if (!isRecord(given)) throw invalidBody();
  const names = Object.keys(given);
  const fail = () =>
    new RestError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${names.join(', ')}) in the schema cache`,
    );
  if (!fn) throw fail();
  const declared = [...fn.args.keys()];
  // PostgreSQL allows defaults only on the last arguments, so a count is enough to tell which are
  // required: of a, b, c with one default, a and b must be given.
  const required = declared.slice(0, declared.length - fn.defaults);
  if (names.some((arg) => !fn.args.has(arg)) || required.some((arg) => !names.includes(arg))) {
    throw fail();
  }
  const params: (string | null)[] = [];
  const args = names.map((arg) => {
    const value = given[arg];
    params.push(
      value === null || value === undefined
        ? null
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value),
    );
    // Named notation lets the caller's key order differ from the declared one and lets defaulted
    // arguments be left out. The type after the cast comes from the catalogue, not from the
    // request.
    return `${quoteIdent(arg)} => $${params.length}::${fn.args.get(arg)!}`;
  });
  // The function's result is turned into JSON text under the same `count` and `body` names that
  // table statements use, so `restResult` can read it too; the count is a fixed 1.
  return {
    sql: `select 1 as count, to_json(public.${quoteIdent(fn.name)}(${args.join(', ')}))::text as body`,
    params,
    returnsRows: true,
    singleObject: false,
    status: 200,
  };
}
