import { setNotificationCount } from './notifications/notificationCount';
import { setProfileDisplayName } from './profileDisplayName';

/**
 * The app-wide values that belong to the signed-in customer, emptied on every change of customer
 * (sign-in, sign-out, another account): the next customer never sees the last one's name or
 * notification badge.
 */
export const accountCustomerValues = {
  clear(): void {
    setNotificationCount(0);
    setProfileDisplayName(null);
  },
};
