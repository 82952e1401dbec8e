import type { CloudClient } from '../cloud/types';
import { createStandInChatStore } from './standIn';
import type { ChatStore, ChatStoreConfig } from './types';

/**
 * On a phone: the shop server's stand-in, or with the setting "real" the hosted database on the
 * hosted backend's app (its SDK module loads with the first call, never at start-up).
 */
export function createChatStore(config: ChatStoreConfig, cloud: CloudClient): ChatStore {
  if (config.chatStore === 'standIn') return createStandInChatStore(config.docStoreTransport);
  let hosted: Promise<ChatStore> | null = null;
  const store = () => (hosted ??= import('./hosted').then((m) => m.createHostedChatStore(() => cloud.app())));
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
