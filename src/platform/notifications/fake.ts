import type { LocalNotification, LocalNotificationService, NotificationOptions } from './types';

export interface FakeLocalNotificationService extends LocalNotificationService {
  readonly options: NotificationOptions | null;
  readonly shown: LocalNotification[];
  /** The notifications still in the list: one with the id of an earlier one replaces it. */
  readonly showing: LocalNotification[];
  /** How many times the app asked for permission. */
  readonly permissionAsks: number;
  /** What the next permission asks answer (default: allowed). */
  setPermission(granted: boolean): void;
  /** Acts as if the customer tapped a notification carrying `payload`. */
  tap(payload: string | null): void;
}

export function createFakeLocalNotificationService(): FakeLocalNotificationService {
  let granted = true;
  const fake: FakeLocalNotificationService = {
    options: null,
    shown: [],
    showing: [],
    permissionAsks: 0,
    setPermission(value) {
      granted = value;
    },
    async requestPermission() {
      (fake as { permissionAsks: number }).permissionAsks += 1;
      return granted;
    },
    async initialize(options) {
      (fake as { options: NotificationOptions | null }).options = options;
    },
    async show(notification) {
      fake.shown.push(notification);
      const same = notification.id === undefined ? -1 : fake.showing.findIndex((n) => n.id === notification.id);
      if (same === -1) fake.showing.push(notification);
      else fake.showing.splice(same, 1, notification);
    },
    async dismiss(id) {
      const at = fake.showing.findIndex((n) => n.id === id);
      if (at !== -1) fake.showing.splice(at, 1);
    },
    tap(payload) {
      fake.options?.onSelected?.(payload);
    },
  };
  return fake;
}
