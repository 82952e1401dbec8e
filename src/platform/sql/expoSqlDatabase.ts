import * as SQLite from 'expo-sqlite';

import { serialConnection } from './serialConnection';
import { waitForStoreFiles } from './storeFiles';
import type { SqlDatabase, SqlDatabaseFactory, SqlParams } from './types';

/** Adapter over expo-sqlite's async API (phones and the web build). */
export function wrapExpoDatabase(db: SQLite.SQLiteDatabase): SqlDatabase {
  const bind = (params: SqlParams): SQLite.SQLiteBindValue[] => [...params];
  return serialConnection({
    async run(sql, params) {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    get: (sql, params) => db.getFirstAsync(sql, bind(params)),
    exec: (sql) => db.execAsync(sql),
    close: () => db.closeAsync(),
  });
}

export const expoSqlDatabaseFactory: SqlDatabaseFactory = {
  async open(name) {
    await waitForStoreFiles();
    return wrapExpoDatabase(await SQLite.openDatabaseAsync(name));
  },
};
