import { cachePackageInfo } from '@/core/config/packageInfo';
import { HomeStartRank, type HomeStartTask } from '@/core/feature';

import { refreshRecentlyViewedOnce } from '../recent/refreshRecentlyViewed';
import { offerPopupAdOnce } from './popupAdDialog';

/** The catalogue's part of `startHomeTasks`, each at its place in the order across features. */
export const catalogHomeStart: readonly HomeStartTask[] = [
  { name: 'package info', rank: HomeStartRank.packageInfo, run: cachePackageInfo },
  { name: 'recently viewed', rank: HomeStartRank.recentlyViewed, run: refreshRecentlyViewedOnce },
  { name: 'popup ad', rank: HomeStartRank.popupAd, run: offerPopupAdOnce },
];
