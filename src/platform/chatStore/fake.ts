import { autoIdFromBytes, createMemoryEngine, type MemoryEngine } from './memoryEngine';
import type { ChatStore, DocChange, DocData } from './types';

export type ChatStoreOperation = 'get' | 'set' | 'createIfAbsent' | 'add' | 'update' | 'watch';

export interface FakeChatStore extends ChatStore {
  /** The documents behind the fake, for arranging and checking (writes here reach the watchers too). */
  readonly engine: MemoryEngine;
  /** Every call, in order, with its collection. */
  readonly calls: { operation: ChatStoreOperation; collection: string; id?: string }[];
  /** Makes the next call of `operation` (of any operation when none is named) fail with `error`. */
  failNext(error: unknown, operation?: ChatStoreOperation): void;
  /** Stores `data` as it stands, even when no reader can read it (the real database takes anything). */
  put(collection: string, id: string, data: DocData): void;
  /** Sends `error` to every running watch (which goes on, as the adapters do). */
  failWatches(error: unknown): void;
  /** The watches still running. */
  readonly watchCount: number;
}

const settle = () => Promise.resolve();

/**
 * The chat store for Jest, on the shared memory engine. Answers arrive asynchronously, as the
 * real ones do: the first answer of a watch (every match "added") and each later change on the
 * next turn of the microtask queue, which `await` and fake timers both let run.
 */
export function createFakeChatStore(): FakeChatStore {
  let counter = 0;
  const engine = createMemoryEngine({
    autoId: () => {
      counter += 1;
      const bytes = new Uint8Array(20);
      for (let i = 0; i < 20; i += 1) bytes[i] = (counter * 7 + i * 13) & 0xff;
      return autoIdFromBytes(bytes);
    },
  });
  const calls: FakeChatStore['calls'] = [];
  const failures: { error: unknown; operation?: ChatStoreOperation }[] = [];
  const watches = new Set<{ onError: (error: unknown) => void }>();

  const enter = async (operation: ChatStoreOperation, collection: string, id?: string) => {
    calls.push(id === undefined ? { operation, collection } : { operation, collection, id });
    await settle();
    const index = failures.findIndex((f) => f.operation === undefined || f.operation === operation);
    if (index !== -1) {
      const [failure] = failures.splice(index, 1);
      throw failure.error;
    }
  };

  const fake: FakeChatStore = {
    engine,
    calls,
    get watchCount() {
      return watches.size;
    },
    failNext(error, operation) {
      failures.push({ error, operation });
    },
    put(collection, id, data) {
      engine.set(collection, id, data);
    },
    failWatches(error) {
      for (const watch of [...watches]) watch.onError(error);
    },
    async get(collection, id) {
      await enter('get', collection, id);
      return engine.get(collection, id);
    },
    async set(collection, id, data) {
      await enter('set', collection, id);
      engine.set(collection, id, data);
    },
    async createIfAbsent(collection, id, data) {
      await enter('createIfAbsent', collection, id);
      return engine.createIfAbsent(collection, id, data);
    },
    async add(collection, data) {
      await enter('add', collection);
      return engine.add(collection, data);
    },
    async update(collection, id, fields) {
      await enter('update', collection, id);
      engine.update(collection, id, fields);
    },
    watch(collection, field, value, onChanges, onError) {
      let stopped = false;
      let after: number | null = null;
      let pending = false;
      const watch = { onError: (error: unknown) => !stopped && onError(error) };
      const deliver = () => {
        if (stopped || pending) return;
        pending = true;
        void settle().then(() => {
          pending = false;
          if (stopped) return;
          const answer = engine.changesSince(collection, field, value, after);
          const first = after === null;
          after = answer.seq;
          const changes: DocChange[] = answer.changes;
          if (first || changes.length > 0) onChanges(changes);
        });
      };
      const stopListening = engine.onChange(deliver);
      watches.add(watch);
      calls.push({ operation: 'watch', collection });
      const failure = failures.findIndex((f) => f.operation === 'watch' || f.operation === undefined);
      if (failure !== -1) {
        const [{ error }] = failures.splice(failure, 1);
        void settle().then(() => watch.onError(error));
      }
      deliver();
      return () => {
        stopped = true;
        stopListening();
        watches.delete(watch);
      };
    },
  };
  return fake;
}
