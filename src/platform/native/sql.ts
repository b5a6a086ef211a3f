/*
 * Opens expo-sqlite databases from a full path, first split into the folder and file name that
 * openDatabaseAsync takes separately.
 */
import * as SQLite from 'expo-sqlite';

import { wrapExpoDatabase } from '../expo/sql_database';
import type { SqlDatabase, SqlFacility } from '../types';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  // '/data/a.db' gives '/data' and 'a.db', '/a.db' gives '/' and 'a.db', and a bare 'a.db' goes to
  // the default folder.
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
