import { refreshHomeAds } from '../ads/refreshHomeAds';
import { allProductsStore, productListStore } from '../lists/productLists';
import { preOrderProductsUrl, productLevels, productLevelUrl } from '../lists/productUrls';

/**
 * Pull-to-refresh of the home page: reloads, all at once, the pre-order list (which "Instock"'s
 * "See More" shows), the three product levels, "All Products" and the ads (`refreshHomeAds`).
 * Resolves once every reload has ended, whatever its outcome, so the indicator never stops while a
 * section is still reloading.
 */
export function refreshHome(): Promise<void> {
  const reloads: Promise<unknown>[] = [
    productListStore(preOrderProductsUrl()).getState().load({ refresh: true }),
    ...productLevels.map(({ level }) => productListStore(productLevelUrl(level)).getState().load({ refresh: true })),
    allProductsStore().getState().load({ refresh: true }),
    refreshHomeAds(),
  ];
  return Promise.allSettled(reloads).then(() => undefined);
}
