import { sha256Hex } from '@/core/crypto/sha256';
import type { SqlDatabase } from '@/platform/sql/types';

import { parseBody, type HttpRequest, type HttpResponse, type HttpStep } from './client';
import { isHttpFailure } from './errors';

export const RESPONSE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const RESPONSE_MEMORY_ENTRIES = 100;
/** The on-disk store keeps at most this many replies ... */
export const RESPONSE_DISK_ENTRIES = 1_000;
/** ... and at most this much reply text (UTF-8 bytes); the oldest replies go first. */
export const RESPONSE_DISK_BYTES = 50 * 1024 * 1024;
/** How long a request waits for its reply to be stored before it returns without. */
export const RESPONSE_WRITE_WAIT_MS = 2_000;

/** A trimmed store keeps this share of its bounds, so trimming is rare rather than per write. */
const TRIM_TO = 0.9;

interface StoredReply {
  status: number;
  /** The body as the server sent it: a replay parses it afresh, so no caller can change the copy. */
  text: string;
  contentType: string | null;
  storedAt: number;
}

interface ReplyRow {
  status: number;
  body: string;
  content_type: string | null;
  stored_at: number;
}

export interface ResponseCacheConfig {
  /** Opens the on-disk store. */
  openStore: () => Promise<SqlDatabase>;
  now?: () => number;
  maxAgeMs?: number;
  memoryEntries?: number;
  diskEntries?: number;
  diskBytes?: number;
  writeWaitMs?: number;
}

export interface ResponseCache {
  /**
   * Opens the on-disk store and drops replies past the maximum age. Start-up calls it, so no
   * request pays for it; it never fails (without a store the cache works from memory).
   */
  open(): Promise<void>;
  /** The step to put in a client's chain. */
  step: HttpStep;
  /** Resolves once every reply stored so far is on disk. */
  flush(): Promise<void>;
  /** Forgets every stored reply, in memory and on disk. */
  clear(): Promise<void>;
}

/**
 * The store's layout; a store of an older layout is emptied and made afresh (it only holds
 * copies). The small columns come first so that reading them never walks a large body, and the
 * index by age serves both the age limit and trimming the oldest.
 */
const SCHEMA_VERSION = 2;
const SCHEMA = `
CREATE TABLE http_replies (
  key TEXT PRIMARY KEY NOT NULL,
  status INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT,
  body TEXT NOT NULL
);
CREATE INDEX http_replies_by_age ON http_replies (stored_at, size);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

/** Deletes all but the newest replies that fit both bounds. */
const TRIM = `
DELETE FROM http_replies WHERE key IN (
  SELECT key FROM (
    SELECT key, row_number() OVER newest AS n, sum(size) OVER newest AS bytes FROM http_replies
    WINDOW newest AS (ORDER BY stored_at DESC, rowid DESC)
  ) WHERE n > ? OR bytes > ?
)`;

/**
 * Whose reply this is: a digest of the token the request was sent with, so one customer's
 * replies never answer another's requests. The token itself is never stored.
 */
function requesterOf(headers: Record<string, string>): string {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  return entry ? sha256Hex(entry[1]) : 'no-token';
}

export function cacheKeyOf(request: Pick<HttpRequest, 'method' | 'url' | 'headers'>): string {
  return `${request.method} ${request.url} ${requesterOf(request.headers)}`;
}

/** Bytes of `text` in UTF-8, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      // a surrogate pair: 4 bytes for 2 units
      bytes += 2;
      i += 1;
    } else if (code >= 0x800) {
      bytes += 2;
    } else if (code >= 0x80) {
      bytes += 1;
    }
  }
  return bytes;
}

/** Settles when `work` does, or after `ms`, whichever comes first; never rejects. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.catch(() => undefined).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Network first; when no reply arrives (no connection, a time-out) a stored reply younger than
 * the maximum age answers instead. Only GET replies are stored or replayed: an offline order or
 * delete must fail, not be answered by an old success. An error status is a reply and stands.
 * A reply is on disk before the request returns it (or the write has had its time), so what a
 * customer has seen is there after the app is closed; one asked for with `storeInBackground` is
 * written after it returns (`flush()` resolves once it is on disk).
 */
export function createResponseCache(config: ResponseCacheConfig): ResponseCache {
  const now = config.now ?? Date.now;
  const maxAgeMs = config.maxAgeMs ?? RESPONSE_MAX_AGE_MS;
  const memoryEntries = config.memoryEntries ?? RESPONSE_MEMORY_ENTRIES;
  const diskEntries = config.diskEntries ?? RESPONSE_DISK_ENTRIES;
  const diskBytes = config.diskBytes ?? RESPONSE_DISK_BYTES;
  const writeWaitMs = config.writeWaitMs ?? RESPONSE_WRITE_WAIT_MS;
  const openStore = config.openStore;
  const memory = new Map<string, StoredReply>();
  let store: Promise<SqlDatabase | null> | null = null;
  // What the disk holds, from the last count plus the writes since (a replaced reply counts
  // twice, which only brings the next recount forward).
  let entries = 0;
  let bytes = 0;

  async function recount(db: SqlDatabase): Promise<void> {
    const totals = await db.get<{ n: number; bytes: number }>(
      'SELECT count(*) AS n, coalesce(sum(size), 0) AS bytes FROM http_replies',
    );
    entries = totals?.n ?? 0;
    bytes = totals?.bytes ?? 0;
  }

  /** The disk layer; when it cannot be opened the cache works from memory alone. */
  function disk(): Promise<SqlDatabase | null> {
    store ??= (async () => {
      try {
        const db = await openStore();
        const version = await db.get<{ user_version: number }>('PRAGMA user_version');
        if ((version?.user_version ?? 0) !== SCHEMA_VERSION) {
          await db.transaction(async (tx) => {
            await tx.exec('DROP TABLE IF EXISTS http_replies');
            await tx.exec(SCHEMA);
          });
        }
        await db.run('DELETE FROM http_replies WHERE stored_at <= ?', [now() - maxAgeMs]);
        await recount(db);
        return db;
      } catch {
        return null;
      }
    })();
    return store;
  }

  function remember(key: string, reply: StoredReply): void {
    memory.delete(key);
    memory.set(key, reply);
    while (memory.size > memoryEntries) {
      memory.delete(memory.keys().next().value as string);
    }
  }

  async function trim(db: SqlDatabase): Promise<void> {
    await db.run(TRIM, [Math.floor(diskEntries * TRIM_TO), Math.floor(diskBytes * TRIM_TO)]);
    await recount(db);
  }

  /** Replies waiting for the disk, and the batch being written now. */
  const waiting: { key: string; reply: StoredReply; settle: (error?: unknown) => void }[] = [];
  let writing: Promise<void> | null = null;

  /**
   * Writes what waits in one transaction, and again until nothing waits: replies that come in
   * while a batch is written go in the next one together (at start-up a dozen arrive at once, and
   * each commit costs far more than a row).
   */
  async function writeWaiting(): Promise<void> {
    while (waiting.length > 0) {
      const batch = waiting.splice(0);
      try {
        const db = await disk();
        if (db !== null) {
          let size = 0;
          await db.transaction(async (tx) => {
            for (const { key, reply } of batch) {
              const replySize = utf8Length(reply.text);
              size += replySize;
              await tx.run(
                'INSERT OR REPLACE INTO http_replies (key, status, stored_at, size, content_type, body) VALUES (?, ?, ?, ?, ?, ?)',
                [key, reply.status, reply.storedAt, replySize, reply.contentType, reply.text],
              );
            }
          });
          entries += batch.length;
          bytes += size;
          if (entries > diskEntries || bytes > diskBytes) {
            // Queued behind the writes on the connection; no request waits for it.
            void trim(db).catch(() => undefined);
          }
        }
        for (const { settle } of batch) settle();
      } catch (error) {
        for (const { settle } of batch) settle(error);
      }
    }
    writing = null;
  }

  function write(key: string, reply: StoredReply): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      waiting.push({ key, reply, settle: (error) => (error === undefined ? resolve() : reject(error)) });
      writing ??= writeWaiting();
    });
  }

  async function lookup(key: string): Promise<StoredReply | null> {
    const minStoredAt = now() - maxAgeMs;
    let reply = memory.get(key) ?? null;
    if (reply === null) {
      const db = await disk();
      const row = db
        ? await db
            .get<ReplyRow>(
              'SELECT status, body, content_type, stored_at FROM http_replies WHERE key = ? AND stored_at > ?',
              [key, minStoredAt],
            )
            .catch(() => null)
        : null;
      if (row === null) return null;
      reply = { status: row.status, text: row.body, contentType: row.content_type, storedAt: row.stored_at };
    }
    if (reply.storedAt <= minStoredAt) return null;
    remember(key, reply);
    return reply;
  }

  const step: HttpStep = async (request, next) => {
    if (request.method !== 'GET' || !request.cache) return next(request);
    const key = cacheKeyOf(request);
    let response: HttpResponse;
    try {
      response = await next(request);
    } catch (error) {
      if (!isHttpFailure(error) || !error.isNetworkFailure) throw error;
      const stored = await lookup(key);
      if (stored === null) throw error;
      const headers: Record<string, string> = {};
      if (stored.contentType !== null) headers['content-type'] = stored.contentType;
      return { status: stored.status, data: parseBody(stored.text), headers, fromCache: true };
    }
    const reply: StoredReply = {
      status: response.status,
      text: response.text ?? JSON.stringify(response.data ?? null),
      contentType: response.headers['content-type'] ?? null,
      storedAt: now(),
    };
    remember(key, reply);
    // A reply that cannot be written is simply not available offline after a restart.
    const written = write(key, reply);
    if (request.storeInBackground) void written.catch(() => undefined);
    else await settledWithin(written, writeWaitMs);
    return response;
  };

  return {
    async open() {
      await disk();
    },
    step,
    async flush() {
      while (writing !== null) await writing;
      const db = await disk();
      // Calls on a connection run in order: this read ends after every write issued before it.
      await db?.get('SELECT 1');
    },
    async clear() {
      memory.clear();
      const db = await disk();
      await db?.run('DELETE FROM http_replies', []);
      entries = 0;
      bytes = 0;
    },
  };
}
