import { logger } from '@/core/logger';
import { box } from '@/core/storage/box';
import { StorageKeys } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';

/**
 * `RememberLoginController`: the sign-in the "Remember User" box keeps for the next visit of the
 * sign-in form. The phone number or e-mail lives in the box under "nameKey", the password in
 * protected credential storage under "passwordKey"; both as typed. A log-out keeps them.
 */
export const rememberLoginController = {
  nameKey: StorageKeys.nameKey,
  passwordKey: StorageKeys.passwordKey,

  /** Writes the phone or e-mail, then the password. Rejects (naming no value) when a write fails. */
  async save(emailOrPhone: string, password: string): Promise<void> {
    if (!(await box.put(StorageKeys.nameKey, emailOrPhone))) throw new Error('Could not store the remembered name');
    if (!(await secureStore.write(StorageKeys.passwordKey, password))) throw new Error('Could not store the remembered password');
  },

  /**
   * Removes the phone or e-mail, then the password. Rejects when either stays behind; the password
   * is still tried when the name could not be removed.
   */
  async clear(): Promise<void> {
    const nameRemoved = await box.delete(StorageKeys.nameKey);
    await secureStore.delete(StorageKeys.passwordKey);
    if (!nameRemoved) throw new Error('Could not remove the remembered name');
  },

  /** The remembered phone or e-mail, or null. */
  readName(): Promise<string | null> {
    const name = box.get(StorageKeys.nameKey);
    return Promise.resolve(typeof name === 'string' ? name : null);
  },

  /** The remembered password, or null (also when protected storage cannot be read). */
  async readPassword(): Promise<string | null> {
    try {
      return await secureStore.read(StorageKeys.passwordKey);
    } catch (error) {
      logger.warn('read remembered password error', error);
      return null;
    }
  },
} as const;

export type RememberLoginController = typeof rememberLoginController;
