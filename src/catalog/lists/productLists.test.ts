import { overrideSettingsForTests } from '@/core/config/settings';
import { createQueryClient } from '@/core/query';
import { installRepositories } from '@/core/repositories';
import type { FetchedPage } from '@/core/paging';
import type { Product } from '@/models';
import { fakeRepositories } from '@/testing/renderScreen';

import { catalogFeature } from '../index';
import { allProductsStore, categoryProductsStore, productListHolders, productListStore } from './productLists';
import { preOrderProductsUrl, productLevelUrl } from './productUrls';

const BASE = 'https://shop.example/api';
const emptyPage: FetchedPage<Product> = { items: [], lastPage: 1 };

/** Fake repositories that log every request in the order it is made. */
function loggingRepositories() {
  const log: string[] = [];
  installRepositories(
    fakeRepositories({
      products: {
        fetchAllProductsPage: async (page) => (log.push(`all ${page}`), emptyPage),
        fetchCategoryProductsPage: async (id, page) => (log.push(`category ${id} ${page}`), emptyPage),
        searchProducts: async (keyword) => (log.push(`search ${keyword}`), []),
        fetchProductDetail: async (id) => (log.push(`product ${id}`), null),
      },
      productLists: { fetchPage: async (url, page) => (log.push(`${url.slice(BASE.length)} ${page}`), emptyPage) },
      categories: {
        fetchCategories: async () => (log.push('categories'), []),
        fetchCategory: async () => null,
      },
      ads: {
        fetchAds: async (position) => (log.push(`banner ads ${position}`), []),
        fetchDynamicAds: async (position) => (log.push(`positioned ads ${position}`), []),
        fetchPopupAd: async () => (log.push('popup ad'), null),
      },
    }),
  );
  return log;
}

beforeEach(() => overrideSettingsForTests({ serverBaseUrl: BASE }));

describe('the product lists', () => {
  it('the online start loads the carousel ads and the official stores, the pre-order list, levels 16 to 18, then the category tree', async () => {
    const log = loggingRepositories();
    catalogFeature.prefetch!(createQueryClient());
    await new Promise(process.nextTick);
    expect(log).toEqual([
      'positioned ads 6',
      'banner ads 2',
      '/pre-order-products 1',
      '/products/product-level/16 1',
      '/products/product-level/17 1',
      '/products/product-level/18 1',
      'categories',
    ]);
  });

  it('are one list per key, loading page 1 when first asked for, and start anew for the next customer', async () => {
    const log = loggingRepositories();
    const list = productListStore(preOrderProductsUrl());
    expect(productListStore(preOrderProductsUrl())).toBe(list);
    expect(productListStore(productLevelUrl(16))).not.toBe(list);
    expect(categoryProductsStore(101)).toBe(categoryProductsStore(101));
    expect(allProductsStore()).toBe(allProductsStore());
    await new Promise(process.nextTick);
    expect(log).toEqual(['/pre-order-products 1', '/products/product-level/16 1', 'category 101 1', 'all 1']);

    for (const holder of catalogFeature.customerStores!) holder.clear();
    expect(catalogFeature.customerStores).toEqual(productListHolders);
    expect(productListStore(preOrderProductsUrl())).not.toBe(list);
  });
});
