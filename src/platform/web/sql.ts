import * as SQLite from 'expo-sqlite';

import { wrapExpoDatabase } from '../expo/sql_database';
import type { SqlDatabase, SqlFacility } from '../types';

/**
 * expo-sqlite's WebAssembly build, which keeps the file in the Origin Private File System from a
 * worker (the page must be cross-origin isolated). The web build takes no folder, so the file is
 * named only by its last segment.
 */
export function createWebSql(): SqlFacility {
  return {
    databaseDirectory: String(SQLite.defaultDatabaseDirectory ?? '.'),
    async open(path: string): Promise<SqlDatabase> {
      const name = path.slice(path.lastIndexOf('/') + 1);
      return wrapExpoDatabase(await SQLite.openDatabaseAsync(name));
    },
  };
}
