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

/**
 * The expo-sqlite factory over `engine` (expo-sqlite itself; tests pass a stand-in). The engine
 * starts by opening a database in memory, which loads it (and on the web its pool of files)
 * without touching any file of the app's; the files open later, in the order their callers ask.
 */
export function createExpoSqlDatabaseFactory(
  engine: Pick<typeof SQLite, 'openDatabaseAsync'> = SQLite,
  filesFree: () => Promise<void> = waitForStoreFiles,
): SqlDatabaseFactory {
  let started: Promise<void> | null = null;
  const prepare = (): Promise<void> => {
    if (started) return started;
    const start = (async () => {
      await filesFree();
      const scratch = await engine.openDatabaseAsync(':memory:');
      void scratch.closeAsync().catch(() => undefined);
    })();
    started = start;
    start.catch(() => {
      if (started === start) started = null;
    });
    return start;
  };
  return {
    prepare,
    async open(name) {
      // Never before the engine has started: two first opens at once would each set it up.
      await prepare();
      return wrapExpoDatabase(await engine.openDatabaseAsync(name));
    },
  };
}

export const expoSqlDatabaseFactory = createExpoSqlDatabaseFactory();
