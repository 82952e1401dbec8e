import { refreshHomeAds } from '../ads/refreshHomeAds';
import { allProductsStore, productListStore } from '../lists/productLists';
import { preOrderProductsUrl, productLevels, productLevelUrl } from '../lists/productUrls';

/**
 * Pull-to-refresh of the home page: reloads the pre-order list (which "Instock"'s "See More"
 * shows), the three product levels, "All Products" and the ads, one after the other without waiting.
 * Resolves when "All Products" has reloaded; the others may still be running.
 */
export function refreshHome(): Promise<void> {
  void productListStore(preOrderProductsUrl()).getState().load({ refresh: true });
  for (const { level } of productLevels) void productListStore(productLevelUrl(level)).getState().load({ refresh: true });
  const allProducts = allProductsStore().getState().load({ refresh: true });
  void refreshHomeAds();
  return allProducts;
}
