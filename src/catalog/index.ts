import type { FeatureDescriptor } from '@/core/feature';
import { repositories } from '@/core/repositories';
import { lazyScreen, lazyTabPage } from '@/core/ui';

import { HOME_ADS_POSITION, OFFICIAL_STORES_POSITION } from './ads/adPositions';
import { adsProvider } from './ads/adsStore';
import { dynamicAdsProvider } from './ads/dynamicAdsQuery';
import { categoriesQuery } from './categories/categoriesQuery';
import { catalogHomeStart } from './home/homeStart';
import { productListHolders, productListStore } from './lists/productLists';
import { inStockListUrl, preOrderProductsUrl, productLevels, productLevelUrl } from './lists/productUrls';
import { loadRecentlyViewed } from './recent/recentlyViewedStore';
import { wishListSlot } from './wishlist/wishListSlot';
import { importCatalogTabPages } from './tabPagesLoader';

/** Home, categories and product lists, the product page, recently viewed items and the wish list. */
export const catalogFeature: FeatureDescriptor = {
  name: 'catalog',
  prefetch(queryClient) {
    // The home page's ads load first, then its lists (each loads its first page as it is made), then the tree.
    // "Instock" is on screen first, so its list starts here too rather than when the page is built.
    void queryClient.prefetchQuery(dynamicAdsProvider(HOME_ADS_POSITION));
    adsProvider(OFFICIAL_STORES_POSITION);
    productListStore(preOrderProductsUrl());
    for (const { level } of productLevels) productListStore(productLevelUrl(level));
    productListStore(inStockListUrl());
    void queryClient.prefetchQuery(categoriesQuery());
  },
  popupAdLoader: () => repositories.ads.fetchPopupAd(),
  shellLoaders: [{ name: 'recently viewed', run: () => loadRecentlyViewed() }],
  homeStart: catalogHomeStart,
  customerStores: [...productListHolders, wishListSlot],
};

export { popupAd } from './ads/popupAd';
export { openWishlistDatabase, wishlistDatabase } from './wishlist/wishlistDatabase';
export { WishListTileBadge } from './wishlist/WishListTileBadge';
export { createCatalogRepositories } from './repositories';
export { recentlyViewedStore, useRecentlyViewed } from './recent/recentlyViewedStore';
export { fetchOfferedProduct } from './product/productDetailQuery';
export { openProduct } from './tiles/openProduct';
export { ProductPictureView } from './tiles/ProductPictureView';
export { HomeScreen } from './home/HomeScreen';
export { YouMayLikeSection } from './home/YouMayLikeSection';
/** The Category tab, which loads with the catalogue's tab page when it first shows. */
export const CategoriesScreen = lazyTabPage(importCatalogTabPages, (pages) => pages.CategoriesTabRoute);

// Parts of the tab shell's pages that load on demand, with the catalogue's other pages: the Chat
// tab's video list and the empty cart's recently viewed products.
export const VideoProductsScreen = lazyScreen(() => import('./pages'), (pages) => pages.VideoProductsScreen);
export const RecentlyViewedGrid = lazyScreen(() => import('./pages'), (pages) => pages.RecentlyViewedGrid);
