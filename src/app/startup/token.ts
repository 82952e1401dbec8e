import { apiUrl, createHttpClient, isHttpFailure } from '@/core/http';
import { settings } from '@/core/config/settings';
import { logger } from '@/core/logger';
import { StorageKeys } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';

export const defaultTokenUrl = (): string => apiUrl('/default-token');

/** The stored request token, a guest's or a customer's. */
export async function readStoredToken(): Promise<string | null> {
  return secureStore.read(StorageKeys.token);
}

/** Stores the request token; true when the write succeeded. */
export async function saveToken(token: string): Promise<boolean> {
  return secureStore.write(StorageKeys.token, token);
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

/** The stored token, else a newly fetched guest token (stored when obtained), else nothing. */
export async function loadAuthToken(): Promise<string | null> {
  const stored = await readStoredToken();
  if (stored !== null) return stored;
  const fetched = await fetchDefaultToken();
  if (fetched === null) return null;
  await saveToken(fetched);
  return fetched;
}
