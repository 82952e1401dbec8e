import type { StoreVersionCheck } from './types';

/**
 * The stores' lookup services are outside addresses this build does not reach (the app store
 * id and package name are build settings for when it does). Until an adapter asks a store, the
 * check reports "unknown", so the update prompt never shows a made-up version.
 */
export function createStoreVersionCheck(): StoreVersionCheck {
  return {
    async check() {
      return null;
    },
  };
}
