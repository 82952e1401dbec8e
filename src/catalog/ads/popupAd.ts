import { runState } from '@/core/state';
import type { DynamicAds } from '@/models';

const held = runState(() => ({ ad: null as DynamicAds | null }));

/**
 * `popupAd`: the popup ad the online start found (or nothing), shown once by the home page. Its
 * reply reaches the disk store in the background (start-up only holds it): the page shows it
 * once `sharedResponseCache().flush()` has resolved, so an ad the customer has seen is stored.
 */
export const popupAd = {
  get: (): DynamicAds | null => held().ad,
  set(ad: DynamicAds | null): void {
    held().ad = ad;
  },
};
