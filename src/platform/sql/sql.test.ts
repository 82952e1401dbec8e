import { createNodeSqlDatabase } from './nodeSqlDatabase';
import type { SqlDatabase } from './types';

let db: SqlDatabase;

beforeEach(async () => {
  db = createNodeSqlDatabase(':memory:');
  await db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL, data BLOB)');
});

afterEach(() => db.close());

describe('SqlDatabase on SQLite', () => {
  it('binds values as data, so quotes and SQL text are stored as written', async () => {
    const hostile = "x'); DROP TABLE item; --";
    const inserted = await db.run('INSERT INTO item (name) VALUES (?)', [hostile]);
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
    expect([...row!.data]).toEqual([1, 2]);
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
    await expect(db.all('SELECT name FROM item')).resolves.toEqual([{ name: 'kept' }]);
  });

  it('passes a failing statement on as an error', async () => {
    await expect(db.run('INSERT INTO item (name) VALUES (?)', [null])).rejects.toThrow(/NOT NULL/);
  });
});
