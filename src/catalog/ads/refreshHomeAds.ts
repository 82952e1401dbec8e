import { currentQueryClient } from '@/core/query';

import { HOME_ADS_POSITION, OFFICIAL_STORES_POSITION } from './adPositions';
import { adsProvider } from './adsStore';
import { reloadFailedDynamicAds } from './dynamicAdsQuery';

/**
 * The ads part of the home page's pull-to-refresh: "OFFICIAL STORES" again (its list stays on show
 * meanwhile) and the ads carousel only when its load failed. Resolves when both have settled.
 */
export async function refreshHomeAds(): Promise<void> {
  await Promise.all([
    adsProvider(OFFICIAL_STORES_POSITION).getState().load({ refresh: true }),
    reloadFailedDynamicAds(currentQueryClient(), HOME_ADS_POSITION),
  ]);
}
