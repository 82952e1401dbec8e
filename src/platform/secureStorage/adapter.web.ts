import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

/**
 * A browser has no protected store, and localStorage is readable by any script of the page:
 * secrets live in memory for the session, so a reload signs the guest token in afresh.
 */
export function createSecureStorage(): SecureStorage {
  return createMemorySecureStorage();
}
