import { boundedPushToken } from './bounded';
import type { PushToken, PushTokenFailureReport } from './types';

type Notifications = Pick<typeof import('expo-notifications'), 'getDevicePushTokenAsync'>;

/** Loaded on first use: the module sets up its push listeners as soon as it is imported. */
const loadNotifications = (): Promise<Notifications> => import('expo-notifications');

/**
 * The phone's push token: the device token of the platform's push service (the messaging
 * service's registration token on Android, the APNs device token on iOS), as expo-notifications
 * hands it out. A build without the push service's configuration gets a failure here, and the
 * caller goes on with null.
 */
export function createPushToken(onFailure?: PushTokenFailureReport, load = loadNotifications): PushToken {
  return boundedPushToken(
    async () => {
      const Notifications = await load();
      const { data } = await Notifications.getDevicePushTokenAsync();
      return typeof data === 'string' ? data : null;
    },
    { onFailure },
  );
}
