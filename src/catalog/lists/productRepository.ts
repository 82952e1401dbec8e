import { apiUrl, createHttpClient, createRepositoryClient, isHttpFailure, rethrowAsRequestError, type HttpClient } from '@/core/http';
import { logger } from '@/core/logger';
import type { FetchedPage } from '@/core/paging';
import { ProductDetail, SearchProductData, type Product } from '@/models';

import { readProductPage } from './productPage';
import { allProductsUrl, categoryProductsPageUrl, productDetailUrl } from './productUrls';

/**
 * The product lists of the whole catalogue and of one category, through the response cache, and
 * the product search, and one product's detail. The all-products request and the search pass
 * client failures on; the category and detail requests turn them into `RequestError`. A reply that
 * does not read fails as it is. A page of products shows as soon as it arrives: its disk copy, kept
 * for an offline start, is written after (`storeInBackground`), so the first load of the home
 * page does not wait on the on-disk store.
 */
export function createProductRepository(client = createRepositoryClient(), newSearchClient: () => HttpClient = () => createHttpClient()) {
  return {
    async fetchAllProductsPage(page: number): Promise<FetchedPage<Product>> {
      const reply = await client.get(`${allProductsUrl()}?page=${page}&limit=10`, { storeInBackground: true });
      return readProductPage(reply.data);
    },
    async fetchCategoryProductsPage(categoryId: number, page: number): Promise<FetchedPage<Product>> {
      const reply = await client.get(categoryProductsPageUrl(categoryId, page), { storeInBackground: true }).catch(rethrowAsRequestError);
      return readProductPage(reply.data);
    },
    /** One product, or null when the reply carries none (an unknown id). */
    async fetchProductDetail(id: number): Promise<Product | null> {
      const reply = await client.get(productDetailUrl(id)).catch(rethrowAsRequestError);
      return ProductDetail.fromJson(reply.data).data;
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
