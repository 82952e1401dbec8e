import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

export interface FakeSecureStorage extends SecureStorage {
  /** While true every write and delete rejects, as a locked keychain would. */
  setFailing(failing: boolean): void;
}

export function createFakeSecureStorage(): FakeSecureStorage {
  const inner = createMemorySecureStorage();
  let failing = false;
  const guard = () => {
    if (failing) throw new Error('Secure storage is unavailable');
  };
  return {
    getItem: (key) => inner.getItem(key),
    async setItem(key, value) {
      guard();
      await inner.setItem(key, value);
    },
    async deleteItem(key) {
      guard();
      await inner.deleteItem(key);
    },
    setFailing(value) {
      failing = value;
    },
  };
}
