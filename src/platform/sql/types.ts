/**
 * The app's one way to SQLite. Values always travel as bound parameters: no adapter offers a
 * way to splice a value into SQL text.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row (0 when nothing was inserted). */
  lastInsertRowId: number;
}

/**
 * One connection. Calls run one at a time in the order they were made, so a statement never
 * lands inside another caller's open transaction.
 */
export interface SqlDatabase {
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  all<T = Record<string, unknown>>(sql: string, params?: SqlParams): Promise<T[]>;
  /** The first row, or null when the query yields none. */
  get<T = Record<string, unknown>>(sql: string, params?: SqlParams): Promise<T | null>;
  /** Runs statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. Other
   * calls wait until it ends; `fn` makes its statements through the `db` it is given (a nested
   * transaction there is a savepoint).
   */
  transaction<T>(fn: (db: SqlDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens a database file by name; chosen per platform in the platform services. */
export interface SqlDatabaseFactory {
  /**
   * Starts the engine without opening a file, so that its loading overlaps other work (on the
   * web: its worker, its WebAssembly build and its pool of files). Every open waits for the same
   * start; a start that failed is forgotten, so the next call starts afresh.
   */
  prepare(): Promise<void>;
  open(name: string): Promise<SqlDatabase>;
}
