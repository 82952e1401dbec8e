import { apiUrl, authToken, createHttpClient, describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { showTopBanner } from '@/core/ui';
import { MessageModel, ProfileModel, type Message, type ProfileData } from '@/models';
import { services } from '@/platform/services';
import type { PhotoSource, PickedPhoto } from '@/platform/photoPicker/types';

/** How a profile photo upload ended. */
export type PhotoUploadOutcome =
  /** The server took the photo; its "message", when it sent one. */
  | { kind: 'success'; message: string | null }
  /** The server answered but did not take it; its "message", when it sent one. */
  | { kind: 'refused'; message: string | null }
  /** No usable answer: the request failed or the server answered with an error status. */
  | { kind: 'failed'; error: unknown };

/** The limits a profile photo is picked with: at most 500 x 500, half quality, the rear camera. */
export const PROFILE_PHOTO_PICK = { maxWidth: 500, maxHeight: 500, quality: 0.5, preferRearCamera: true } as const;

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

/**
 * The signed-in customer's account requests, on a plain client of its own: no response cache, so
 * a profile is always the server's answer of now, never a stored one.
 */
export function createAccountRepository(client = createHttpClient()) {
  return {
    /** The profile of the customer whose token goes out: the "data" of the `ProfileModel` reply. Failures reach the caller unchanged. */
    async fetchUserDetail(): Promise<ProfileData> {
      const reply = await client.get(apiUrl('/users/detail'));
      return ProfileModel.fromJson(reply.data).data;
    },

    /**
     * Saves the customer's personal data; `body` goes out as JSON in its own key order. Resolves
     * with the reply body (its "status" and "message" say how it went), or with null after a
     * failed request, which a "Notice" banner has explained (a reply that is no JSON object counts
     * as one). Other faults reach the caller.
     */
    async updateCustomer(body: Record<string, unknown>): Promise<Record<string, unknown> | null> {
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
    },

    /**
     * Sends a new profile photo as the multipart part "profile_photo", with only the token
     * ("Authorization", as stored) and "Accept": "application/json" as headers. Never rejects: a
     * 2xx reply is a success unless its "status" or "success" says otherwise (a refusal, with its
     * "message"); an error status, no reply or any other fault is a failure.
     */
    async uploadProfilePhoto(file: PickedPhoto): Promise<PhotoUploadOutcome> {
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
    },

    /** Opens the gallery or the camera for a profile photo; null when nothing was picked. */
    pickProfileImage(source: PhotoSource): Promise<PickedPhoto | null> {
      return services.photoPicker.pick(source, { ...PROFILE_PHOTO_PICK });
    },

    /**
     * The customer's notifications in the server's order: the "data" of the `MessageModel` reply,
     * null entries kept as the server sent them, or null when the reply has no list.
     */
    async fetchNotifications(): Promise<readonly (Message | null)[] | null> {
      const reply = await client.get(apiUrl('/notifications'));
      return MessageModel.fromJson(reply.data).data;
    },

    /** Marks one notification read; the decoded reply, whose "success" says whether it was done. */
    async markNotificationRead(id: string): Promise<unknown> {
      const reply = await client.post(apiUrl('/mark-as-read'), { id });
      return reply.data;
    },
  };
}

export type AccountRepository = ReturnType<typeof createAccountRepository>;
