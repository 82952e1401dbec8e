import { createRepositoryClient } from '@/core/http';
import type { FetchedPage } from '@/core/paging';
import type { Product } from '@/models';

import { readProductPage } from './productPage';
import { pageOfListUrl } from './productUrls';

/**
 * The lists behind an address (pre-order, product levels, in stock), 15 a page, through the
 * response cache; like the other product pages, a page shows before its disk copy is written.
 */
export function createProductListRepository(client = createRepositoryClient()) {
  return {
    /** One page of the list at `url`; client failures are passed on. */
    async fetchPage(url: string, page: number): Promise<FetchedPage<Product>> {
      const reply = await client.get(pageOfListUrl(url, page, 15), { storeInBackground: true });
      return readProductPage(reply.data);
    },
  };
}

export type ProductListRepository = ReturnType<typeof createProductListRepository>;
