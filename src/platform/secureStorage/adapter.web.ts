import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

const PREFIX = '@zamlo/secure/';

/**
 * A browser has no protected store. Secrets live for the browser session only: in the tab's
 * session storage (gone when the tab closes, never shared with other tabs, and unlike localStorage
 * never kept across sessions), so a reload of the web app is a "later start" that keeps its token.
 * Without session storage (private modes that refuse it) they stay in memory.
 */
export function createSecureStorage(): SecureStorage {
  let session: Storage | null = null;
  try {
    session = typeof window !== 'undefined' ? window.sessionStorage : null;
    session?.getItem(`${PREFIX}probe`);
  } catch {
    session = null;
  }
  if (!session) return createMemorySecureStorage();
  const store = session;
  return {
    async getItem(key) {
      return store.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      store.setItem(PREFIX + key, value);
    },
    async deleteItem(key) {
      store.removeItem(PREFIX + key);
    },
  };
}
