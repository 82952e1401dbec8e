import { apiUrl, createHttpClient, HttpFailure, orderDetailUrl } from '@/core/http';
import { showTopBanner } from '@/core/ui';
import { MessageModel, OrderDetail, ProfileModel, type Message, type Order, type ProfileData } from '@/models';
import { services } from '@/platform/services';
import type { PhotoSource, PickedPhoto } from '@/platform/photoPicker/types';

import type { PhotoUploadOutcome } from './profile/profileRequests';
import { importProfileRequests } from './profile/profileRequestsLoader';

export type { PhotoUploadOutcome } from './profile/profileRequests';

/** The limits a profile photo is picked with: at most 500 x 500, half quality, the rear camera. */
export const PROFILE_PHOTO_PICK = { maxWidth: 500, maxHeight: 500, quality: 0.5, preferRearCamera: true } as const;

/**
 * The profile's writes, fetched on first use: no part of the tab shell's first load. Code that
 * cannot be fetched is a failed connection to the server, which serves it.
 */
async function profileRequests() {
  try {
    return await importProfileRequests();
  } catch (cause) {
    throw new HttpFailure('connection', { cause });
  }
}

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
      let requests;
      try {
        requests = await profileRequests();
      } catch (failure) {
        showTopBanner('Notice', (failure as HttpFailure).message);
        return null;
      }
      return requests.updateCustomer(client, body);
    },

    /**
     * Sends a new profile photo as the multipart part "profile_photo", with only the token
     * ("Authorization", as stored) and "Accept": "application/json" as headers. Never rejects: a
     * 2xx reply is a success unless its "status" or "success" says otherwise (a refusal, with its
     * "message"); an error status, no reply or any other fault is a failure.
     */
    async uploadProfilePhoto(file: PickedPhoto): Promise<PhotoUploadOutcome> {
      try {
        return (await profileRequests()).uploadProfilePhoto(client, file);
      } catch (error) {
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

    /** One of the customer's orders: the "data" of the `OrderDetail` reply. Failures reach the caller unchanged. */
    async fetchOrderDetail(id: number | string): Promise<Order> {
      const reply = await client.get(orderDetailUrl(id));
      return OrderDetail.fromJson(reply.data).data;
    },

    /** Marks one notification read; the decoded reply, whose "success" says whether it was done. */
    async markNotificationRead(id: string): Promise<unknown> {
      const reply = await client.post(apiUrl('/mark-as-read'), { id });
      return reply.data;
    },
  };
}

export type AccountRepository = ReturnType<typeof createAccountRepository>;
