import type { CloudClient } from '../cloud/types';
import { lazyChatStore } from './lazy';
import type { ChatStore, ChatStoreConfig } from './types';

/**
 * The browser build carries none of the hosted backend's SDK: it has the shop server's stand-in
 * (loaded with the first chat call), and a build naming the real database says on every call
 * that the browser has none.
 */
export function createChatStore(config: ChatStoreConfig, _cloud?: CloudClient): ChatStore {
  if (config.chatStore === 'standIn') {
    return lazyChatStore(async () => {
      const [standIn, transport] = await Promise.all([import('./standIn'), config.docStoreTransport()]);
      return standIn.createStandInChatStore(transport);
    });
  }
  return lazyChatStore(() => Promise.reject(new Error('The hosted document database is not available in the browser')));
}
