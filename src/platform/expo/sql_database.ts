import type * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlRunResult, SqlValue } from '../types';

/** expo-sqlite's connection behind the app's SQL contract; the native and the web bindings both open it. */
export function wrapExpoDatabase(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
      const result = await db.runAsync(sql, [...params]);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    getAll: <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<T>(sql, [...params]),
    getFirst: <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.getFirstAsync<T>(sql, [...params]),
    async transaction<T>(task: () => Promise<T>): Promise<T> {
      // withTransactionAsync resolves to nothing, so the task's value is carried out by hand.
      let result: { value: T } | undefined;
      await db.withTransactionAsync(async () => {
        result = { value: await task() };
      });
      return (result as { value: T }).value;
    },
    close: () => db.closeAsync(),
  };
}
