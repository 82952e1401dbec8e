import { logger } from '@/core/logger';
import { createKeyedStores, customerScope, GUEST_CUSTOMER, type HeldSlot } from '@/core/state';

import { isPageEndDue, type FetchedPage } from './pagedList';
import { createPagedListStore, type PagedListStore } from './pagedListStore';

export interface CustomerPagedListsOptions<T> {
  /** What the list is, for the log ("order history"). */
  what: string;
  /** One page of the signed-in customer's list. */
  fetchPage(page: number): Promise<FetchedPage<T>>;
  /** Items a page; the last item of a page asks for the next one. */
  pageSize: number;
  /** The feature's per-customer slot, which every change of customer empties. */
  slot: HeldSlot;
  /** A refresh the server answers with an empty page keeps the items shown. */
  keepItemsOnEmptyRefresh?: boolean;
}

/** A signed-in customer's paged history (orders, point movements), one per customer, in the server's order. */
export interface CustomerPagedLists<T> {
  /** The list of `customerKey`, made on first use. */
  of(customerKey: string): PagedListStore<T>;
  /** The current customer's list. */
  current(): PagedListStore<T>;
  /** Whether the current customer's list has been made. */
  exists(): boolean;
  /**
   * Loads the current customer's next page, or page 1 again with `refresh` (dropping whatever an
   * older load brings back). One load runs at a time besides a refresh. Never rejects: a failure
   * is kept in the list's `errorMessage`. A guest's list sends nothing.
   */
  load(options?: { refresh?: boolean }): Promise<void>;
  /** Reloads the current customer's list from page 1 without waiting. */
  refresh(): void;
}

/**
 * Per-customer paged lists whose code loads on demand. A signed-in customer's list starts loading
 * its first page as it is made; the guest's never loads and stays without a list. A use hands the
 * holders to `slot`, which every change of customer empties, so the next customer starts afresh
 * and never sees the previous customer's entries.
 */
export function createCustomerPagedLists<T>(options: CustomerPagedListsOptions<T>): CustomerPagedLists<T> {
  const lists = createKeyedStores((customerKey: string) => {
    const store = createPagedListStore<T>({
      fetchPage: options.fetchPage,
      isNextPageDue: (state, index) => isPageEndDue(state, index, options.pageSize),
      keepOrder: true,
      keepItemsOnEmptyRefresh: options.keepItemsOnEmptyRefresh,
    });
    const firstLoad = customerKey === GUEST_CUSTOMER ? Promise.resolve() : store.getState().load();
    return { store, firstLoad };
  });
  const of = (customerKey: string) => {
    options.slot.hold(lists);
    return lists.get(customerKey).store;
  };
  const load = ({ refresh = false }: { refresh?: boolean } = {}): Promise<void> => {
    const key = customerScope.key();
    if (key === GUEST_CUSTOMER) return Promise.resolve();
    // A list made by this call is loading its first page: that load is the one asked for.
    if (!lists.has(key)) {
      options.slot.hold(lists);
      return lists.get(key).firstLoad;
    }
    return lists.get(key).store.getState().load({ refresh });
  };
  return {
    of,
    current: () => of(customerScope.key()),
    exists: () => lists.has(customerScope.key()),
    load,
    refresh() {
      load({ refresh: true }).catch((error: unknown) => logger.warn(`${options.what} refresh failed`, error));
    },
  };
}
