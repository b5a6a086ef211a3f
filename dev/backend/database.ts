import { PGlite } from '@electric-sql/pglite';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
export const DEFAULT_MIGRATIONS_DIR = join(ROOT, 'supabase', 'migrations');
const PLATFORM_SCHEMA = join(__dirname, 'platform_schema.sql');

// A migration file is "<version>_<name>.sql", as the Supabase CLI names them.
const MIGRATION_NAME = /^(\d+)_([A-Za-z0-9_-]+)\.sql$/;

export interface Migration {
  readonly version: string;
  readonly name: string;
  readonly sql: string;
}

export function readMigrations(folder: string): Migration[] {
  return readdirSync(folder)
    .filter((file) => file.endsWith('.sql'))
    .sort()
    .map((file) => {
      const match = MIGRATION_NAME.exec(file);
      if (!match) throw new Error(`Migration file name "${file}" is not <version>_<name>.sql`);
      return {
        version: match[1]!,
        name: match[2]!,
        sql: readFileSync(join(folder, file), 'utf8'),
      };
    });
}

/**
 * Opens the embedded PostgreSQL (in memory without a folder), lays down what a hosted project
 * provides before any migration, and applies each migration that this database has not seen, each
 * in its own transaction, exactly as written.
 */
export async function openDatabase(options: {
  dataDir?: string;
  migrationsDir?: string;
}): Promise<PGlite> {
  if (options.dataDir) mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const db = options.dataDir ? await PGlite.create(options.dataDir) : await PGlite.create();
  try {
    const bootstrapped = await db.query<{ ready: boolean }>(
      "select to_regnamespace('auth') is not null as ready",
    );
    if (!bootstrapped.rows[0]?.ready) {
      await db.transaction(async (tx) => {
        await tx.exec(readFileSync(PLATFORM_SCHEMA, 'utf8'));
      });
    }
    // Data folders made before refresh tokens recorded when they were rotated.
    await db.exec(
      'alter table auth.refresh_tokens add column if not exists revoked_at timestamptz',
    );
    const applied = new Set(
      (
        await db.query<{ version: string }>(
          'select version from supabase_migrations.schema_migrations',
        )
      ).rows.map((row) => row.version),
    );
    for (const migration of readMigrations(options.migrationsDir ?? DEFAULT_MIGRATIONS_DIR)) {
      if (applied.has(migration.version)) continue;
      await db.transaction(async (tx) => {
        await tx.exec(migration.sql);
        await tx.query(
          'insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)',
          [migration.version, migration.name],
        );
      });
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined); // the start-up error is the one to report
    throw error;
  }
}

export interface TableInfo {
  readonly name: string;
  readonly columns: ReadonlySet<string>;
  readonly primaryKey: readonly string[];
}

/** The tables the REST interface serves: those of schema public, read from the catalogue. */
export type Catalogue = ReadonlyMap<string, TableInfo>;

export async function loadCatalogue(db: PGlite): Promise<Catalogue> {
  const columns = await db.query<{ table_name: string; column_name: string }>(
    `select c.relname as table_name, a.attname as column_name
       from pg_attribute a
       join pg_class c on c.oid = a.attrelid
       join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'p', 'v')
        and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`,
  );
  const keys = await db.query<{ table_name: string; column_name: string }>(
    `select c.relname as table_name, a.attname as column_name
       from pg_index i
       join pg_class c on c.oid = i.indrelid
       join pg_namespace n on n.oid = c.relnamespace
       join pg_attribute a on a.attrelid = c.oid and a.attnum = any(i.indkey)
      where n.nspname = 'public' and i.indisprimary
      order by c.relname, array_position(i.indkey::int2[], a.attnum)`,
  );
  const tables = new Map<string, { columns: Set<string>; primaryKey: string[] }>();
  for (const row of columns.rows) {
    let table = tables.get(row.table_name);
    if (!table) tables.set(row.table_name, (table = { columns: new Set(), primaryKey: [] }));
    table.columns.add(row.column_name);
  }
  for (const row of keys.rows) tables.get(row.table_name)?.primaryKey.push(row.column_name);
  return new Map([...tables].map(([name, table]) => [name, { name, ...table }] as const));
}

export interface FunctionInfo {
  readonly name: string;
  /** Each named argument with its SQL type, in declaration order. */
  readonly args: ReadonlyMap<string, string>;
  /** How many trailing arguments have defaults and may be left out. */
  readonly defaults: number;
}

/** The functions the `rpc` route serves: those of schema public with named arguments only. */
export type FunctionCatalogue = ReadonlyMap<string, FunctionInfo>;

export async function loadFunctions(db: PGlite): Promise<FunctionCatalogue> {
  const found = await db.query<{
    name: string;
    arg_names: string[] | null;
    arg_types: string[] | null;
    defaults: number;
    overloads: number;
  }>(
    `select p.proname as name, p.proargnames as arg_names,
            array(select format_type(t, null) from unnest(p.proargtypes) as t) as arg_types,
            p.pronargdefaults::int as defaults,
            count(*) over (partition by p.proname)::int as overloads
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where n.nspname = 'public' and p.prokind = 'f'`,
  );
  const functions = new Map<string, FunctionInfo>();
  for (const row of found.rows) {
    // Overloaded names are ambiguous for named-argument calls; this backend leaves them out.
    if (row.overloads > 1) continue;
    const names = row.arg_names ?? [];
    const types = row.arg_types ?? [];
    if (names.length < types.length || names.slice(0, types.length).some((n) => n === '')) continue;
    functions.set(row.name, {
      name: row.name,
      args: new Map(types.map((type, i) => [names[i]!, type] as const)),
      defaults: row.defaults,
    });
  }
  return functions;
}
