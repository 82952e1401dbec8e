import { apiUrl, authToken, describeRequestError, isHttpFailure, type HttpClient } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { showTopBanner } from '@/core/ui';
import type { PickedPhoto } from '@/platform/photoPicker/types';

// The profile's writes. Only the profile pages send them, so they load with those pages rather
// than with the tab shell: the account repository fetches this module on the first call.

/** How a profile photo upload ended. */
export type PhotoUploadOutcome =
  /** The server took the photo; its "message", when it sent one. */
  | { kind: 'success'; message: string | null }
  /** The server answered but did not take it; its "message", when it sent one. */
  | { kind: 'refused'; message: string | null }
  /** No usable answer: the request failed or the server answered with an error status. */
  | { kind: 'failed'; error: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a write's reply body says it was done: its "status" is "success" and its "success" is
 * true, each where present. A body without either (or not JSON at all) says nothing against it.
 */
export function replySaysDone(body: unknown): boolean {
  if (!isRecord(body)) return true;
  if ('status' in body && body.status !== 'success') return false;
  if ('success' in body && body.success !== true) return false;
  return true;
}

const messageOf = (body: unknown): string | null => (isRecord(body) && typeof body.message === 'string' ? body.message : null);

/** See `AccountRepository.updateCustomer`. */
export async function updateCustomer(client: HttpClient, body: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  try {
    const reply = await client.post(apiUrl('/customers/update'), body);
    if (isRecord(reply.data)) return reply.data;
    logger.warn('update customer: the reply is no JSON object', typeof reply.data);
    showTopBanner('Notice', t('Something went wrong!'));
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    logger.warn('update customer failed', error.message);
    showTopBanner('Notice', describeRequestError(error));
  }
  return null;
}

/** See `AccountRepository.uploadProfilePhoto`. */
export async function uploadProfilePhoto(client: HttpClient, file: PickedPhoto): Promise<PhotoUploadOutcome> {
  const token = authToken.get();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = token;
  try {
    const reply = await client.upload(
      apiUrl('/customers/update/profile-photo'),
      { field: 'profile_photo', name: file.name, type: 'application/octet-stream', uri: file.uri, blob: file.blob },
      { headers },
    );
    const message = messageOf(reply.data);
    const done = replySaysDone(reply.data);
    logger.info('upload profile photo', reply.status, done ? 'taken' : 'refused', message);
    return done ? { kind: 'success', message } : { kind: 'refused', message };
  } catch (error) {
    logger.warn('upload profile photo failed', isHttpFailure(error) ? error.message : error);
    return { kind: 'failed', error };
  }
}
