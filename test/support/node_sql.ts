import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { SqlDatabase, SqlFacility, SqlRunResult, SqlValue } from '../../src/platform/types';
import { testTempDir } from './temp_dir';

const STATEMENT_CACHE_LIMIT = 64;

/** A better-sqlite3 connection behind the app's asynchronous SQL contract. */
export class NodeSqlDatabase implements SqlDatabase {
  // The app issues a handful of fixed statements; preparing each once is what a driver would do.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly connection: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE_LIMIT) this.statements.clear();
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    this.connection.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = this.prepare(sql).run(...params);
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.prepare(sql).all(...params) as T[];
  }

  async getFirst<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return (this.prepare(sql).get(...params) as T | undefined) ?? null;
  }

  async transaction<T>(task: () => Promise<T>): Promise<T> {
    this.connection.exec('BEGIN');
    try {
      const result = await task();
      this.connection.exec('COMMIT');
      return result;
    } catch (error) {
      if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    if (this.connection.open) this.connection.close();
  }
}

export interface NodeSqlFacility extends SqlFacility {
  /** Closes every connection this facility opened, for test clean-up. */
  closeAll(): Promise<void>;
}

/**
 * Real SQLite on a file. Without a `databaseDirectory`, a fresh temporary folder is used; give the
 * same folder to a second facility to reopen the same file as the next start of the app would.
 */
export function createNodeSql(options: { databaseDirectory?: string } = {}): NodeSqlFacility {
  const databaseDirectory =
    options.databaseDirectory ??
    join(mkdtempSync(join(testTempDir(), 'kelvora-sql-')), 'databases');
  const opened: NodeSqlDatabase[] = [];
  return {
    databaseDirectory,
    async open(path: string): Promise<SqlDatabase> {
      // Like expo-sqlite, create the folder first; a path that cannot be a folder still fails.
      mkdirSync(dirname(path), { recursive: true });
      const db = new NodeSqlDatabase(new Database(path));
      opened.push(db);
      return db;
    },
    async closeAll(): Promise<void> {
      await Promise.all(opened.splice(0).map((db) => db.close()));
    },
  };
}
