import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationService } from './types';

const CHANNEL_ID = 'default';

function payloadOf(data: Record<string, unknown> | null | undefined): string | null {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** Loaded on first use: the module sets up push listeners as soon as it is imported. */
const loadNotifications = () => import('expo-notifications');

export function createLocalNotificationService(): LocalNotificationService {
  return {
    async initialize(options) {
      if (!options.androidIcon) throw new Error('Local notifications need an Android icon');
      const Notifications = await loadNotifications();
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: 'Zamlo',
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        });
      }
      Notifications.addNotificationReceivedListener((event) => {
        const content = event.request.content;
        options.onForeground?.({
          title: content.title ?? '',
          body: content.body ?? '',
          payload: payloadOf(content.data),
        });
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        options.onSelected?.(payloadOf(response.notification.request.content.data));
      });
    },
    async show(notification: LocalNotification) {
      const Notifications = await loadNotifications();
      await Notifications.scheduleNotificationAsync({
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload ?? null },
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
  };
}
