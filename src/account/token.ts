import { settings } from '@/core/config/settings';
import { apiUrl, createHttpClient, isHttpFailure } from '@/core/http';
import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';

import { clearStoredLogin } from './session';

export const defaultTokenUrl = (): string => apiUrl('/default-token');

/**
 * Tokens given up in this run whose stored copy could be neither deleted nor overwritten (a
 * locked keychain at logout): reading one back would sign every request as the customer who left.
 */
const abandonedTokens = runState(() => new Set<string>());

/** The stored request token, a guest's or a customer's; an empty or abandoned one counts as none. */
export async function readStoredToken(): Promise<string | null> {
  let stored: string | null;
  try {
    stored = await secureStore.read(StorageKeys.token);
  } catch (error) {
    logger.warn('read token error', error);
    return null;
  }
  if (stored === null || stored === '' || abandonedTokens().has(stored)) return null;
  return stored;
}

/** Stores the request token; true when the write succeeded. */
export async function saveToken(token: string): Promise<boolean> {
  return secureStore.write(StorageKeys.token, token);
}

/**
 * Makes sure the stored token can never be read back: deleted, else overwritten with an empty
 * text, else remembered as abandoned for the rest of the run.
 */
export async function forgetStoredToken(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await secureStore.read(StorageKeys.token);
    await secureStore.delete(StorageKeys.token);
    return;
  } catch (error) {
    logger.warn('delete token error', error);
  }
  if (await secureStore.write(StorageKeys.token, '')) return;
  logger.warn('overwrite token error', 'the stored token stays unread for this run');
  if (stored !== null && stored !== '') abandonedTokens().add(stored);
}

/**
 * Asks the server for a guest token with the guest account of the build settings. Any failure
 * (no connection, an error status, a reply without a text token) yields nothing.
 */
export async function fetchDefaultToken(): Promise<string | null> {
  const client = createHttpClient();
  try {
    const reply = await client.post(defaultTokenUrl(), { email: settings().guestEmail, password: settings().guestPassword });
    const token = (reply.data as { token?: unknown } | null)?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    logger.warn('fetch default token error', isHttpFailure(error) ? error.kind : String(error));
    return null;
  }
}

/**
 * The stored token, else a newly fetched guest token (stored when obtained), else nothing. Without
 * a stored token no customer can be signed in: a login recorded without it (a new browser session
 * keeps "islogin" and "profile" but not the token) is cleared before the guest token is fetched.
 */
export async function loadAuthToken(): Promise<string | null> {
  const stored = await readStoredToken();
  if (stored !== null) return stored;
  await clearStoredLogin();
  const fetched = await fetchDefaultToken();
  if (fetched === null) return null;
  if (!(await saveToken(fetched))) logger.warn('save token error', 'the guest token is kept for this run only');
  return fetched;
}
