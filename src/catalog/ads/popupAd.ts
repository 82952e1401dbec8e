import { runState } from '@/core/state';
import type { DynamicAds } from '@/models';

const held = runState(() => ({ ad: null as DynamicAds | null }));

/** `popupAd`: the popup ad the online start found (or nothing), shown once by the home page. */
export const popupAd = {
  get: (): DynamicAds | null => held().ad,
  set(ad: DynamicAds | null): void {
    held().ad = ad;
  },
};
