import type { Href } from 'expo-router';

import { navigation, routes } from '@/core/navigation';
import type { DynamicAds } from '@/models';

type AdTargets = Pick<DynamicAds, 'category_id' | 'product_id' | 'shop_id'>;

/** The page a positioned ad leads to: its category, else its product, else its shop; null for none. */
export function adTarget(ad: AdTargets): Href | null {
  if (ad.category_id != null) return routes.categoryById(ad.category_id);
  if (ad.product_id != null) return routes.product(ad.product_id);
  if (ad.shop_id != null) return routes.shop(ad.shop_id);
  return null;
}

/**
 * A tap on a positioned ad opens the page it leads to. An ad naming only a brand or a link opens
 * nothing. No connectivity check: the page opened says when it cannot load.
 */
export function openAdTarget(ad: AdTargets): void {
  const target = adTarget(ad);
  if (target !== null) navigation.push(target);
}
