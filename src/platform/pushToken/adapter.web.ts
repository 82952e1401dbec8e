import type { PushToken, PushTokenFailureReport } from './types';

/** A browser has no device push token for the shop: the sign-up goes on with null at once. */
export function createPushToken(_onFailure?: PushTokenFailureReport): PushToken {
  return {
    async getToken() {
      return null;
    },
  };
}
