import type { DynamicAds } from '@/models';

/**
 * App-wide values set during start-up and read by later features. Plain holders: nothing renders
 * from them directly.
 */
export const appFlags = {
  /** True on an Android device whose brand is exactly "HUAWEI": no Google sign-in, no link sharing. */
  isHuaweiDevice: false,
  /** The popup ad the online start found, shown once by the home page. */
  popupAd: null as DynamicAds | null,
};
