import type { FeatureDescriptor } from '@/core/feature';
import { lazyTabPage } from '@/core/ui';

import { importChatPages } from './chatPagesLoader';
import { openChatFromNotification } from './localNotifications';

/** The incoming-link handler, fetched on its first run: the app's first load does not carry it. */
const handleDynamicLinks = () => import('./links/dynamicLinks').then((links) => links.handleDynamicLinks());

/** The customer-service chat, its notifications, the inbox and incoming links. */
export const chatFeature: FeatureDescriptor = {
  name: 'chat',
  notificationOpener: openChatFromNotification,
  // Once when the shell first opens (the app started from a link), then after every resume.
  shellLoaders: [{ name: 'incoming links', run: handleDynamicLinks }],
  onResume: handleDynamicLinks,
};

export { initLocalNotifications, LocalNotifications, type ReceivedNotification } from './localNotifications';

/** The Chat tab, which loads with the chat's pages when it first shows. */
export const ChatTabScreen = lazyTabPage(importChatPages, (pages) => pages.ChatTabRoute);
