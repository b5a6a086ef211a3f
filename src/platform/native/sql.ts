import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlFacility, SqlRunResult, SqlValue } from '../types';

/** expo-sqlite's connection behind the app's SQL contract; shared with the web binding. */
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

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { directory: SQLite.defaultDatabaseDirectory as string, name: path }
    : { directory: path.slice(0, slash) || '/', name: path.slice(slash + 1) };
}

/** expo-sqlite; its default folder is the app's private database folder. */
export function createNativeSql(): SqlFacility {
  return {
    databaseDirectory: SQLite.defaultDatabaseDirectory as string,
    async open(path: string): Promise<SqlDatabase> {
      const { directory, name } = splitPath(path);
      return wrapExpoDatabase(await SQLite.openDatabaseAsync(name, undefined, directory));
    },
  };
}
