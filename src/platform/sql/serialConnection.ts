import type { SqlDatabase, SqlParams, SqlRunResult } from './types';

/** The bare calls of one SQLite connection, as an engine adapter offers them. */
export interface RawConnection {
  run(sql: string, params: SqlParams): Promise<SqlRunResult>;
  all<T>(sql: string, params: SqlParams): Promise<T[]>;
  get<T>(sql: string, params: SqlParams): Promise<T | null>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * One queue per connection. SQLite has one transaction per connection, so a statement sent while
 * a transaction is open joins it and is rolled back with it; here every call waits for the calls
 * before it, and a transaction holds the queue until it commits or rolls back. Inside the
 * transaction's callback the statements go through the `tx` it is given, straight to the
 * connection. (A call on the outer connection from inside the callback waits for the transaction
 * to end, so awaiting one there never finishes.)
 */
export function serialConnection(raw: RawConnection): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let savepoints = 0;

  function queued<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  }

  /** Runs `fn` between `begin` and `commit`, undoing its work with `rollback` when it throws. */
  async function within<T>(
    begin: string,
    commit: string,
    rollback: string[],
    fn: (tx: SqlDatabase) => Promise<T>,
  ): Promise<T> {
    await raw.exec(begin);
    const tx = handle();
    try {
      const result = await fn(tx.db);
      tx.end();
      await raw.exec(commit);
      return result;
    } catch (error) {
      tx.end();
      for (const sql of rollback) {
        // SQLite may already have rolled back on its own (a full disk, say); the error that
        // stopped the work is the one to report.
        await raw.exec(sql).catch(() => undefined);
      }
      throw error;
    }
  }

  /**
   * The connection as a transaction's callback sees it: direct while the transaction is open,
   * and through the queue again once it has ended (a call left running must not slip into the
   * next caller's transaction).
   */
  function handle(): { db: SqlDatabase; end(): void } {
    let open = true;
    const direct = <T>(work: () => Promise<T>): Promise<T> => (open ? work() : queued(work));
    const db: SqlDatabase = {
      run: (sql, params = []) => direct(() => raw.run(sql, params)),
      all: <T>(sql: string, params: SqlParams = []) => direct(() => raw.all<T>(sql, params)),
      get: <T>(sql: string, params: SqlParams = []) => direct(() => raw.get<T>(sql, params)),
      exec: (sql) => direct(() => raw.exec(sql)),
      transaction: <T>(fn: (inner: SqlDatabase) => Promise<T>): Promise<T> => {
        if (!open) return outer.transaction(fn);
        // A nested transaction is a savepoint: its failure undoes its own work only.
        const name = `sp${++savepoints}`;
        return within(`SAVEPOINT ${name}`, `RELEASE ${name}`, [`ROLLBACK TO ${name}`, `RELEASE ${name}`], fn);
      },
      close: () => Promise.reject(new Error('A database cannot be closed from inside a transaction')),
    };
    return {
      db,
      end: () => {
        open = false;
      },
    };
  }

  const outer: SqlDatabase = {
    run: (sql, params = []) => queued(() => raw.run(sql, params)),
    all: <T>(sql: string, params: SqlParams = []) => queued(() => raw.all<T>(sql, params)),
    get: <T>(sql: string, params: SqlParams = []) => queued(() => raw.get<T>(sql, params)),
    exec: (sql) => queued(() => raw.exec(sql)),
    transaction: <T>(fn: (tx: SqlDatabase) => Promise<T>) => queued(() => within('BEGIN', 'COMMIT', ['ROLLBACK'], fn)),
    close: () => queued(() => raw.close()),
  };
  return outer;
}
