import { useStore } from 'zustand';

import { logger } from '@/core/logger';
import { createPagedListStore, isPageEndDue, type PagedList, type PagedListStore } from '@/core/paging';
import { repositories } from '@/core/repositories';
import { createKeyedStores, customerScope, GUEST_CUSTOMER, useCustomerKey } from '@/core/state';
import type { PointTransferHistory } from '@/models';

import { pointHistorySlot } from './pointHistorySlot';

/** Movements a page of the history; the paging trigger counts on it. */
export const POINT_PAGE_SIZE = 15;

export type PointHistoryStore = PagedListStore<PointTransferHistory>;

/**
 * One history per customer key. A signed-in customer's starts loading its first page as it is
 * made; the guest's never loads and stays without a list.
 */
const histories = createKeyedStores((customerKey: string) => {
  const store = createPagedListStore<PointTransferHistory>({
    fetchPage: (page) => repositories.points.fetchPointHistoryPage(page),
    isNextPageDue: (state, index) => isPageEndDue(state, index, POINT_PAGE_SIZE),
    keepOrder: true,
    // A refresh the server answers with nothing keeps the movements shown.
    keepItemsOnEmptyRefresh: true,
  });
  const firstLoad = customerKey === GUEST_CUSTOMER ? Promise.resolve() : store.getState().load();
  return { store, firstLoad };
});

/**
 * `pointHistoryProvider`: the point history of `customerKey`, made on first use. A use hands the
 * holders to the checkout's slot, which every change of customer empties, so the next customer
 * starts afresh and never sees the previous customer's movements.
 */
export function pointHistoryOf(customerKey: string): PointHistoryStore {
  pointHistorySlot.hold(histories);
  return histories.get(customerKey).store;
}

/**
 * Loads the current customer's next page, or page 1 again with `refresh` (the list shown stays
 * until the answer). Never rejects: a failure is kept in the history's `errorMessage`. A guest's
 * history sends nothing.
 */
export function loadPointHistory({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
  const key = customerScope.key();
  if (key === GUEST_CUSTOMER) return Promise.resolve();
  // A history made by this call is loading its first page: that load is the one asked for.
  if (!histories.has(key)) {
    pointHistorySlot.hold(histories);
    return histories.get(key).firstLoad;
  }
  return histories.get(key).store.getState().load({ refresh });
}

/**
 * Reloads the current customer's history from its first page without waiting (after a transfer,
 * and on the thank-you page of a point purchase). A history not made yet is left to load when it
 * is first shown.
 */
export function refreshPointHistory(): void {
  if (!histories.has(customerScope.key())) return;
  loadPointHistory({ refresh: true }).catch((error: unknown) => logger.warn('point history refresh failed', error));
}

/** The current customer's history; re-renders on each of its changes and on a change of customer. */
export function usePointHistory(): PagedList<PointTransferHistory> {
  return useStore(pointHistoryOf(useCustomerKey()));
}
