/*
 * Checks which requests the catalogue's list stores send, in what order, and that one key leads to
 * one shared store. Logging fakes take the place of the repositories before a store is asked for,
 * because a store begins loading page 1 the moment it is created. Each test then gives the queued
 * promise work a turn and compares the log or the store's state. The stores sit in module-level
 * holders, so a key keeps its store until the holder is cleared.
 */
import { overrideSettingsForTests } from '@/core/config/settings';
import { createQueryClient } from '@/core/query';
import { installRepositories } from '@/core/repositories';
import type { FetchedPage } from '@/core/paging';
import type { Product } from '@/models';
import { product } from '@/testing/products';
import { fakeRepositories } from '@/testing/renderScreen';

import { catalogFeature } from '../index';
import { productTileData } from '../tiles/tileProduct';
import { allProductsStore, categoryProductsStore, productListHolders, productListStore } from './productLists';
import { preOrderProductsUrl, productLevelUrl } from './productUrls';

/**
 * The fake list repository cuts this prefix off before it logs an address, so page 1 of the
 * pre-order list reads "/pre-order-products 1".
 */
const BASE = 'https://shop.example/api';
const emptyPage: FetchedPage<Product> = { items: [], lastPage: 1 };

/** Fake repositories that log every request in the order it is made. */
function loggingRepositories() {
  // Each fake pushes its entry in a comma expression before it yields its answer. An async
  // function runs at once up to its first await, so the entries stand in call order, not in the
  // order the replies settle.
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
afterEach(() => jest.restoreAllMocks());

describe('the product lists', () => {
  it('the online start loads the carousel ads and the official stores, the pre-order list, levels 16 to 18, the in-stock list, then the category tree', async () => {
    const log = loggingRepositories();
    catalogFeature.prefetch!(createQueryClient());
    // The loads are started without being awaited. This pause lets the work already queued reach
    // the fakes before the log is compared.
    await new Promise(process.nextTick);
    // The number at the end of a list entry is the page. The in-stock entry shows only the query
    // of its own address, since the page parameters are added inside the real list repository,
    // which the fake replaces.
    expect(log).toEqual([
      'positioned ads 6',
      'banner ads 2',
      '/pre-order-products 1',
      '/products/product-level/16 1',
      '/products/product-level/17 1',
      '/products/product-level/18 1',
      '/products/?sortColumn=quantity&sortDirection=desc&limit=10 1',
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
    // Seven asks above lead to four requests: asking again for a key that has a store sends
    // nothing.
    expect(log).toEqual(['/pre-order-products 1', '/products/product-level/16 1', 'category 101 1', 'all 1']);

    for (const holder of catalogFeature.customerStores!) holder.clear();
    expect(catalogFeature.customerStores).toEqual(expect.arrayContaining([...productListHolders]));
    // `list` still refers to the store from before the clearing, so a different object proves that
    // the key was given a new one.
    expect(productListStore(preOrderProductsUrl())).not.toBe(list);
  });

  it('"All Products" keeps of each product what its tile shows, null entries in their places', async () => {
    const pages: FetchedPage<Product>[] = [
      { items: [product({ id: 1, temp_photo: 'https://shop.example/1.jpg', detail: '<p>Long text</p>' }), null, product({ id: 2 })], lastPage: 2 },
      { items: null, lastPage: 2 },
    ];
    // Pages count from 1 and the array from 0, so page 2 reads `pages[1]`, the reply without a
    // list.
    const fetchAllProductsPage = async (page: number) => pages[page - 1];
    installRepositories(
      fakeRepositories({ products: { fetchAllProductsPage, fetchCategoryProductsPage: jest.fn(), searchProducts: jest.fn(), fetchProductDetail: jest.fn() } }),
    );
    // Random numbers just under 1 leave each page in the order it came.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    // The store for "all" must not exist before this call, because its first page comes from
    // whatever repositories are installed when it is created.
    const list = allProductsStore();
    await new Promise(process.nextTick);
    expect(list.getState().items).toEqual([productTileData(pages[0].items![0]!), null, productTileData(pages[0].items![2]!)]);
    // Spelled out by hand, as the check above uses `productTileData` on both sides. The product's
    // `detail` text must not be among the kept fields.
    expect(list.getState().items![0]).toEqual({ id: 1, name: 'Product 1', sell_price: 10000, promotion: null, picture: 'https://shop.example/1.jpg' });

    // A reply without a list ends the paging as it does for the other lists.
    await list.getState().load();
    // The loaded page has reached the last page, so paging is over, while the three entries of
    // page 1 stay as they were.
    expect(list.getState()).toMatchObject({ isLoading: false, loadedPage: 2, lastPage: 2 });
    expect(list.getState().items).toHaveLength(3);
  });
});
