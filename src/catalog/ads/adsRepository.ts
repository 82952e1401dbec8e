import { apiUrl, createRepositoryClient, isHttpFailure } from '@/core/http';
import { DynamicAds, DynamicAdsData } from '@/models';

/** The positioned ads; the first ad of position 5 is the popup ad of the home page. */
export function createAdsRepository(client = createRepositoryClient()) {
  return {
    /**
     * The popup ad, or null when there is none or the request fails. A reply that does not read
     * as ads is not a request failure: its model error reaches the caller. Start-up only holds
     * the ad, so its reply goes to the response cache's disk store without holding start-up up.
     */
    async fetchPopupAd(): Promise<DynamicAds | null> {
      try {
        const reply = await client.get(apiUrl('/ads/widget/5'), { storeInBackground: true });
        const first = DynamicAdsData.fromJson(reply.data).data?.[0];
        return first ?? null;
      } catch (error) {
        if (isHttpFailure(error)) return null;
        throw error;
      }
    },
  };
}

export type AdsRepository = ReturnType<typeof createAdsRepository>;
