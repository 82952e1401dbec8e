import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import type { SqlDatabase, SqlValue } from '@/core/storage/sql';

import { wishlistDatabase } from './wishlistDatabase';

/** The key of one customer's mark of one product: "favourites/12/product/345". */
export function favouriteRecordKey(userId: number, productId: number): string {
  return `${favouritesPrefix(userId)}${productId}`;
}

/** The start every key of one customer's marks shares: "favourites/12/product/". */
export function favouritesPrefix(userId: number): string {
  return `favourites/${userId}/product/`;
}

/** The product a customer's record key names, or null for a key of another form. */
export function productIdOfKey(key: string, userId: number): number | null {
  const prefix = favouritesPrefix(userId);
  if (!key.startsWith(prefix)) return null;
  const rest = key.slice(prefix.length);
  return /^\d{1,15}$/.test(rest) ? Number(rest) : null;
}

/** What a heart shows of its product's record: not read yet, a mark, or a record that does not read. */
export type FavouriteReading =
  | { readonly kind: 'loading' }
  | { readonly kind: 'value'; readonly value: boolean }
  | { readonly kind: 'error'; readonly error: unknown };

export const LOADING: FavouriteReading = Object.freeze({ kind: 'loading' });
const MARKED: FavouriteReading = Object.freeze({ kind: 'value', value: true });
const UNMARKED: FavouriteReading = Object.freeze({ kind: 'value', value: false });

/** A stored value as a mark: no record and null read as false, 0 and 1 as false and true; anything else does not read. */
function readStored(value: SqlValue | undefined, key: string): FavouriteReading {
  if (value === undefined || value === null || value === 0) return UNMARKED;
  if (value === 1) return MARKED;
  return { kind: 'error', error: new TypeError(`The record ${key} holds no mark: ${String(value)}`) };
}

export interface WishListLocalStore {
  /** Writes the customer's mark of a product, replacing any earlier one. */
  putFavourite(value: boolean, productId: number, userId: number): Promise<void>;
  /** Deletes the customer's mark of a product; nothing happens when there is none. */
  deleteFavourite(productId: number, userId: number): Promise<void>;
  /** The keys of every record that starts with `prefix`. */
  listKeys(prefix: string): Promise<string[]>;
  /**
   * Follows one product's mark: `listener` hears the present reading (at once when it is known)
   * and again after every change of the record. One stream per record, shared by all who follow
   * it. Returns the function that stops following.
   */
  watchFavourite(productId: number, userId: number, listener: (reading: FavouriteReading) => void): () => void;
  /** The reading a new follower of the record would hear first (loading until the customer's marks are read). */
  currentFavourite(productId: number, userId: number): FavouriteReading;
}

/** Every mark of one customer, read once in one query and kept in step with every write made here. */
interface CustomerMarks {
  /** Stored values by product id; null until read. */
  values: Map<number, SqlValue> | null;
  /** The record readings handed out, kept so a follower sees the same object until the record changes. */
  readings: Map<number, FavouriteReading>;
  listeners: Map<number, Set<(reading: FavouriteReading) => void>>;
  /** The reading of every record while the marks cannot be read. */
  failure: FavouriteReading | null;
}

/**
 * The wish-list marks in "wishlist.db": one table `favourites(key, value)`, the value 1 for a
 * wished product and 0 after a failed add; a removed product has no record. Every value travels
 * as a bound parameter.
 *
 * The hearts of a long grid never wait on the database one by one: the first heart of a customer
 * reads all of that customer's marks in one query, and each write here updates that copy and tells
 * the record's followers once the database has done it.
 */
export function createWishListLocalStore(db: SqlDatabase): WishListLocalStore {
  let ready: Promise<void> | null = null;
  const prepared = (): Promise<void> => {
    const start = (ready ??= db.exec('CREATE TABLE IF NOT EXISTS favourites (key TEXT PRIMARY KEY, value INTEGER)'));
    start.catch(() => {
      if (ready === start) ready = null;
    });
    return start;
  };
  const customers = new Map<number, CustomerMarks>();

  const marksOf = (userId: number): CustomerMarks => {
    let marks = customers.get(userId);
    if (marks === undefined) {
      marks = { values: null, readings: new Map(), listeners: new Map(), failure: null };
      customers.set(userId, marks);
    }
    return marks;
  };

  const reading = (marks: CustomerMarks, productId: number, userId: number): FavouriteReading => {
    if (marks.failure !== null) return marks.failure;
    if (marks.values === null) return LOADING;
    let held = marks.readings.get(productId);
    if (held === undefined) {
      held = readStored(marks.values.get(productId), favouriteRecordKey(userId, productId));
      marks.readings.set(productId, held);
    }
    return held;
  };

  const tell = (marks: CustomerMarks, productId: number, userId: number) => {
    const listeners = marks.listeners.get(productId);
    if (!listeners) return;
    const now = reading(marks, productId, userId);
    for (const listener of [...listeners]) listener(now);
  };

  const loads = new Map<number, Promise<void>>();
  /** Values written while a customer's marks were being read, applied on top of what the read finds. */
  const pending = new Map<number, Map<number, SqlValue>>();

  const loadMarks = (userId: number): void => {
    const marks = marksOf(userId);
    if (marks.values !== null || marks.failure !== null || loads.has(userId)) return;
    const prefix = favouritesPrefix(userId);
    const load = prepared()
      .then(() => db.all<{ key: string; value: SqlValue }>('SELECT key, value FROM favourites WHERE substr(key, 1, length(?)) = ?', [prefix, prefix]))
      .then(
        (rows) => {
          const values = new Map<number, SqlValue>();
          for (const row of rows) {
            const productId = productIdOfKey(row.key, userId);
            if (productId !== null) values.set(productId, row.value);
          }
          // Writes made while the rows were read are newer than the rows.
          for (const [productId, value] of pending.get(userId) ?? []) values.set(productId, value);
          marks.values = values;
        },
        (error: unknown) => {
          logger.warn('read wish-list marks error', error);
          marks.failure = { kind: 'error', error };
        },
      )
      .finally(() => {
        loads.delete(userId);
        pending.delete(userId);
        for (const productId of [...marks.listeners.keys()]) tell(marks, productId, userId);
      });
    loads.set(userId, load);
  };

  const written = (userId: number, productId: number, value: SqlValue) => {
    const marks = customers.get(userId);
    if (marks === undefined) return;
    if (marks.values === null) {
      if (loads.has(userId)) {
        let writes = pending.get(userId);
        if (!writes) pending.set(userId, (writes = new Map()));
        writes.set(productId, value);
      }
      return;
    }
    if (value === null) marks.values.delete(productId);
    else marks.values.set(productId, value);
    marks.readings.delete(productId);
    tell(marks, productId, userId);
  };

  return {
    async putFavourite(value, productId, userId) {
      await prepared();
      const stored = value ? 1 : 0;
      await db.run('INSERT OR REPLACE INTO favourites (key, value) VALUES (?, ?)', [favouriteRecordKey(userId, productId), stored]);
      written(userId, productId, stored);
    },
    async deleteFavourite(productId, userId) {
      await prepared();
      await db.run('DELETE FROM favourites WHERE key = ?', [favouriteRecordKey(userId, productId)]);
      written(userId, productId, null);
    },
    async listKeys(prefix) {
      await prepared();
      const rows = await db.all<{ key: string }>('SELECT key FROM favourites WHERE substr(key, 1, length(?)) = ? ORDER BY key', [prefix, prefix]);
      return rows.map((row) => row.key);
    },
    watchFavourite(productId, userId, listener) {
      const marks = marksOf(userId);
      // A read that failed is tried again for each new follower.
      if (marks.failure !== null) marks.failure = null;
      let listeners = marks.listeners.get(productId);
      if (!listeners) marks.listeners.set(productId, (listeners = new Set()));
      listeners.add(listener);
      const now = reading(marks, productId, userId);
      if (now.kind !== 'loading') listener(now);
      else loadMarks(userId);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && marks.listeners.get(productId) === listeners) marks.listeners.delete(productId);
      };
    },
    currentFavourite(productId, userId) {
      const marks = customers.get(userId);
      return marks === undefined ? LOADING : reading(marks, productId, userId);
    },
  };
}

const held = runState(() => ({ store: null as WishListLocalStore | null }));

/** The store over the "wishlist.db" start-up opened, made on first use. */
export function wishListLocalStore(): WishListLocalStore {
  const slot = held();
  slot.store ??= createWishListLocalStore(wishlistDatabase());
  return slot.store;
}

/** Puts in a store of the test's own (over a database it opened), or forgets it with null. Tests only. */
export function installWishListLocalStore(store: WishListLocalStore | null): void {
  held().store = store;
}
