import type { FeatureDescriptor } from '@/core/feature';

import { openChatFromNotification } from './localNotifications';

/** The customer-service chat, its notifications, the inbox and incoming links. */
export const chatFeature: FeatureDescriptor = {
  name: 'chat',
  notificationOpener: openChatFromNotification,
};

export { initLocalNotifications, LocalNotifications, type ReceivedNotification } from './localNotifications';
export { ChatTabScreen } from './ChatTabScreen';
