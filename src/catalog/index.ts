import type { FeatureDescriptor } from '@/core/feature';
import { repositories } from '@/core/repositories';

import { categoriesQuery } from './categories/categoriesQuery';
import { loadRecentlyViewed } from './recent/recentlyViewedStore';

/** Home, categories and product lists, the product page, recently viewed items and the wish list. */
export const catalogFeature: FeatureDescriptor = {
  name: 'catalog',
  prefetch(queryClient) {
    void queryClient.prefetchQuery(categoriesQuery());
  },
  popupAdLoader: () => repositories.ads.fetchPopupAd(),
  shellLoaders: [{ name: 'recently viewed', run: () => loadRecentlyViewed() }],
};

export { popupAd } from './ads/popupAd';
export { openWishlistDatabase, wishlistDatabase } from './wishlist/wishlistDatabase';
export { createCatalogRepositories } from './repositories';
export { recentlyViewedStore, useRecentlyViewed } from './recent/recentlyViewedStore';
export { HomeScreen } from './home/HomeScreen';
export { CategoriesScreen } from './categories/CategoriesScreen';
