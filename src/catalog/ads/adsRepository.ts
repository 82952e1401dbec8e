import { apiUrl, createRepositoryClient, isHttpFailure } from '@/core/http';
import { type Ads, AdsData, DynamicAds, DynamicAdsData } from '@/models';

/**
 * The shop's ads: banner ads (`Ads`) and positioned ads (`DynamicAds`), each grouped by a numeric
 * position; the first positioned ad of position 5 is the popup ad of the home page. Client
 * failures and replies that do not read as ads reach the caller unchanged, but for the popup ad.
 */
export function createAdsRepository(client = createRepositoryClient()) {
  return {
    /** The banner ads of `position`, in the reply's order. */
    async fetchAds(position: number): Promise<readonly Ads[]> {
      const reply = await client.get(apiUrl(`/ads/${position}`));
      return AdsData.fromJson(reply.data).data;
    },

    /** The positioned ads of `position`, in the reply's order; null when the reply holds no list. */
    async fetchDynamicAds(position: number): Promise<readonly (DynamicAds | null)[] | null> {
      const reply = await client.get(apiUrl(`/ads/widget/${position}`));
      return DynamicAdsData.fromJson(reply.data).data ?? null;
    },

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
