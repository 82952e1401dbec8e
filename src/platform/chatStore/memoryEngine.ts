/**
 * The document store held in memory: the Jest fake and the shop server's `/docstore/` both run on
 * it, so the two cannot answer differently. Pure TypeScript with no platform imports (the shop
 * server loads it under Node).
 */
import { ChatStoreError, type DocChange, type DocData, type DocSnapshot } from './types';

/** The characters of an automatic document id, as the hosted database draws them. */
const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const AUTO_ID_LENGTH = 20;

/** A 20-character automatic id from random bytes (one byte per character; the bias is of no matter here). */
export function autoIdFromBytes(bytes: Uint8Array): string {
  if (bytes.length < AUTO_ID_LENGTH) throw new RangeError(`An automatic id needs ${AUTO_ID_LENGTH} random bytes`);
  let id = '';
  for (let i = 0; i < AUTO_ID_LENGTH; i += 1) id += AUTO_ID_ALPHABET[bytes[i] % AUTO_ID_ALPHABET.length];
  return id;
}

interface LoggedChange {
  seq: number;
  collection: string;
  id: string;
  before: DocData | null;
  after: DocData | null;
}

export interface WatchAnswer {
  /** The store's change count so far: the `after` of the next ask. */
  seq: number;
  changes: DocChange[];
}

export interface MemoryEngine {
  get(collection: string, id: string): DocSnapshot;
  set(collection: string, id: string, data: DocData): void;
  createIfAbsent(collection: string, id: string, data: DocData): boolean;
  add(collection: string, data: DocData): string;
  /** Merges `fields` into the document; `ChatStoreError` "not-found" when it is absent. */
  update(collection: string, id: string, fields: DocData): void;
  remove(collection: string, id: string): void;
  /** The documents of `collection` whose `field` equals `value`, in document-id order. */
  query(collection: string, field: string, value: unknown): { id: string; data: DocData }[];
  /**
   * The matches' changes after change `after`; without `after` (or one the store never reached),
   * every current match as "added".
   */
  changesSince(collection: string, field: string, value: unknown, after: number | null): WatchAnswer;
  /** Runs `listener` after every change; returns the function that stops it. */
  onChange(listener: () => void): () => void;
  readonly seq: number;
}

/** JSON values only, and never shared with the caller. */
const copy = (data: DocData): DocData => JSON.parse(JSON.stringify(data)) as DocData;

const matches = (data: DocData | null, field: string, value: unknown): boolean => data !== null && data[field] === value;

const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export function createMemoryEngine(options: { autoId: () => string }): MemoryEngine {
  const collections = new Map<string, Map<string, DocData>>();
  const log: LoggedChange[] = [];
  const listeners = new Set<() => void>();
  let seq = 0;

  const docs = (collection: string): Map<string, DocData> => {
    let held = collections.get(collection);
    if (!held) {
      held = new Map();
      collections.set(collection, held);
    }
    return held;
  };

  const write = (collection: string, id: string, after: DocData | null) => {
    const held = docs(collection);
    const before = held.get(id) ?? null;
    if (after === null) held.delete(id);
    else held.set(id, after);
    seq += 1;
    log.push({ seq, collection, id, before, after });
    for (const listener of [...listeners]) listener();
  };

  const current = (collection: string, field: string, value: unknown) =>
    [...docs(collection).entries()]
      .filter(([, data]) => matches(data, field, value))
      .map(([id, data]) => ({ id, data: copy(data) }))
      .sort(byId);

  return {
    get seq() {
      return seq;
    },
    get(collection, id) {
      const data = docs(collection).get(id);
      return data === undefined ? { exists: false, data: null } : { exists: true, data: copy(data) };
    },
    set(collection, id, data) {
      write(collection, id, copy(data));
    },
    createIfAbsent(collection, id, data) {
      if (docs(collection).has(id)) return false;
      write(collection, id, copy(data));
      return true;
    },
    add(collection, data) {
      let id = options.autoId();
      while (docs(collection).has(id)) id = options.autoId();
      write(collection, id, copy(data));
      return id;
    },
    update(collection, id, fields) {
      const before = docs(collection).get(id);
      if (before === undefined) throw new ChatStoreError('not-found', `No document ${collection}/${id}`);
      write(collection, id, { ...before, ...copy(fields) });
    },
    remove(collection, id) {
      if (docs(collection).has(id)) write(collection, id, null);
    },
    query: current,
    changesSince(collection, field, value, after) {
      if (after === null || after > seq || after < 0) {
        return { seq, changes: current(collection, field, value).map(({ id, data }) => ({ type: 'added', id, data })) };
      }
      const changes: DocChange[] = [];
      for (const entry of log) {
        if (entry.seq <= after || entry.collection !== collection) continue;
        const was = matches(entry.before, field, value);
        const is = matches(entry.after, field, value);
        if (!was && is) changes.push({ type: 'added', id: entry.id, data: copy(entry.after as DocData) });
        else if (was && is) changes.push({ type: 'modified', id: entry.id, data: copy(entry.after as DocData) });
        else if (was && !is) changes.push({ type: 'removed', id: entry.id, data: copy(entry.before as DocData) });
      }
      return { seq, changes };
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
