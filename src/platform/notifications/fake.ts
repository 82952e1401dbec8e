import type { LocalNotification, LocalNotificationService, NotificationOptions } from './types';

export interface FakeLocalNotificationService extends LocalNotificationService {
  readonly options: NotificationOptions | null;
  readonly shown: LocalNotification[];
  /** Acts as if the customer tapped a notification carrying `payload`. */
  tap(payload: string | null): void;
}

export function createFakeLocalNotificationService(): FakeLocalNotificationService {
  const fake: FakeLocalNotificationService = {
    options: null,
    shown: [],
    async initialize(options) {
      (fake as { options: NotificationOptions | null }).options = options;
    },
    async show(notification) {
      fake.shown.push(notification);
    },
    tap(payload) {
      fake.options?.onSelected?.(payload);
    },
  };
  return fake;
}
