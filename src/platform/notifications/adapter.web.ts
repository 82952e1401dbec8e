import type { LocalNotificationService } from './types';

/**
 * The web build shows no local notifications: initialising succeeds without asking the
 * browser for permission, and `show` does nothing visible (new chat messages still appear in
 * the app's own lists).
 */
export function createLocalNotificationService(): LocalNotificationService {
  return {
    async initialize() {},
    async show() {},
    async dismiss() {},
    async requestPermission() {
      return false;
    },
  };
}
