import { apiUrl, createHttpClient, createRepositoryClient, isHttpFailure, rethrowAsRequestError, type HttpClient } from '@/core/http';
import { logger } from '@/core/logger';
import type { FetchedPage } from '@/core/paging';
import { SearchProductData, type Product } from '@/models';

import { readProductPage } from './productPage';
import { allProductsUrl, categoryProductsPageUrl } from './productUrls';

/**
 * The product lists of the whole catalogue and of one category, through the response cache, and
 * the product search. The all-products request and the search pass client failures on; the
 * category request turns them into `RequestError`. A reply that does not read fails as it is.
 */
export function createProductRepository(client = createRepositoryClient(), newSearchClient: () => HttpClient = () => createHttpClient()) {
  return {
    async fetchAllProductsPage(page: number): Promise<FetchedPage<Product>> {
      const reply = await client.get(`${allProductsUrl()}?page=${page}&limit=10`);
      return readProductPage(reply.data);
    },
    async fetchCategoryProductsPage(categoryId: number, page: number): Promise<FetchedPage<Product>> {
      const reply = await client.get(categoryProductsPageUrl(categoryId, page)).catch(rethrowAsRequestError);
      return readProductPage(reply.data);
    },
    /**
     * The products the server finds for a keyword. Each search goes out on a client of its own,
     * past the response cache: a search result is never replayed offline.
     */
    async searchProducts(keyword: string): Promise<Product[]> {
      try {
        const reply = await newSearchClient().post(apiUrl('/products/search'), { keyword }, { cache: false });
        return [...SearchProductData.fromJson(reply.data).data];
      } catch (error) {
        if (isHttpFailure(error)) logger.debug('error', error.body);
        throw error;
      }
    },
  };
}

export type ProductRepository = ReturnType<typeof createProductRepository>;
