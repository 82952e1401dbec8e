import { useStore } from 'zustand';

import type { PagedList, PagedListStore } from '@/core/paging';
// By its path: only on-demand pages use it, and the paging index is on the first load.
import { createCustomerPagedLists } from '@/core/paging/customerPagedLists';
import { repositories } from '@/core/repositories';
import { useCustomerKey } from '@/core/state';
import type { PointTransferHistory } from '@/models';

import { pointHistorySlot } from './pointHistorySlot';

/** Movements a page of the history; the paging trigger counts on it. */
export const POINT_PAGE_SIZE = 15;

export type PointHistoryStore = PagedListStore<PointTransferHistory>;

/**
 * `pointHistoryProvider`: one point history per customer, newest first. A signed-in customer's
 * starts loading its first page as it is made; the guest's never loads. Every change of customer
 * empties them. A refresh the server answers with nothing keeps the movements shown.
 */
const histories = createCustomerPagedLists<PointTransferHistory>({
  what: 'point history',
  fetchPage: (page) => repositories.points.fetchPointHistoryPage(page),
  pageSize: POINT_PAGE_SIZE,
  slot: pointHistorySlot,
  keepItemsOnEmptyRefresh: true,
});

/** The point history of `customerKey`, made on first use. */
export const pointHistoryOf = (customerKey: string): PointHistoryStore => histories.of(customerKey);

/**
 * Loads the current customer's next page, or page 1 again with `refresh` (the list shown stays
 * until the answer). Never rejects: a failure is kept in the history's `errorMessage`. A guest's
 * history sends nothing.
 */
export const loadPointHistory = (options: { refresh?: boolean } = {}): Promise<void> => histories.load(options);

/**
 * Reloads the current customer's history from its first page without waiting (after a transfer,
 * and on the thank-you page of a point purchase). A history not made yet is left to load when it
 * is first shown.
 */
export function refreshPointHistory(): void {
  if (histories.exists()) histories.refresh();
}

/** The current customer's history; re-renders on each of its changes and on a change of customer. */
export function usePointHistory(): PagedList<PointTransferHistory> {
  return useStore(pointHistoryOf(useCustomerKey()));
}
