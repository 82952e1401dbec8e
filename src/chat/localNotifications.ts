import { createReplayStream, type ReplayStream } from '@/core/events/replayStream';
import { resetWithRun } from '@/core/state';
import { services } from '@/platform/services';

import { importChatPages } from './chatPagesLoader';

/** A notification received while the app was in the foreground on iOS. */
export interface ReceivedNotification {
  readonly receivedAt: number;
}

/** `LocalNotifications`: the two event streams of local notifications, created by `initLocalNotifications`. */
export const LocalNotifications: {
  receivedNotifications: ReplayStream<ReceivedNotification> | null;
  selectedPayloads: ReplayStream<string | null> | null;
} = {
  receivedNotifications: null,
  selectedPayloads: null,
};

resetWithRun(() => {
  LocalNotifications.receivedNotifications = null;
  LocalNotifications.selectedPayloads = null;
});

export function onForegroundNotification(): void {
  LocalNotifications.receivedNotifications?.add({ receivedAt: Date.now() });
}

export function onNotificationSelected(payload: string | null): void {
  LocalNotifications.selectedPayloads?.add(payload);
}

/**
 * A tapped chat notification names its room: its chat page opens without a product or room
 * (so without a header), unless a chat page is on top. False for a payload that names no room.
 */
export function openChatFromNotification(payload: string): boolean {
  if (payload === '') return false;
  void importChatPages().then((pages) => pages.openChatRoom({ chatId: payload }));
  return true;
}

/**
 * Creates the two streams, initialises the platform's notifications with the Android icon
 * "app_icon", and hands every tapped payload to `open` for the whole run.
 */
export async function initLocalNotifications(open: (payload: string | null) => void): Promise<void> {
  LocalNotifications.receivedNotifications = createReplayStream<ReceivedNotification>();
  const selected = createReplayStream<string | null>();
  LocalNotifications.selectedPayloads = selected;
  await services.notifications.initialize({
    androidIcon: 'app_icon',
    onForeground: () => onForegroundNotification(),
    onSelected: onNotificationSelected,
  });
  selected.listen(open);
}
