import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { MemoryEngine } from '../../../src/platform/chatStore/memoryEngine';
import { customerOf } from './account';

/** The longest a watch waits for a change before it answers with none (under the app's 15-s time-out). */
export const WATCH_WAIT_MS = 10_000;

/** The collections the stand-in keeps: the chat's rooms and messages. */
const COLLECTIONS = new Set(['chats', 'messages']);

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const FORBIDDEN = { error: 'permission-denied', message: 'A customer reaches only their own documents' } as const;

/** The documents' owner field: a customer reads and writes only documents with their own id in it. */
const ownerOf = (data: Json | null): unknown => data?.customer_id;

export interface DocStoreOptions {
  store: () => MemoryEngine;
  /** How long a watch waits for a change (tests shorten it). */
  watchWaitMs?: number;
}

/** Open watches, answered at once on a reset or when the server closes. */
export interface WatchRegistry {
  wakeAll(): void;
}

/**
 * The hosted document database's stand-in under `/docstore/`, on the same memory engine as the
 * app's Jest fake. Customer routes: 401 without a customer token, 403 for a document (or query)
 * of another customer. Documents are stored as given (a test may store one no reader can read).
 */
export function registerDocStoreRoutes(scope: FastifyInstance, options: DocStoreOptions): WatchRegistry {
  const waitMs = options.watchWaitMs ?? WATCH_WAIT_MS;
  const waiting = new Set<() => void>();

  const collectionOf = (request: FastifyRequest<{ Params: { collection: string } }>, reply: FastifyReply): string | null => {
    const { collection } = request.params;
    if (COLLECTIONS.has(collection)) return collection;
    void reply.code(404).send({ error: 'not-found', message: `No collection ${collection}` });
    return null;
  };

  const bodyData = (request: FastifyRequest, reply: FastifyReply): Json | null => {
    const body = request.body;
    if (isObject(body) && isObject(body.data)) return body.data;
    void reply.code(400).send({ error: 'invalid-argument', message: 'The body must be {"data":{...}}' });
    return null;
  };

  /** Whether the customer may write `data` over the document now under `id`. */
  const mayWrite = (request: FastifyRequest, collection: string, id: string | null, data: Json): boolean => {
    const me = customerOf(request).user.id;
    if (ownerOf(data) !== me) return false;
    const existing = id === null ? null : options.store().get(collection, id).data;
    return existing === null || ownerOf(existing) === me;
  };

  type Doc = { Params: { collection: string; id: string }; Body: unknown };

  scope.get<{ Params: { collection: string }; Querystring: Record<string, unknown> }>('/docstore/:collection/watch', async (request, reply) => {
    const collection = collectionOf(request, reply);
    if (collection === null) return reply;
    const { field, value, after } = request.query;
    const me = customerOf(request).user.id;
    if (field !== 'customer_id' || value !== String(me)) return reply.code(403).send(FORBIDDEN);
    let since: number | null = null;
    if (after !== undefined) {
      if (typeof after !== 'string' || !/^\d{1,15}$/.test(after)) {
        return reply.code(400).send({ error: 'invalid-argument', message: '"after" must be a change count' });
      }
      since = Number(after);
    }
    const ask = () => options.store().changesSince(collection, 'customer_id', me, since);
    let answer = ask();
    if (since === null || answer.changes.length > 0) return answer;
    const engine = options.store();
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, waitMs);
      const stop = engine.onChange(() => {
        if (engine.changesSince(collection, 'customer_id', me, since).changes.length > 0) done();
      });
      waiting.add(done);
      request.raw.once('close', done);
    });
    answer = ask();
    return answer;
  });

  scope.get<Doc>('/docstore/:collection/:id', async (request, reply) => {
    const collection = collectionOf(request, reply);
    if (collection === null) return reply;
    const snapshot = options.store().get(collection, request.params.id);
    if (snapshot.exists && ownerOf(snapshot.data) !== customerOf(request).user.id) return reply.code(403).send(FORBIDDEN);
    return snapshot;
  });

  scope.put<Doc>('/docstore/:collection/:id', async (request, reply) => {
    const collection = collectionOf(request, reply);
    if (collection === null) return reply;
    const data = bodyData(request, reply);
    if (data === null) return reply;
    if (!mayWrite(request, collection, request.params.id, data)) return reply.code(403).send(FORBIDDEN);
    options.store().set(collection, request.params.id, data);
    return { ok: true };
  });

  scope.post<Doc>('/docstore/:collection/:id/create', async (request, reply) => {
    const collection = collectionOf(request, reply);
    if (collection === null) return reply;
    const data = bodyData(request, reply);
    if (data === null) return reply;
    if (!mayWrite(request, collection, request.params.id, data)) return reply.code(403).send(FORBIDDEN);
    return { created: options.store().createIfAbsent(collection, request.params.id, data) };
  });

  scope.post<{ Params: { collection: string }; Body: unknown }>('/docstore/:collection', async (request, reply) => {
    const collection = collectionOf(request, reply);
    if (collection === null) return reply;
    const data = bodyData(request, reply);
    if (data === null) return reply;
    if (!mayWrite(request, collection, null, data)) return reply.code(403).send(FORBIDDEN);
    return { id: options.store().add(collection, data) };
  });

  scope.patch<Doc>('/docstore/:collection/:id', async (request, reply) => {
    const collection = collectionOf(request, reply);
    if (collection === null) return reply;
    const fields = bodyData(request, reply);
    if (fields === null) return reply;
    const existing = options.store().get(collection, request.params.id).data;
    if (existing === null) return reply.code(404).send({ error: 'not-found' });
    const me = customerOf(request).user.id;
    if (ownerOf(existing) !== me || ('customer_id' in fields && fields.customer_id !== me)) return reply.code(403).send(FORBIDDEN);
    options.store().update(collection, request.params.id, fields);
    return { ok: true };
  });

  return {
    wakeAll() {
      for (const done of [...waiting]) done();
    },
  };
}
