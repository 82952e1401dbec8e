import { useStore } from 'zustand';

import { logger } from '@/core/logger';
import { createPagedListStore, isPageEndDue, type PagedList, type PagedListStore } from '@/core/paging';
import { currentQueryClient } from '@/core/query';
import { repositories } from '@/core/repositories';
import { createKeyedStores, customerScope, GUEST_CUSTOMER, useCustomerKey } from '@/core/state';
import type { Order } from '@/models';

import { ORDER_DETAIL_KEY } from './orderDetailQuery';
import { orderHistorySlot } from './orderHistorySlot';

/** Orders a page of the history; the paging trigger counts on it. */
export const ORDER_PAGE_SIZE = 15;

export type OrderHistoryStore = PagedListStore<Order>;

/**
 * One history per customer key. A signed-in customer's starts loading its first page as it is
 * made; the guest's never loads and stays without a list (its page shows the spinner).
 */
const histories = createKeyedStores((customerKey: string) => {
  const store = createPagedListStore<Order>({
    fetchPage: (page) => repositories.orders.fetchOrderPage(page),
    isNextPageDue: (state, index) => isPageEndDue(state, index, ORDER_PAGE_SIZE),
    keepOrder: true,
  });
  const firstLoad = customerKey === GUEST_CUSTOMER ? Promise.resolve() : store.getState().load();
  return { store, firstLoad };
});

/**
 * `orderHistoryProvider`: the history of `customerKey`, made on first use. A use hands the holders
 * to the checkout's slot, which every change of customer empties, so the next customer starts
 * afresh and never sees the previous customer's orders.
 */
export function orderHistoryOf(customerKey: string): OrderHistoryStore {
  orderHistorySlot.hold(histories);
  return histories.get(customerKey).store;
}

/** The current customer's history. */
export function orderHistory(): OrderHistoryStore {
  return orderHistoryOf(customerScope.key());
}

/**
 * Loads the current customer's next page, or the first page again with `refresh` (dropping
 * whatever an older load brings back). One load runs at a time besides a refresh. Never rejects:
 * a failure is kept in the history's `errorMessage`. A guest's history sends nothing.
 */
export function loadOrders({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
  const key = customerScope.key();
  if (key === GUEST_CUSTOMER) return Promise.resolve();
  // A history made by this call is loading its first page: that load is the one asked for.
  if (!histories.has(key)) {
    orderHistorySlot.hold(histories);
    return histories.get(key).firstLoad;
  }
  return histories.get(key).store.getState().load({ refresh });
}

/**
 * Reloads the history from its first page without waiting (after an order or a payment, on the
 * thank-you page). The orders' details shown before are marked for reloading too, so a paid
 * order never shows as unpaid.
 */
export function refreshOrderHistory(): void {
  loadOrders({ refresh: true }).catch((error: unknown) => logger.warn('order history refresh failed', error));
  if (customerScope.key() !== GUEST_CUSTOMER) {
    currentQueryClient()
      .invalidateQueries({ queryKey: ORDER_DETAIL_KEY })
      .catch((error: unknown) => logger.warn('order detail refresh failed', error));
  }
}

/** The current customer's history; re-renders on each of its changes and on a change of customer. */
export function useOrderHistory(): PagedList<Order> {
  return useStore(orderHistoryOf(useCustomerKey()));
}
