import { useStore } from 'zustand';

import { logger } from '@/core/logger';
import type { PagedList, PagedListStore } from '@/core/paging';
// By its path: only on-demand pages use it, and the paging index is on the first load.
import { createCustomerPagedLists } from '@/core/paging/customerPagedLists';
import { currentQueryClient } from '@/core/query';
import { repositories } from '@/core/repositories';
import { customerScope, GUEST_CUSTOMER, useCustomerKey } from '@/core/state';
import type { Order } from '@/models';

import { ORDER_DETAIL_KEY } from './orderDetailQuery';
import { orderHistorySlot } from './orderHistorySlot';

/** Orders a page of the history; the paging trigger counts on it. */
export const ORDER_PAGE_SIZE = 15;

export type OrderHistoryStore = PagedListStore<Order>;

/**
 * `orderHistoryProvider`: one history per customer, in the server's order (newest first). A
 * signed-in customer's starts loading its first page as it is made; the guest's never loads and
 * stays without a list (its page shows the spinner). Every change of customer empties them.
 */
const histories = createCustomerPagedLists<Order>({
  what: 'order history',
  fetchPage: (page) => repositories.orders.fetchOrderPage(page),
  pageSize: ORDER_PAGE_SIZE,
  slot: orderHistorySlot,
});

/** The history of `customerKey`, made on first use. */
export const orderHistoryOf = (customerKey: string): OrderHistoryStore => histories.of(customerKey);

/** The current customer's history. */
export const orderHistory = (): OrderHistoryStore => histories.current();

/**
 * Loads the current customer's next page, or the first page again with `refresh` (dropping
 * whatever an older load brings back). One load runs at a time besides a refresh. Never rejects:
 * a failure is kept in the history's `errorMessage`. A guest's history sends nothing.
 */
export const loadOrders = (options: { refresh?: boolean } = {}): Promise<void> => histories.load(options);

/**
 * Reloads the history from its first page without waiting (after an order or a payment, on the
 * thank-you page). The orders' details shown before are marked for reloading too, so a paid
 * order never shows as unpaid.
 */
export function refreshOrderHistory(): void {
  histories.refresh();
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
