import { createPagedListStore, isPageEndDue, isReadAheadDue, type PagedListOptions, type PagedListStore } from '@/core/paging';
import { repositories } from '@/core/repositories';
import { createKeyedStores } from '@/core/state';
import type { Product } from '@/models';

/** Products a page in the lists behind an address and in the category lists. */
export const LIST_PAGE_SIZE = 15;
/** Products a page of "All Products"; its grid asks for the next page this many tiles before the end. */
export const ALL_PRODUCTS_PAGE_SIZE = 10;

export type ProductListStore = PagedListStore<Product>;

/** A product list that starts loading its first page as soon as it exists. */
function startedList(options: PagedListOptions<Product>): ProductListStore {
  const store = createPagedListStore<Product>(options);
  void store.getState().load();
  return store;
}

const allProductsStores = createKeyedStores((_key: 'all') =>
  startedList({
    fetchPage: (page) => repositories.products.fetchAllProductsPage(page),
    isNextPageDue: (state, index) => isReadAheadDue(state, index, ALL_PRODUCTS_PAGE_SIZE),
  }),
);

const productListStores = createKeyedStores((url: string) =>
  startedList({
    fetchPage: (page) => repositories.productLists.fetchPage(url, page),
    isNextPageDue: (state, index) => isPageEndDue(state, index, LIST_PAGE_SIZE),
  }),
);

const categoryProductsStores = createKeyedStores((categoryId: number) =>
  startedList({
    fetchPage: (page) => repositories.products.fetchCategoryProductsPage(categoryId, page),
    isNextPageDue: (state, index) => isPageEndDue(state, index, LIST_PAGE_SIZE),
  }),
);

/**
 * "All Products", shared by every view that shows it. Created on first use (which loads page 1);
 * `showItem(i)` with the product index i (not the grid's item index) asks for the next page.
 */
export function allProductsStore(): ProductListStore {
  return allProductsStores.get('all');
}

/** The list behind a full address (`preOrderProductsUrl()`, `productLevelUrl(17)` ...), one per address. */
export function productListStore(url: string): ProductListStore {
  return productListStores.get(url);
}

/** The products of one category (a sub-category's id), one list per id. */
export function categoryProductsStore(categoryId: number): ProductListStore {
  return categoryProductsStores.get(categoryId);
}

/** The holders of the product lists: every change of customer starts them empty. */
export const productListHolders = [allProductsStores, productListStores, categoryProductsStores] as const;
