import BetterSqlite3 from 'better-sqlite3';

import { serialConnection } from './serialConnection';
import type { SqlDatabase, SqlDatabaseFactory, SqlParams, SqlValue } from './types';

type NodeValue = string | number | null | Buffer;

function toNode(value: SqlValue): NodeValue {
  return value instanceof Uint8Array ? Buffer.from(value) : value;
}

/**
 * better-sqlite3 raises its own error type, made in whichever module realm first loaded the native
 * binding; under a test runner that reloads modules per file such an error is not an `Error` of the
 * caller's realm. Failures are passed on as plain errors of this realm with the same text and code.
 */
function sqlFailure(error: unknown): Error {
  const source = error as { message?: unknown; code?: unknown } | null;
  const failure = new Error(typeof source?.message === 'string' ? source.message : String(error));
  failure.name = 'SqliteError';
  if (typeof source?.code === 'string') Object.assign(failure, { code: source.code });
  return failure;
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw sqlFailure(error);
  }
}

/** better-sqlite3 adapter for Node (tests and scripts): the same SQL on a real SQLite engine. */
export function createNodeSqlDatabase(filename: ':memory:' | string): SqlDatabase {
  const db = new BetterSqlite3(filename);
  const bind = (params: SqlParams): NodeValue[] => params.map(toNode);
  return serialConnection({
    async run(sql, params) {
      const result = guarded(() => db.prepare(sql).run(...bind(params)));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all<T>(sql: string, params: SqlParams) {
      return guarded(() => db.prepare(sql).all(...bind(params)) as T[]);
    },
    async get<T>(sql: string, params: SqlParams) {
      const row = guarded(() => db.prepare(sql).get(...bind(params)) as T | undefined);
      return row ?? null;
    },
    async exec(sql) {
      guarded(() => db.exec(sql));
    },
    async close() {
      db.close();
    },
  });
}

/** Opens every name as its own in-memory database unless a directory is given. */
export function createNodeSqlDatabaseFactory(directory?: string): SqlDatabaseFactory {
  return {
    prepare: async () => {},
    async open(name) {
      return createNodeSqlDatabase(directory === undefined ? ':memory:' : `${directory}/${name}`);
    },
  };
}
