import { createRepositoryClient, rethrowAsRequestError } from '@/core/http';
import type { FetchedPage } from '@/core/paging';
import type { Product } from '@/models';

import { readProductPage } from './productPage';
import { allProductsUrl, categoryProductsPageUrl } from './productUrls';

/**
 * The product lists of the whole catalogue and of one category, through the response cache.
 * The all-products request passes client failures on; the category request turns them into
 * `RequestError`. A reply that does not read fails as it is.
 */
export function createProductRepository(client = createRepositoryClient()) {
  return {
    async fetchAllProductsPage(page: number): Promise<FetchedPage<Product>> {
      const reply = await client.get(`${allProductsUrl()}?page=${page}&limit=10`);
      return readProductPage(reply.data);
    },
    async fetchCategoryProductsPage(categoryId: number, page: number): Promise<FetchedPage<Product>> {
      const reply = await client.get(categoryProductsPageUrl(categoryId, page)).catch(rethrowAsRequestError);
      return readProductPage(reply.data);
    },
  };
}

export type ProductRepository = ReturnType<typeof createProductRepository>;
