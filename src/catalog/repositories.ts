import { createAdsRepository, type AdsRepository } from './ads/adsRepository';
import { createCategoryRepository, type CategoryRepository } from './categories/categoryRepository';
import { createProductListRepository, type ProductListRepository } from './lists/productListRepository';
import { createProductRepository, type ProductRepository } from './lists/productRepository';

declare module '@/core/repositories' {
  interface Repositories {
    ads: AdsRepository;
    categories: CategoryRepository;
    products: ProductRepository;
    productLists: ProductListRepository;
  }
}

/** The catalogue's repositories, created once when the app installs its repositories. */
export function createCatalogRepositories() {
  return {
    ads: createAdsRepository(),
    categories: createCategoryRepository(),
    products: createProductRepository(),
    productLists: createProductListRepository(),
  };
}
