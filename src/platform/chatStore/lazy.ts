import type { ChatStore } from './types';

/**
 * A chat store whose adapter loads with its first call (the app's first load carries none of it);
 * a load that fails is tried again by the next call.
 */
export function lazyChatStore(load: () => Promise<ChatStore>): ChatStore {
  let loading: Promise<ChatStore> | null = null;
  const store = () => {
    if (loading === null) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
  return {
    get: async (...args) => (await store()).get(...args),
    set: async (...args) => (await store()).set(...args),
    createIfAbsent: async (...args) => (await store()).createIfAbsent(...args),
    add: async (...args) => (await store()).add(...args),
    update: async (...args) => (await store()).update(...args),
    watch(collection, field, value, onChanges, onError) {
      let stop: (() => void) | null = null;
      let stopped = false;
      store().then(
        (loaded) => {
          if (!stopped) stop = loaded.watch(collection, field, value, onChanges, onError);
        },
        (error: unknown) => !stopped && onError(error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
