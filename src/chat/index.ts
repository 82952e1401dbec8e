import type { FeatureDescriptor } from '@/core/feature';
import { lazyTabPage } from '@/core/ui';

import { importChatPages } from './chatPagesLoader';
import { openChatFromNotification } from './localNotifications';

/** The customer-service chat, its notifications, the inbox and incoming links. */
export const chatFeature: FeatureDescriptor = {
  name: 'chat',
  notificationOpener: openChatFromNotification,
};

export { initLocalNotifications, LocalNotifications, type ReceivedNotification } from './localNotifications';

/** The Chat tab, which loads with the chat's pages when it first shows. */
export const ChatTabScreen = lazyTabPage(importChatPages, (pages) => pages.ChatTabRoute);
