import type { CloudClient } from '../cloud/types';
import { lazyChatStore } from './lazy';
import type { ChatStore, ChatStoreConfig } from './types';

/**
 * On a phone: the shop server's stand-in, or with the setting "real" the hosted database on the
 * hosted backend's app. Either loads with the first chat call, never at start-up.
 */
export function createChatStore(config: ChatStoreConfig, cloud: CloudClient): ChatStore {
  if (config.chatStore === 'standIn') {
    return lazyChatStore(async () => {
      const [standIn, transport] = await Promise.all([import('./standIn'), config.docStoreTransport()]);
      return standIn.createStandInChatStore(transport);
    });
  }
  return lazyChatStore(() => import('./hosted').then((m) => m.createHostedChatStore(() => cloud.app())));
}
