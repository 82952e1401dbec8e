import { services } from '@/platform/services';

import type { SecretKey } from './keys';

/**
 * Secrets (the request token, the saved sign-in password) in the platform's protected store.
 * Values are never logged; a failing write or delete reports false / rethrows without the value.
 */
export const secureStore = {
  read(key: SecretKey): Promise<string | null> {
    return services.secureStorage.getItem(key);
  },
  async write(key: SecretKey, value: string): Promise<boolean> {
    try {
      await services.secureStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  delete(key: SecretKey): Promise<void> {
    return services.secureStorage.deleteItem(key);
  },
};
