import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlDatabaseFactory, SqlParams, SqlRunResult } from './types';

/** Adapter over expo-sqlite's async API (phones and the web build). */
export function wrapExpoDatabase(db: SQLite.SQLiteDatabase): SqlDatabase {
  const bind = (params: SqlParams | undefined): SQLite.SQLiteBindValue[] => [...(params ?? [])];
  // expo-sqlite's transactions are not isolated from other calls on the same connection, so
  // transactions are run one after the other.
  let transactions: Promise<unknown> = Promise.resolve();

  const adapter: SqlDatabase = {
    async run(sql, params): Promise<SqlRunResult> {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all<T>(sql: string, params?: SqlParams) {
      return db.getAllAsync<T>(sql, bind(params));
    },
    get<T>(sql: string, params?: SqlParams) {
      return db.getFirstAsync<T>(sql, bind(params));
    },
    exec(sql) {
      return db.execAsync(sql);
    },
    transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
      const run = transactions.then(async () => {
        let result!: T;
        await db.withTransactionAsync(async () => {
          result = await fn(adapter);
        });
        return result;
      });
      transactions = run.catch(() => undefined);
      return run;
    },
    close() {
      return db.closeAsync();
    },
  };
  return adapter;
}

export const expoSqlDatabaseFactory: SqlDatabaseFactory = {
  async open(name) {
    return wrapExpoDatabase(await SQLite.openDatabaseAsync(name));
  },
};
