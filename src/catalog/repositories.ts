/*
 * Builds the catalogue's repositories and adds their types to the app-wide `Repositories`
 * interface. The ads, category, product and product list repositories are created at once. The
 * shop, video and wish list ones are imported here as types only, and their code comes through
 * `importCatalogRequests` when one of them is first used.
 */
import { repositoryOnFirstUse } from '@/core/repositories';

import { createAdsRepository, type AdsRepository } from './ads/adsRepository';
import { importCatalogRequests } from './catalogRequestsLoader';
import { createCategoryRepository, type CategoryRepository } from './categories/categoryRepository';
import { createProductListRepository, type ProductListRepository } from './lists/productListRepository';
import { createProductRepository, type ProductRepository } from './lists/productRepository';
import type { ShopRepository } from './shops/shopRepository';
import type { VideoProductRepository } from './shops/videoProductRepository';
import type { WishListRepository } from './wishlist/wishListRepository';

/**
 * Merges these keys into the core interface, so the core module need not import the catalogue.
 * Each key has to match one returned by `createCatalogRepositories`.
 */
declare module '@/core/repositories' {
  interface Repositories {
    ads: AdsRepository;
    categories: CategoryRepository;
    products: ProductRepository;
    productLists: ProductListRepository;
    shops: ShopRepository;
    videoProducts: VideoProductRepository;
    wishList: WishListRepository;
  }
}

/**
 * The catalogue's repositories, created once when the app installs its repositories. The wish
 * list's, a shop's and the videos' requests load with the first of them.
 */
export function createCatalogRepositories() {
  // Wrapped in a function so that creating the repositories does not start the import; it runs
  // when a deferred repository asks for its module.
  const requests = () => importCatalogRequests();
  return {
    ads: createAdsRepository(),
    categories: createCategoryRepository(),
    products: createProductRepository(),
    productLists: createProductListRepository(),
    shops: repositoryOnFirstUse(() => requests().then((module) => module.createShopRepository()), { fetchShop: true }),
    videoProducts: repositoryOnFirstUse(() => requests().then((module) => module.createVideoProductRepository()), { fetchVideoProducts: true }),
    wishList: repositoryOnFirstUse(() => requests().then((module) => module.createWishListRepository()), {
      fetchWishList: true,
      addWishListEntry: true,
      deleteWishListEntry: true,
    }),
  };
}
