import Constants from 'expo-constants';

import type { AppInfo } from './types';

/** A web build has no installed application version; the app config carries the same one. */
export function createAppInfo(): AppInfo {
  return {
    async version() {
      return Constants.expoConfig?.version ?? '';
    },
  };
}
