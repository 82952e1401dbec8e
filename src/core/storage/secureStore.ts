import { services } from '@/platform/services';

/**
 * Secrets (the request token, the saved sign-in password) in the platform's protected store.
 * Values are never logged; a failing write or delete reports false / rethrows without the value.
 */
export const secureStore = {
  read(key: string): Promise<string | null> {
    return services.secureStorage.getItem(key);
  },
  async write(key: string, value: string): Promise<boolean> {
    try {
      await services.secureStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  delete(key: string): Promise<void> {
    return services.secureStorage.deleteItem(key);
  },
};
