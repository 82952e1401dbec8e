/*
 * Runs SQL on a synchronous better-sqlite3 connection behind the promise-based `SqlDatabase`
 * interface. Statement errors surface as rejections because the methods are async. Transactions
 * wait for one another on a shared promise chain, while plain calls go to the connection at once.
 */
import BetterSqlite3 from 'better-sqlite3';

import type { SqlDatabase, SqlDatabaseFactory, SqlParams, SqlValue } from './types';

type NodeValue = string | number | null | Buffer;

function toNode(value: SqlValue): NodeValue {
  return value instanceof Uint8Array ? Buffer.from(value) : value;
}

/** better-sqlite3 adapter for Node (tests and scripts): the same SQL on a real SQLite engine. */
export function createNodeSqlDatabase(filename: ':memory:' | string): SqlDatabase {
  const db = new BetterSqlite3(filename);
  const bind = (params: SqlParams | undefined): NodeValue[] => (params ?? []).map(toNode);
  let transactions: Promise<unknown> = Promise.resolve();

  const adapter: SqlDatabase = {
    async run(sql, params) {
      const result = db.prepare(sql).run(...bind(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all<T>(sql: string, params?: SqlParams) {
      return db.prepare(sql).all(...bind(params)) as T[];
    },
    async get<T>(sql: string, params?: SqlParams) {
      const row = db.prepare(sql).get(...bind(params)) as T | undefined;
      return row ?? null;
    },
    async exec(sql) {
      db.exec(sql);
    },
    transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
      // SQLite refuses BEGIN inside an open transaction, so each one starts after the previous has
      // settled. `fn` must not await another `transaction` call: that one would be waiting for
      // `fn` itself to finish.
      const run = transactions.then(async () => {
        db.exec('BEGIN');
        try {
          const result = await fn(adapter);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      });
      // The chain's tail swallows the error so that a rolled-back transaction does not stop the
      // next; the caller still gets the rejection through `run`.
      transactions = run.catch(() => undefined);
      return run;
    },
    async close() {
      db.close();
    },
  };
  return adapter;
}

/** Opens every name as its own in-memory database unless a directory is given. */
export function createNodeSqlDatabaseFactory(directory?: string): SqlDatabaseFactory {
  return {
    async open(name) {
      return createNodeSqlDatabase(directory === undefined ? ':memory:' : `${directory}/${name}`);
    },
  };
}
