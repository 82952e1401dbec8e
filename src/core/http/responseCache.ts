import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { settings } from '@/core/config/settings';
import { openDatabase, type SqlDatabase } from '@/core/storage/sql';

import type { HttpRequest, HttpResponse, HttpStep } from './client';
import { isHttpFailure } from './errors';

export const RESPONSE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const RESPONSE_MEMORY_ENTRIES = 100;

interface StoredReply {
  status: number;
  /** The body as JSON text: a replay parses it afresh, so no caller can change the stored copy. */
  body: string;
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
  /** Opens the on-disk store; by default the SQLite file named by the build settings. */
  openStore?: () => Promise<SqlDatabase>;
  now?: () => number;
  maxAgeMs?: number;
  memoryEntries?: number;
}

export interface ResponseCache {
  /** The step to put in a client's chain. */
  step: HttpStep;
  /** Resolves once every reply stored so far is on disk. */
  flush(): Promise<void>;
  /** Forgets every stored reply, in memory and on disk. */
  clear(): Promise<void>;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS http_replies (
  key TEXT PRIMARY KEY NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  content_type TEXT,
  stored_at INTEGER NOT NULL
)`;

/**
 * Whose reply this is: a digest of the token the request was sent with, so one customer's
 * replies never answer another's requests. The token itself is never stored.
 */
function requesterOf(headers: Record<string, string>): string {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  return entry ? bytesToHex(sha256(utf8ToBytes(entry[1]))) : 'no-token';
}

export function cacheKeyOf(request: Pick<HttpRequest, 'method' | 'url' | 'headers'>): string {
  return `${request.method} ${request.url} ${requesterOf(request.headers)}`;
}

/**
 * Network first; when no reply arrives (no connection, a time-out) a stored reply younger than
 * the maximum age answers instead. Only GET replies are stored or replayed: an offline order or
 * delete must fail, not be answered by an old success. An error status is a reply and stands.
 */
export function createResponseCache(config: ResponseCacheConfig = {}): ResponseCache {
  const now = config.now ?? Date.now;
  const maxAgeMs = config.maxAgeMs ?? RESPONSE_MAX_AGE_MS;
  const memoryEntries = config.memoryEntries ?? RESPONSE_MEMORY_ENTRIES;
  const openStore = config.openStore ?? (() => openDatabase(settings().responseCacheStore));
  const memory = new Map<string, StoredReply>();
  let store: Promise<SqlDatabase | null> | null = null;
  let writes: Promise<unknown> = Promise.resolve();

  /** The disk layer; when it cannot be opened the cache works from memory alone. */
  function disk(): Promise<SqlDatabase | null> {
    store ??= (async () => {
      try {
        const db = await openStore();
        await db.exec(SCHEMA);
        await db.run('DELETE FROM http_replies WHERE stored_at <= ?', [now() - maxAgeMs]);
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

  function save(key: string, reply: StoredReply): void {
    remember(key, reply);
    writes = writes.then(async () => {
      try {
        const db = await disk();
        await db?.run(
          'INSERT OR REPLACE INTO http_replies (key, status, body, content_type, stored_at) VALUES (?, ?, ?, ?, ?)',
          [key, reply.status, reply.body, reply.contentType, reply.storedAt],
        );
      } catch {
        // A reply that cannot be written is simply not available offline.
      }
    });
  }

  async function lookup(key: string): Promise<StoredReply | null> {
    let reply = memory.get(key) ?? null;
    if (reply === null) {
      await writes;
      const db = await disk();
      const row = db
        ? await db
            .get<ReplyRow>('SELECT status, body, content_type, stored_at FROM http_replies WHERE key = ?', [key])
            .catch(() => null)
        : null;
      if (row === null) return null;
      reply = { status: row.status, body: row.body, contentType: row.content_type, storedAt: row.stored_at };
    }
    if (now() - reply.storedAt >= maxAgeMs) return null;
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
      return { status: stored.status, data: JSON.parse(stored.body), headers, fromCache: true };
    }
    save(key, {
      status: response.status,
      body: JSON.stringify(response.data ?? null),
      contentType: response.headers['content-type'] ?? null,
      storedAt: now(),
    });
    return response;
  };

  return {
    step,
    async flush() {
      await writes;
    },
    async clear() {
      memory.clear();
      await writes;
      const db = await disk();
      await db?.run('DELETE FROM http_replies', []);
    },
  };
}
