/** An Android notification channel, created on its first use. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
}

export interface LocalNotification {
  /** A notification with the id of one still showing replaces it. */
  id?: string;
  title: string;
  body: string;
  /** Text handed back to `onSelected` when the customer taps the notification. */
  payload?: string | null;
  /** The Android channel (the default channel without one). */
  channel?: NotificationChannel;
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
  /** The customer tapped a notification (also one that started the app). */
  onSelected?: (payload: string | null) => void;
}

export interface LocalNotificationService {
  initialize(options: NotificationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Takes the notification with this id off the list, if it still shows. */
  dismiss(id: string): Promise<void>;
  /** Asks the customer to allow notifications where the system asks (Android 13 and later, iOS); true when allowed. */
  requestPermission(): Promise<boolean>;
}
