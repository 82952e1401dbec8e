import { User } from '@/models';
import { preferences } from '@/core/storage/preferences';
import { StorageKeys } from '@/core/storage/keys';
import { logger } from '@/core/logger';

/**
 * The stored login: "islogin" and "profile" in the preferences, "token" in protected storage.
 * These helpers only read and write; the login state itself lives in authStore.ts.
 */

/** The flag under "islogin", or null when no customer has signed in on this phone. */
export async function readLoggedInFlag(): Promise<boolean | null> {
  return preferences.getBool(StorageKeys.islogin);
}

/** Writes "islogin" = true; yields the store's success flag. */
export function setLoggedInFlag(): Promise<boolean> {
  return preferences.setBool(StorageKeys.islogin, true);
}

/**
 * The stored customer under "profile", or null when the key is absent.
 * Throws when the stored text is not a readable `User` (bad JSON or a model read error).
 */
export async function readStoredUser(): Promise<User | null> {
  const text = preferences.getString(StorageKeys.profile);
  if (text === null) return null;
  return User.fromJson(JSON.parse(text));
}

/**
 * Encodes the customer's JSON object and writes it under "profile"; yields the text.
 * Rejects when the store reports that the write failed.
 */
export async function saveStoredUser(userJson: object): Promise<string> {
  const text = JSON.stringify(userJson);
  const ok = await preferences.setString(StorageKeys.profile, text);
  if (!ok) throw new Error('Could not store the signed-in profile');
  return text;
}

/** Forgets a stored login ("islogin" and "profile") that can no longer be used; other preferences stay. */
export async function clearStoredLogin(): Promise<void> {
  for (const key of [StorageKeys.islogin, StorageKeys.profile]) {
    if (!(await preferences.remove(key))) logger.warn('clear login error', key);
  }
}
