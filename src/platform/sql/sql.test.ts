/*
 * Runs one set of database tests against both SQL adapters, each over a real SQLite file in a
 * temporary directory, then tests how the expo factory starts its engine. Both adapters pass
 * through the same call queue, so much of the suite checks order: what waits for an open
 * transaction, what joins it and what survives its rollback. Those cases hold a transaction open
 * with hand-resolved promises instead of timers, which fixes the interleaving. The factory tests
 * use an engine that records each name it is asked to open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import type * as SQLite from 'expo-sqlite';

import { createExpoSqlDatabaseFactory, wrapExpoDatabase } from './expoSqlDatabase';
import { createNodeSqlDatabase } from './nodeSqlDatabase';
import type { SqlDatabase } from './types';

/**
 * expo-sqlite's async calls over better-sqlite3, each answered on a later turn as the native
 * module and the web worker answer: the expo adapter then runs its SQL on a real engine too.
 */
function expoOverSqlite(filename: string): SQLite.SQLiteDatabase {
  const db = new BetterSqlite3(filename);
  // The work itself is put off to a later turn, not just its answer, so calls that were not queued
  // could really interleave here. A throw inside the callback would escape the promise, hence the
  // catch that rejects.
  const later = <T>(work: () => T) => new Promise<T>((resolve, reject) => setImmediate(() => {
    try {
      resolve(work());
    } catch (error) {
      // A new Error with the same text, because better-sqlite3's own error type may not be an
      // Error of the test's realm.
      reject(new Error((error as Error).message));
    }
  }));
  const values = (params: unknown[]) => params.map((v) => (v instanceof Uint8Array ? Buffer.from(v) : v));
  const fake = {
    runAsync: (sql: string, params: unknown[]) =>
      later(() => {
        const r = db.prepare(sql).run(...values(params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      }),
    getAllAsync: (sql: string, params: unknown[]) => later(() => db.prepare(sql).all(...values(params))),
    // better-sqlite3 gives undefined when no row matches, where the expo call gives null.
    getFirstAsync: (sql: string, params: unknown[]) => later(() => db.prepare(sql).get(...values(params)) ?? null),
    execAsync: (sql: string) => later(() => void db.exec(sql)),
    closeAsync: () => later(() => void db.close()),
  };
  // The cast is needed because just the five calls the adapter makes are present; an adapter that
  // starts using another one needs it added here.
  return fake as unknown as SQLite.SQLiteDatabase;
}

/**
 * Each entry is a title and an opener. describe.each runs the whole suite below once per entry, so
 * a new adapter is covered by adding a line.
 */
const adapters: [string, (filename: string) => SqlDatabase][] = [
  ['better-sqlite3', createNodeSqlDatabase],
  ['expo-sqlite', (filename) => wrapExpoDatabase(expoOverSqlite(filename))],
];

function deferred() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Opens a transaction that writes a row and stays open while `meanwhile` makes its calls, then
 * fails and rolls back. Resolves once the rollback is done and `meanwhile`'s calls have settled.
 */
async function duringFailingTransaction(db: SqlDatabase, meanwhile: () => Promise<unknown>): Promise<void> {
  const inside = deferred();
  const release = deferred();
  const transaction = db.transaction(async (tx) => {
    await tx.run('INSERT INTO item (name) VALUES (?)', ['inside']);
    inside.resolve();
    await release.promise;
    throw new Error('undo');
  });
  // Waiting for the insert proves that BEGIN has run and the transaction holds the queue before
  // the other calls are made.
  await inside.promise;
  // Must not be awaited yet: the calls wait for the transaction, and the transaction waits for
  // release, so an await here would never finish.
  const calls = meanwhile();
  release.resolve();
  await expect(transaction).rejects.toThrow('undo');
  await calls;
}

/**
 * Sorting by id gives the rows in the order they were inserted, which the order tests rely on.
 */
const names = (db: SqlDatabase) => db.all<{ name: string }>('SELECT name FROM item ORDER BY id').then((rows) => rows.map((r) => r.name));

describe.each(adapters)('SqlDatabase over %s', (_adapter, open) => {
  let db: SqlDatabase;
  let directory: string;

  beforeEach(async () => {
    directory = mkdtempSync(join(tmpdir(), 'sql-test-'));
    // A file and not an in-memory database, so that a second connection can read what the first
    // one wrote.
    db = open(join(directory, 'test.db'));
    await db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL, data BLOB)');
  });

  afterEach(async () => {
    // A failing close is ignored so that the directory is still removed, also after a test that
    // closed the database itself.
    await db.close().catch(() => undefined);
    rmSync(directory, { recursive: true, force: true });
  });

  it('binds values as data, so quotes and SQL text are stored as written', async () => {
    const hostile = "x'); DROP TABLE item; --";
    const inserted = await db.run('INSERT INTO item (name) VALUES (?)', [hostile]);
    // The table is new for each test, so the first row gets id 1.
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    await expect(db.get('SELECT name FROM item WHERE name = ?', [hostile])).resolves.toEqual({ name: hostile });
    await expect(db.all('SELECT count(*) AS n FROM item')).resolves.toEqual([{ n: 1 }]);
  });

  it('answers null from get and an empty list from all when nothing matches', async () => {
    await expect(db.get('SELECT * FROM item WHERE id = ?', [9])).resolves.toBeNull();
    await expect(db.all('SELECT * FROM item')).resolves.toEqual([]);
  });

  it('round-trips bytes and reports the rows an update changed', async () => {
    await db.run('INSERT INTO item (name, data) VALUES (?, ?), (?, ?)', ['a', new Uint8Array([1, 2]), 'b', null]);
    const row = await db.get<{ data: Uint8Array }>('SELECT data FROM item WHERE name = ?', ['a']);
    // Spreading into a plain array compares the bytes alone, whether the adapter returned a Buffer
    // or a Uint8Array.
    expect([...row!.data]).toEqual([1, 2]);
    // No WHERE clause, so both inserted rows change and the count is 2.
    await expect(db.run('UPDATE item SET name = ?', ['c'])).resolves.toMatchObject({ changes: 2 });
  });

  it('commits a transaction that resolves and rolls back one that throws', async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO item (name) VALUES (?)', ['kept']);
        return 'done';
      }),
    ).resolves.toBe('done');
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO item (name) VALUES (?)', ['lost']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    await expect(names(db)).resolves.toEqual(['kept']);
  });

  it('passes a failing statement on as an error, and the calls after it still run', async () => {
    const failing = db.run('INSERT INTO item (name) VALUES (?)', [null]);
    // Made before the first call has failed, so it is already queued behind it. It runs only
    // because the queue swallows the failure for its own chain while the caller still sees it.
    const next = db.run('INSERT INTO item (name) VALUES (?)', ['after']);
    await expect(failing).rejects.toThrow(/NOT NULL/);
    await expect(next).resolves.toMatchObject({ changes: 1 });
  });

  // Both run and exec are tried because each has its own way through the connection wrapper and
  // could skip the queue separately.
  it.each([
    ['run', (d: SqlDatabase) => d.run('INSERT INTO item (name) VALUES (?)', ['outside'])],
    ['exec', (d: SqlDatabase) => d.exec("INSERT INTO item (name) VALUES ('outside')")],
  ])("a plain %s made while another caller's transaction is open survives that transaction's rollback", async (_call, write) => {
    await duringFailingTransaction(db, () => write(db));
    // The row "inside" goes with the rollback, and "outside" is written after it. Had the write
    // joined the open transaction, the list would be empty.
    await expect(names(db)).resolves.toEqual(['outside']);
  });

  it('runs calls in the order they were made, a read after a transaction seeing its rows', async () => {
    const order: string[] = [];
    // Nothing is awaited until all three calls are made, so the order comes from the queue and not
    // from the test.
    const first = db.run('INSERT INTO item (name) VALUES (?)', ['a']).then(() => order.push('a'));
    const transaction = db
      .transaction(async (tx) => {
        await tx.run('INSERT INTO item (name) VALUES (?)', ['b']);
        await tx.run('INSERT INTO item (name) VALUES (?)', ['c']);
      })
      .then(() => order.push('tx'));
    const read = names(db).then((rows) => {
      order.push('read');
      return rows;
    });
    await Promise.all([first, transaction]);
    await expect(read).resolves.toEqual(['a', 'b', 'c']);
    expect(order).toEqual(['a', 'tx', 'read']);
  });

  it('a nested transaction that fails undoes its own rows only', async () => {
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO item (name) VALUES (?)', ['outer']);
      // The failure is caught inside the outer callback; left to escape, it would roll back the
      // outer transaction too.
      await expect(
        tx.transaction(async (inner) => {
          await inner.run('INSERT INTO item (name) VALUES (?)', ['inner']);
          throw new Error('inner failed');
        }),
      ).rejects.toThrow('inner failed');
      // A second savepoint after the failed one shows that the outer transaction is still usable.
      // The names count up per connection, so the two are sp1 and sp2.
      await tx.transaction((inner) => inner.run('INSERT INTO item (name) VALUES (?)', ['second inner']));
    });
    await expect(names(db)).resolves.toEqual(['outer', 'second inner']);
  });

  it('a handle kept after its transaction ended waits its turn instead of joining the next one', async () => {
    let kept!: SqlDatabase;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    // The kept handle was closed to direct calls when its transaction ended, so this insert goes
    // through the queue. Sent straight to the connection, "late" would be undone along with
    // "inside".
    await duringFailingTransaction(db, () => kept.run('INSERT INTO item (name) VALUES (?)', ['late']));
    await expect(names(db)).resolves.toEqual(['late']);
  });

  it('closes only after the writes made before, which a new connection then reads', async () => {
    // Left unawaited on purpose: close has to wait for it through the queue.
    void db.run('INSERT INTO item (name) VALUES (?)', ['written']);
    await db.close();
    const reopened = open(join(directory, 'test.db'));
    await expect(names(reopened)).resolves.toEqual(['written']);
    await reopened.close();
  });
});

describe('expo-sqlite factory', () => {
  /** expo-sqlite's opens, recorded in the order they reach it; each one a real in-memory engine. */
  function recordingEngine() {
    const opened: string[] = [];
    const openDatabaseAsync = async (name: string) => {
      opened.push(name);
      // Whatever name is asked for, the database is in memory, so these tests create no files.
      return expoOverSqlite(':memory:');
    };
    return { opened, openDatabaseAsync };
  }

  it('starts the engine once, before any file, however many opens come meanwhile', async () => {
    const files = deferred();
    const engine = recordingEngine();
    const factory = createExpoSqlDatabaseFactory(engine, () => files.promise);
    void factory.prepare();
    // With the prepare above, three callers now wait on one shared start.
    const both = Promise.all([factory.open('wishlist.db'), factory.open('cache.db')]);
    // One full turn lets the pending promise steps run, so an engine opened too early would show
    // up in the list.
    await new Promise(setImmediate);
    expect(engine.opened).toEqual([]);

    files.resolve();
    const [wishlist] = await both;
    // One in-memory open for all three callers, then the files in the order they were asked for.
    expect(engine.opened).toEqual([':memory:', 'wishlist.db', 'cache.db']);
    await expect(wishlist.get('SELECT 1 AS one')).resolves.toEqual({ one: 1 });
  });

  it('forgets a start that failed, so the next open starts afresh', async () => {
    const filesFree = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('in use by another page')).mockResolvedValue(undefined);
    const engine = recordingEngine();
    const factory = createExpoSqlDatabaseFactory(engine, filesFree);
    await expect(factory.open('wishlist.db')).rejects.toThrow('in use by another page');
    // The wait for the files failed before the engine was reached, so not even the in-memory
    // database was opened.
    expect(engine.opened).toEqual([]);

    await expect(factory.open('wishlist.db')).resolves.toBeDefined();
    // The failed start was cleared, so the second open calls filesFree again, which now resolves,
    // and goes through the full start before its file.
    expect(engine.opened).toEqual([':memory:', 'wishlist.db']);
  });
});
