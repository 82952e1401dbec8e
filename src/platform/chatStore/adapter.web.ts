import type { CloudClient } from '../cloud/types';
import { createStandInChatStore } from './standIn';
import { ChatStoreError, type ChatStore, type ChatStoreConfig } from './types';

/**
 * The browser build carries none of the hosted backend's SDK: it always has the shop server's
 * stand-in, and a build naming the real database says on every call that the browser has none.
 */
export function createChatStore(config: ChatStoreConfig, _cloud?: CloudClient): ChatStore {
  if (config.chatStore === 'standIn') return createStandInChatStore(config.docStoreTransport);
  const unavailable = () => new ChatStoreError('unavailable', 'The hosted document database is not available in the browser');
  return {
    get: () => Promise.reject(unavailable()),
    set: () => Promise.reject(unavailable()),
    createIfAbsent: () => Promise.reject(unavailable()),
    add: () => Promise.reject(unavailable()),
    update: () => Promise.reject(unavailable()),
    watch(_collection, _field, _value, _onChanges, onError) {
      let stopped = false;
      void Promise.resolve().then(() => !stopped && onError(unavailable()));
      return () => {
        stopped = true;
      };
    },
  };
}
