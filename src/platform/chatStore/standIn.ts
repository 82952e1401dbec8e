import { ChatStoreError, nextWatchBackoff, type ChatStore, type DocChange, type DocData, type DocStoreTransport } from './types';

/** The server holds a watch for at most 10 s; the client gives up after this long. */
export const WATCH_TIMEOUT_MS = 15_000;
export { WATCH_BACKOFF_FIRST_MS, WATCH_BACKOFF_MAX_MS } from './types';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const malformed = (what: string) => new ChatStoreError('failed', `The document store sent a malformed reply to ${what}`);

const statusOf = (error: unknown): number | null =>
  isObject(error) && typeof error.status === 'number' ? error.status : null;

const segment = encodeURIComponent;

function changesOf(value: unknown): DocChange[] | null {
  if (!Array.isArray(value)) return null;
  const changes: DocChange[] = [];
  for (const entry of value) {
    if (!isObject(entry) || typeof entry.id !== 'string') return null;
    if (entry.type !== 'added' && entry.type !== 'modified' && entry.type !== 'removed') return null;
    changes.push({ type: entry.type, id: entry.id, data: isObject(entry.data) ? entry.data : null });
  }
  return changes;
}

/**
 * The document store served by the shop server under `/docstore/` (the web build, the browser
 * tests and phones on the local server). Live queries are long polls: each ask waits until the
 * matches change (or the server's 10 s are up) and names the change count it has seen, so
 * nothing between two asks is lost. A failed ask goes to `onError`, then the watch waits (1 s,
 * doubling up to 30 s) and asks again from where it was.
 */
export function createStandInChatStore(send: DocStoreTransport): ChatStore {
  const call = (method: 'GET' | 'PUT' | 'POST' | 'PATCH', path: string, body?: unknown, signal?: AbortSignal) =>
    send(method, path, body, signal ? { signal, timeoutMs: WATCH_TIMEOUT_MS } : {});

  return {
    async get(collection, id) {
      const reply = await call('GET', `/${segment(collection)}/${segment(id)}`);
      if (!isObject(reply) || typeof reply.exists !== 'boolean') throw malformed('a read');
      const data = isObject(reply.data) ? reply.data : null;
      return reply.exists && data !== null ? { exists: true, data } : { exists: false, data: null };
    },
    async set(collection, id, data) {
      await call('PUT', `/${segment(collection)}/${segment(id)}`, { data });
    },
    async createIfAbsent(collection, id, data) {
      const reply = await call('POST', `/${segment(collection)}/${segment(id)}/create`, { data });
      if (!isObject(reply) || typeof reply.created !== 'boolean') throw malformed('a creation');
      return reply.created;
    },
    async add(collection, data) {
      const reply = await call('POST', `/${segment(collection)}`, { data });
      if (!isObject(reply) || typeof reply.id !== 'string' || reply.id === '') throw malformed('an addition');
      return reply.id;
    },
    async update(collection, id, fields: DocData) {
      try {
        await call('PATCH', `/${segment(collection)}/${segment(id)}`, { data: fields });
      } catch (error) {
        if (statusOf(error) === 404) throw new ChatStoreError('not-found', `No document ${collection}/${id}`);
        throw error;
      }
    },
    watch(collection, field, value, onChanges, onError) {
      let stopped = false;
      let after: number | null = null;
      let backoff = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let abort: AbortController | null = null;

      const ask = async () => {
        timer = null;
        if (stopped) return;
        abort = new AbortController();
        const query = `field=${segment(field)}&value=${segment(String(value))}${after === null ? '' : `&after=${after}`}`;
        try {
          const reply = await call('GET', `/${segment(collection)}/watch?${query}`, undefined, abort.signal);
          if (stopped) return;
          const changes = isObject(reply) && typeof reply.seq === 'number' ? changesOf(reply.changes) : null;
          if (!isObject(reply) || changes === null) throw malformed('a watch');
          const first = after === null;
          after = reply.seq as number;
          backoff = 0;
          if (first || changes.length > 0) onChanges(changes);
          void ask();
        } catch (error) {
          if (stopped) return;
          onError(error);
          backoff = nextWatchBackoff(backoff);
          timer = setTimeout(() => void ask(), backoff);
        }
      };
      void ask();
      return () => {
        stopped = true;
        if (timer !== null) clearTimeout(timer);
        abort?.abort();
      };
    },
  };
}
