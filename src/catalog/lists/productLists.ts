import { createPagedListStore, isPageEndDue, isReadAheadDue, type PagedListOptions, type PagedListStore } from '@/core/paging';
import { repositories } from '@/core/repositories';
import { createKeyedStores } from '@/core/state';
import type { Product } from '@/models';

// The module itself, not the tiles' index: the home page is on the first load of the web build.
import { productTileData, type ProductTileData } from '../tiles/tileProduct';

/** Products a page in the lists behind an address and in the category lists. */
export const LIST_PAGE_SIZE = 15;
/** Products a page of "All Products"; its grid asks for the next page this many tiles before the end. */
export const ALL_PRODUCTS_PAGE_SIZE = 10;

export type ProductListStore = PagedListStore<Product>;
/** "All Products" only ever shows tiles, so it keeps of each product what its tile shows. */
export type AllProductsStore = PagedListStore<ProductTileData>;

/** A list that starts loading its first page as soon as it exists. */
function startedList<T>(options: PagedListOptions<T>): PagedListStore<T> {
  const store = createPagedListStore<T>(options);
  void store.getState().load();
  return store;
}

const allProductsStores = createKeyedStores((_key: 'all') =>
  startedList<ProductTileData>({
    fetchPage: async (page) => {
      const { items, lastPage } = await repositories.products.fetchAllProductsPage(page);
      return { lastPage, items: items?.map((product) => (product === null ? null : productTileData(product))) ?? null };
    },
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
export function allProductsStore(): AllProductsStore {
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
