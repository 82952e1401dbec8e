/*
 * Shows local notifications on phones through expo-notifications and hands taps and foreground
 * arrivals back to the app's callbacks. The module is loaded inside the calls, so creating the
 * service imports nothing. `show` stores the payload under `data.payload`, and `payloadOf` reads
 * it back when the notification arrives or is tapped. `initialize` and `show` share one map of
 * channel creations, and `initialize` has to run first because it creates the default channel and
 * attaches the listeners.
 */
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationService, NotificationChannel } from './types';

const DEFAULT_CHANNEL_ID = 'default';

/**
 * Anything but a string under `payload` becomes null, so the null that `show` stores for a missing
 * payload comes back as null too.
 */
function payloadOf(data: Record<string, unknown> | null | undefined): string | null {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** Loaded on first use: the module sets up push listeners as soon as it is imported. */
export type NotificationsModule = Pick<
  typeof import('expo-notifications'),
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'requestPermissionsAsync'
  | 'getPermissionsAsync'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'scheduleNotificationAsync'
  | 'dismissNotificationAsync'
>;
const loadNotifications = (): Promise<NotificationsModule> => import('expo-notifications');

/**
 * The enum is read from the loaded module, since a static import of its values would load it at
 * start-up.
 */
const importanceOf = (Notifications: NotificationsModule, importance: NotificationChannel['importance']) =>
  importance === 'max'
    ? Notifications.AndroidImportance.MAX
    : importance === 'high'
      ? Notifications.AndroidImportance.HIGH
      : Notifications.AndroidImportance.DEFAULT;

/** What tells one tap from another: the same tap may come both as the launch response and to the listener. */
const tapKey = (response: { notification: { date: number; request: { identifier: string } } }) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

export function createLocalNotificationService(load: () => Promise<NotificationsModule> = loadNotifications): LocalNotificationService {
  // Holds promises rather than finished flags, so two quick `show` calls share one creation. The
  // first definition of an id wins while its entry stays.
  const channels = new Map<string, Promise<unknown>>();
  const channel = (Notifications: NotificationsModule, wanted: NotificationChannel) => {
    let created = channels.get(wanted.id);
    if (!created) {
      created = Notifications.setNotificationChannelAsync(wanted.id, {
        name: wanted.name,
        description: wanted.description,
        importance: importanceOf(Notifications, wanted.importance),
      });
      // Forgets a failed creation so the next use tries again; the caller still sees the
      // rejection, because `created` itself is returned.
      created.catch(() => channels.delete(wanted.id));
      channels.set(wanted.id, created);
    }
    return created;
  };

  return {
    async initialize(options) {
      if (!options.androidIcon) throw new Error('Local notifications need an Android icon');
      const Notifications = await load();
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      // `show` names this channel by id without creating it, so it is made here.
      if (Platform.OS === 'android') {
        await channel(Notifications, { id: DEFAULT_CHANNEL_ID, name: 'Zamlo', description: '', importance: 'high' });
      }
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        });
      }
      // The date in the key lets a reused id count again: "a" tapped with dates 5 and 9 gives
      // "a@5" and "a@9", so both are reported.
      const handled = new Set<string>();
      const select = (response: Parameters<Parameters<typeof Notifications.addNotificationResponseReceivedListener>[0]>[0]) => {
        const key = tapKey(response);
        if (handled.has(key)) return;
        handled.add(key);
        options.onSelected?.(payloadOf(response.notification.request.content.data));
      };
      Notifications.addNotificationReceivedListener((event) => {
        const content = event.request.content;
        options.onForeground?.({
          title: content.title ?? '',
          body: content.body ?? '',
          payload: payloadOf(content.data),
        });
      });
      // Attached before the launch response is awaited, so a tap during that wait is not missed;
      // `select` drops the one that comes both ways.
      Notifications.addNotificationResponseReceivedListener(select);
      // A tap that started the app came before the listener: it is waiting here.
      const launch = await Notifications.getLastNotificationResponseAsync();
      if (launch) select(launch);
    },
    async show(notification: LocalNotification) {
      const Notifications = await load();
      const channelId = notification.channel?.id ?? DEFAULT_CHANNEL_ID;
      if (Platform.OS === 'android' && notification.channel) await channel(Notifications, notification.channel);
      // Without an id the key is left out and the library makes one. A null trigger shows the
      // notification at once, as does one that holds only a channel.
      await Notifications.scheduleNotificationAsync({
        ...(notification.id === undefined ? {} : { identifier: notification.id }),
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload ?? null },
          ...(notification.channel?.importance === 'max' ? { priority: Notifications.AndroidNotificationPriority.HIGH } : {}),
        },
        trigger: Platform.OS === 'android' ? { channelId } : null,
      });
    },
    async dismiss(id: string) {
      const Notifications = await load();
      await Notifications.dismissNotificationAsync(id);
    },
    async requestPermission() {
      const Notifications = await load();
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      // When the system will not ask again, the answer is false without a prompt.
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    },
  };
}
