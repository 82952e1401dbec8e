import type { ChatMessage } from '@/models';
import type { NotificationChannel } from '@/platform/notifications/types';
import { services } from '@/platform/services';

/** The Android channel of chat messages. */
export const MESSAGE_CHANNEL: NotificationChannel = {
  id: 'Message',
  name: 'message channel',
  description: 'to show message in notification',
  importance: 'max',
};

/** Every chat notification has this id, so a new one replaces the one before. */
export const MESSAGE_NOTIFICATION_ID = '0';

/** The notification's title: the app's name. */
export const MESSAGE_NOTIFICATION_TITLE = 'Zamlo';

/** Takes the chat's notification off the list: the customer it was shown to has signed out. */
export function dismissMessageNotification(): Promise<void> {
  return services.notifications.dismiss(MESSAGE_NOTIFICATION_ID);
}

/** Shows a customer-service message; a tap hands back its room id. A picture has no text: the body is empty. */
export function showMessageNotification(message: ChatMessage): Promise<void> {
  return services.notifications.show({
    id: MESSAGE_NOTIFICATION_ID,
    title: MESSAGE_NOTIFICATION_TITLE,
    body: message.content ?? '',
    payload: message.chatId,
    channel: MESSAGE_CHANNEL,
  });
}
