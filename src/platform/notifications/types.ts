export interface LocalNotification {
  title: string;
  body: string;
  /** Text handed back to `onSelected` when the customer taps the notification. */
  payload?: string | null;
}

export interface NotificationOptions {
  /**
   * Android small icon resource. Phones take it from the notifications entry of the app config
   * (`icon`), so the adapter only checks it is given; it is part of the options so start-up
   * states it in one place.
   */
  androidIcon: string;
  /** A notification arrived while the app is in the foreground. */
  onForeground?: (notification: LocalNotification) => void;
  /** The customer tapped a notification. */
  onSelected?: (payload: string | null) => void;
}

export interface LocalNotificationService {
  initialize(options: NotificationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
