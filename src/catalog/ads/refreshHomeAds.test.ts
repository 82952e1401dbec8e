/*
 * Runs the pull-to-refresh of the home ads from a state where both parts have already loaded once.
 * The carousel goes through the query client and "OFFICIAL STORES" through its keyed holder, and
 * the two call counters show which of them asked the repository again.
 */
import { HttpFailure } from '@/core/http';
import { currentQueryClient } from '@/core/query';
import { installRepositories } from '@/core/repositories';
import { Ads, DynamicAds } from '@/models';
import { fakeRepositories } from '@/testing/renderScreen';

import { adsProvider } from './adsStore';
import { dynamicAdsProvider } from './dynamicAdsQuery';
import { refreshHomeAds } from './refreshHomeAds';

const positioned = DynamicAds.fromJson({ id: 1, photo: 'ads/1.jpg', category_id: 1, product_id: null, shop_id: null, brand_id: null, dynamic_link: null, img_order: 1 });
const banner = Ads.fromJson({ id: 2, photo: 'stores/2.jpg', link: null });

describe('the ads part of pull-to-refresh', () => {
  it.each<[string, boolean, number]>([
    ['loads the carousel again after its load failed', true, 2],
    ['leaves a carousel that loaded alone', false, 1],
  ])('%s, and "OFFICIAL STORES" in any case', async (_name, carouselFailed, carouselLoads) => {
    const fetchDynamicAds = jest.fn(async () => {
      // Jest records a call before running its implementation, so the count is already 1 during
      // the first call; only that one fails.
      if (carouselFailed && fetchDynamicAds.mock.calls.length === 1) throw new HttpFailure('connection');
      return [positioned];
    });
    const fetchAds = jest.fn(async () => [banner]);
    installRepositories(fakeRepositories({ ads: { fetchAds, fetchDynamicAds, fetchPopupAd: jest.fn() } }));
    const client = currentQueryClient();
    // `prefetchQuery` swallows the failure and leaves the query in its error status, which is what
    // `reloadFailedDynamicAds` looks for.
    await client.prefetchQuery(dynamicAdsProvider(6));
    adsProvider(2);
    // Lets the holder's first load finish; otherwise the status read during the refresh would
    // still be loading.
    await new Promise(process.nextTick);

    const refreshing = refreshHomeAds();
    // The stores stay on show while they reload.
    expect(adsProvider(2).getState().state.status).toBe('data');
    await refreshing;
    expect(fetchDynamicAds).toHaveBeenCalledTimes(carouselLoads);
    expect(client.getQueryData(dynamicAdsProvider(6).queryKey)).toEqual([positioned]);
    // One request from the holder's first load and one from the refresh, whatever happened to the
    // carousel.
    expect(fetchAds).toHaveBeenCalledTimes(2);
    expect(adsProvider(2).getState().state.ads).toEqual([banner]);
  });
});
