import { nextWatchBackoff, type ChatStore } from './types';

/**
 * A chat store whose adapter loads with its first call (the app's first load carries none of it);
 * a load that fails is tried again by the next call, and a watch whose load failed tries again by
 * itself after a pause (as a failed watch does), so it does not stay deaf until the next login.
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
      let backoff = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const start = () => {
        timer = null;
        store().then(
          (loaded) => {
            if (!stopped) stop = loaded.watch(collection, field, value, onChanges, onError);
          },
          (error: unknown) => {
            if (stopped) return;
            onError(error);
            backoff = nextWatchBackoff(backoff);
            timer = setTimeout(start, backoff);
          },
        );
      };
      start();
      return () => {
        stopped = true;
        if (timer !== null) clearTimeout(timer);
        stop?.();
      };
    },
  };
}
