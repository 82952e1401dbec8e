import { createAdsRepository, type AdsRepository } from './ads/adsRepository';
import { createCategoryRepository, type CategoryRepository } from './categories/categoryRepository';
import { createProductListRepository, type ProductListRepository } from './lists/productListRepository';
import { createProductRepository, type ProductRepository } from './lists/productRepository';
import { createShopRepository, type ShopRepository } from './shops/shopRepository';
import { createVideoProductRepository, type VideoProductRepository } from './shops/videoProductRepository';
import { createWishListRepository, type WishListRepository } from './wishlist/wishListRepository';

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

/** The catalogue's repositories, created once when the app installs its repositories. */
export function createCatalogRepositories() {
  return {
    ads: createAdsRepository(),
    categories: createCategoryRepository(),
    products: createProductRepository(),
    productLists: createProductListRepository(),
    shops: createShopRepository(),
    videoProducts: createVideoProductRepository(),
    wishList: createWishListRepository(),
  };
}
