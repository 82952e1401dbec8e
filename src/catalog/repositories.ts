import { createAdsRepository, type AdsRepository } from './ads/adsRepository';
import { createCategoryRepository, type CategoryRepository } from './categories/categoryRepository';

declare module '@/core/repositories' {
  interface Repositories {
    ads: AdsRepository;
    categories: CategoryRepository;
  }
}

/** The catalogue's repositories, created once when the app installs its repositories. */
export function createCatalogRepositories() {
  return { ads: createAdsRepository(), categories: createCategoryRepository() };
}
