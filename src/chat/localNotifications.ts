import { createReplayStream, type ReplayStream } from '@/core/events/replayStream';
import { logger } from '@/core/logger';
import { services } from '@/platform/services';

/** A notification received while the app was in the foreground on iOS. */
export interface ReceivedNotification {
  readonly receivedAt: number;
}

/** Holder of the local-notification streams, created by `initLocalNotifications`. */
export const LocalNotifications: {
  receivedNotifications: ReplayStream<ReceivedNotification> | null;
  selectedPayloads: ReplayStream<string | null> | null;
} = {
  receivedNotifications: null,
  selectedPayloads: null,
};

export function onForegroundNotification(): void {
  LocalNotifications.receivedNotifications?.add({ receivedAt: Date.now() });
}

export function onNotificationSelected(payload: string | null): void {
  LocalNotifications.selectedPayloads?.add(payload);
}

/** Opens the chat room a tapped notification names. The chat screen registers the opener. */
let chatOpener: ((roomId: string) => void) | null = null;

export function registerChatOpener(open: (roomId: string) => void): void {
  chatOpener = open;
}

export function openChatFromNotification(payload: string | null): void {
  if (payload === null || payload === '') return;
  if (chatOpener) chatOpener(payload);
  else logger.info('chat notification tapped before the chat screen exists', payload.length);
}

export async function initLocalNotifications(): Promise<void> {
  LocalNotifications.receivedNotifications = createReplayStream<ReceivedNotification>();
  const selected = createReplayStream<string | null>();
  LocalNotifications.selectedPayloads = selected;
  await services.notifications.initialize({
    androidIcon: 'app_icon',
    onForeground: () => onForegroundNotification(),
    onSelected: onNotificationSelected,
  });
  selected.listen(openChatFromNotification);
}
