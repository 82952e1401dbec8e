/*
 * Exercises the local wish-list store on an in-memory database: its record keys, its writes, its
 * listing by prefix and what the followers of a record hear. Every test gets a fresh database and
 * builds its stores on it. The tests of followers share one course: follow a record, let the
 * database answer through settle, then compare the whole list of readings heard, so a missing or
 * an extra notification fails them.
 */
import type { SqlDatabase } from '@/core/storage/sql';
import { createNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import { deferred } from '@/testing/deferred';

import { createWishListLocalStore, favouriteRecordKey, favouritesPrefix, productIdOfKey, type FavouriteReading } from './wishListLocalStore';

let db: SqlDatabase;
beforeEach(() => {
  db = createNodeSqlDatabase(':memory:');
});
afterEach(() => db.close());

const rows = () => db.all<{ key: string; value: unknown }>('SELECT key, value FROM favourites ORDER BY key');
/**
 * Reduces a reading to its boolean or, without one, to its kind, so that one list can hold true,
 * false and 'error'.
 */
const shown = (reading: FavouriteReading) => (reading.kind === 'value' ? reading.value : reading.kind);

/** Follows a record and keeps what the listener heard. */
function follow(store: ReturnType<typeof createWishListLocalStore>, productId: number, userId: number) {
  const heard: (boolean | string)[] = [];
  // The listener can run inside this very call when the marks are already in memory, so `heard`
  // has to exist before it.
  const stop = store.watchFavourite(productId, userId, (reading) => heard.push(shown(reading)));
  return { heard, stop };
}

/** Lets the database answer what was asked of it so far. */
const settle = async () => {
  // Several rounds, because an answer may start further work that a single awaited query would not
  // outlast.
  for (let i = 0; i < 5; i++) await db.get('SELECT 1');
};

describe('record keys', () => {
  it.each([
    [12, 345, 'favourites/12/product/345'],
    [501, 2, 'favourites/501/product/2'],
    [0, 0, 'favourites/0/product/0'],
  ])('user %i and product %i give %s, and the key gives the product back', (userId, productId, key) => {
    // The key helper takes the user first, but the store's methods take the product first:
    // putFavourite(true, 345, 12) is product 345 of user 12. Both are numbers, so the compiler
    // does not notice a swap.
    expect(favouriteRecordKey(userId, productId)).toBe(key);
    expect(key.startsWith(favouritesPrefix(userId))).toBe(true);
    expect(productIdOfKey(key, userId)).toBe(productId);
  });

  // The whole rest of the key must be a number: a lenient parse such as parseInt would read 3 from
  // both '3a' and '3/4'.
  it.each([
    ['another customer', 'favourites/13/product/345'],
    ['no product id', 'favourites/12/product/'],
    ['a product id that is no number', 'favourites/12/product/3a'],
    ['more after the id', 'favourites/12/product/3/4'],
  ])('read no product from a key of %s', (_label, key) => {
    expect(productIdOfKey(key, 12)).toBeNull();
  });
});

describe('the local wish-list store', () => {
  it('puts, replaces and deletes one record per customer and product, as 1 and 0', async () => {
    const store = createWishListLocalStore(db);
    await store.putFavourite(true, 345, 12);
    await store.putFavourite(true, 345, 13);
    await store.putFavourite(false, 7, 12);
    await store.putFavourite(true, 7, 12);
    await store.deleteFavourite(345, 13);
    await store.deleteFavourite(999, 12);
    // Customer 13's record is gone while customer 12's for the same product stays, and deleting
    // the absent 999 does no harm. Keys sort as text, which puts 345 before 7.
    expect(await rows()).toEqual([
      { key: 'favourites/12/product/345', value: 1 },
      { key: 'favourites/12/product/7', value: 1 },
    ]);
  });

  it('lists the keys under a prefix only, wildcard characters of SQL matching themselves', async () => {
    const store = createWishListLocalStore(db);
    await store.putFavourite(true, 1, 1);
    await store.putFavourite(true, 2, 1);
    await store.putFavourite(true, 3, 11);
    // Written directly, as no numeric customer id gives such keys. Taken as a LIKE wildcard, the
    // underscore in 'favourites_' would match all five keys instead of one.
    await db.run('INSERT INTO favourites (key, value) VALUES (?, 1), (?, 1)', ['favourites/1%/product/4', 'favourites_1/product/5']);
    expect(await store.listKeys(favouritesPrefix(1))).toEqual(['favourites/1/product/1', 'favourites/1/product/2']);
    expect(await store.listKeys('favourites/1%')).toEqual(['favourites/1%/product/4']);
    expect(await store.listKeys('favourites_')).toEqual(['favourites_1/product/5']);
  });

  it('keeps the records in the file for the next run', async () => {
    await createWishListLocalStore(db).putFavourite(true, 4, 501);
    // A second store has nothing in memory, so the reading it gives must come from the table.
    const next = createWishListLocalStore(db);
    const { heard } = follow(next, 4, 501);
    await settle();
    expect(heard).toEqual([true]);
  });

  it.each([
    ['no record', false, undefined],
    ['a null value', false, null],
    ['0', false, 0],
    ['1', true, 1],
    ['2', 'error', 2],
    ['a text', 'error', 'yes'],
  ])('reads %s as %p', async (_label, expected, stored) => {
    const store = createWishListLocalStore(db);
    // This deletes no record, but it lets the store work on the database before the raw INSERT,
    // which needs the table to exist.
    await store.deleteFavourite(0, 0);
    if (stored !== undefined) await db.run('INSERT INTO favourites (key, value) VALUES (?, ?)', ['favourites/5/product/8', stored]);
    const { heard } = follow(store, 8, 5);
    // Nothing is heard before the database has answered; a follower is not told of the loading
    // state.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([expected]);
    expect(shown(store.currentFavourite(8, 5))).toBe(expected);
  });

  it('tells a record\'s followers its reading now and after every put, replace and delete of it alone', async () => {
    const store = createWishListLocalStore(db);
    const three = follow(store, 3, 501);
    const four = follow(store, 4, 501);
    const otherCustomer = follow(store, 3, 502);
    await settle();
    await store.putFavourite(true, 3, 501);
    await store.putFavourite(false, 3, 501);
    await store.deleteFavourite(3, 501);
    await store.putFavourite(true, 4, 502);
    // In order: no record yet, put true, put false, delete. The last false repeats the one before,
    // so a write is reported even when the reading stays the same.
    expect(three.heard).toEqual([false, true, false, false]);
    expect(four.heard).toEqual([false]);
    expect(otherCustomer.heard).toEqual([false]);
    three.stop();
    await store.putFavourite(true, 3, 501);
    expect(three.heard).toHaveLength(4);
  });

  it('reads a customer\'s marks once for all hearts, and a later heart hears at once', async () => {
    const reads = jest.spyOn(db, 'all');
    const store = createWishListLocalStore(db);
    await store.putFavourite(true, 2, 501);
    const hearts = [follow(store, 2, 501), follow(store, 2, 501), follow(store, 3, 501)];
    await settle();
    expect(hearts.map((heart) => heart.heard)).toEqual([[true], [true], [false]]);
    const late = follow(store, 2, 501);
    expect(late.heard).toEqual([true]);
    // Counts every call of db.all, so using rows() in this test would raise the number.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('keeps a write made while the marks are being read', async () => {
    const store = createWishListLocalStore(db);
    await store.putFavourite(true, 2, 501);
    const gate = deferred<void>();
    const realAll = db.all.bind(db);
    // The real query runs before the gate, so the held answer still contains product 2. The delete
    // then happens, and only afterwards does the outdated answer reach the store.
    jest.spyOn(db, 'all').mockImplementationOnce(async (sql, params) => {
      const found = await realAll(sql, params);
      await gate.promise;
      return found as never;
    });
    const heart = follow(store, 2, 501);
    await settle();
    await store.deleteFavourite(2, 501);
    gate.resolve();
    await settle();
    // One false and no true: the outdated answer must not overwrite the newer delete.
    expect(heart.heard).toEqual([false]);
  });

  it('shows every heart of a customer as failed when the marks cannot be read, and tries again for the next heart', async () => {
    const store = createWishListLocalStore(db);
    jest.spyOn(db, 'all').mockRejectedValueOnce(new Error('disk I/O error'));
    const first = follow(store, 2, 501);
    await settle();
    expect(first.heard).toEqual(['error']);
    await store.putFavourite(true, 2, 501);
    const second = follow(store, 2, 501);
    await settle();
    expect(second.heard).toEqual([true]);
    // The first heart recovers without being followed again, and hears the new reading exactly
    // once.
    expect(first.heard).toEqual(['error', true]);
  });
});
