/** Waits after a failed watch: doubling from the first to the last, then staying there. */
export const WATCH_BACKOFF_FIRST_MS = 1_000;
export const WATCH_BACKOFF_MAX_MS = 30_000;

/** The wait after one more failure of a watch that last waited `previous` ms (0: none yet). */
export function nextWatchBackoff(previous: number): number {
  return previous === 0 ? WATCH_BACKOFF_FIRST_MS : Math.min(previous * 2, WATCH_BACKOFF_MAX_MS);
}

/** A document's fields as the store holds them (JSON values). */
export type DocData = Record<string, unknown>;

/** One document read once: absent documents have no data. */
export interface DocSnapshot {
  exists: boolean;
  data: DocData | null;
}

export type DocChangeType = 'added' | 'modified' | 'removed';

/** One change a live query reports; `data` is the document after the change (null when it has none). */
export interface DocChange {
  type: DocChangeType;
  id: string;
  data: DocData | null;
}

/**
 * The hosted document database as the chat uses it: read one document, write a whole one, create
 * one only when absent (atomically), add one under an automatic id, update named fields, and live
 * queries with one equality condition.
 */
export interface ChatStore {
  get(collection: string, id: string): Promise<DocSnapshot>;
  /** Writes the whole document, replacing what was there. */
  set(collection: string, id: string, data: DocData): Promise<void>;
  /** Writes the document only when none exists under `id`; true when this call wrote it. */
  createIfAbsent(collection: string, id: string, data: DocData): Promise<boolean>;
  /** Adds a document under a new automatic id and yields that id. */
  add(collection: string, data: DocData): Promise<string>;
  /** Changes only the given fields; fails with `ChatStoreError` "not-found" when the document is absent. */
  update(collection: string, id: string, fields: DocData): Promise<void>;
  /**
   * Watches the documents of `collection` whose `field` equals `value`. The first answer reports
   * every match as "added"; later answers report what changed. A failure goes to `onError`; the
   * query goes on where it can. Returns the function that stops it.
   */
  watch(
    collection: string,
    field: string,
    value: string | number | boolean,
    onChanges: (changes: DocChange[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

export type ChatStoreErrorCode = 'not-found' | 'unavailable' | 'failed';

/** A failure the store names itself (others pass as they come). */
export class ChatStoreError extends Error {
  readonly code: ChatStoreErrorCode;

  constructor(code: ChatStoreErrorCode, message: string) {
    super(message);
    this.name = 'ChatStoreError';
    this.code = code;
  }
}

/** The build setting naming the adapter: the shop server's stand-in or the hosted database. */
export type ChatStoreService = 'standIn' | 'real';

/**
 * How the stand-in adapter reaches the shop server's `/docstore/`: the app's HTTP client (with
 * the login's token, without the response cache). Resolves with the JSON body of a reply with a
 * success status; rejects otherwise, the failure carrying the reply's `status` when there was one.
 */
export type DocStoreTransport = (
  method: 'GET' | 'PUT' | 'POST' | 'PATCH',
  path: string,
  body: unknown,
  options: { signal?: AbortSignal; timeoutMs?: number },
) => Promise<unknown>;

export interface ChatStoreConfig {
  chatStore: ChatStoreService;
  /** The stand-in's road to the shop server, made when the store first loads. */
  docStoreTransport: () => Promise<DocStoreTransport>;
}
