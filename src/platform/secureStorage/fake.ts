import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

export type SecureStorageOperation = 'read' | 'write' | 'delete';

export interface FakeSecureStorage extends SecureStorage {
  /**
   * While set, the named operations reject, as a locked keychain would: `true` fails writes and
   * deletes, a list fails exactly the operations it names, `false` fails none.
   */
  setFailing(failing: boolean | readonly SecureStorageOperation[]): void;
}

export function createFakeSecureStorage(): FakeSecureStorage {
  const inner = createMemorySecureStorage();
  let failing = new Set<SecureStorageOperation>();
  const guard = (operation: SecureStorageOperation) => {
    if (failing.has(operation)) throw new Error('Secure storage is unavailable');
  };
  return {
    async getItem(key) {
      guard('read');
      return inner.getItem(key);
    },
    async setItem(key, value) {
      guard('write');
      await inner.setItem(key, value);
    },
    async deleteItem(key) {
      guard('delete');
      await inner.deleteItem(key);
    },
    setFailing(value) {
      failing = new Set(value === true ? ['write', 'delete'] : value === false ? [] : value);
    },
  };
}
