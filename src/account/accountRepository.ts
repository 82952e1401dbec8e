import { apiUrl, createHttpClient } from '@/core/http';
import { ProfileModel, type ProfileData } from '@/models';

/**
 * The signed-in customer's account requests, on a plain client of its own: no response cache, so
 * a profile is always the server's answer of now, never a stored one. Failures reach the caller
 * unchanged.
 */
export function createAccountRepository(client = createHttpClient()) {
  return {
    /** The profile of the customer whose token goes out: the "data" of the `ProfileModel` reply. */
    async fetchUserDetail(): Promise<ProfileData> {
      const reply = await client.get(apiUrl('/users/detail'));
      return ProfileModel.fromJson(reply.data).data;
    },
  };
}

export type AccountRepository = ReturnType<typeof createAccountRepository>;
