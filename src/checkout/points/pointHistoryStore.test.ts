/*
 * Runs the point history store against a fake repository of 31 movements, under real customer
 * scoping. Asking for a history both creates it and starts its first load, so the tests install
 * the fake first, then call history() and flush before they report rows or refresh. The recorded
 * page numbers show which requests went out.
 */
import type { FetchedPage } from '@/core/paging';
import { installRepositories } from '@/core/repositories';
import { customerKeyOf, customerScope } from '@/core/state';
import { PointTransferHistory } from '@/models';
import { pointMovementJson } from '@/testing/points';
import { fakeRepositories } from '@/testing/renderScreen';

import { checkoutFeature } from '../index';
import { loadPointHistory, pointHistoryOf, refreshPointHistory } from './pointHistoryStore';

const movement = (id: number) => PointTransferHistory.fromJson(pointMovementJson({ id, receiver: null, amount_of_transaction: id, created_at: null }));

/** 31 movements, 15 a page (the last page 3), unless `reply` answers a page otherwise. */
function fakePoints(reply: (page: number, call: number) => FetchedPage<PointTransferHistory> | null = () => null) {
  const fetchPointHistoryPage = jest.fn(async (page: number) => {
    // Jest records a call before running its body, so the first call already counts as 1 and call
    // > 1 means any later one.
    const own = reply(page, fetchPointHistoryPage.mock.calls.length);
    if (own) return own;
    // Page 3 starts from 30, so min(15, 1) leaves one movement, id 31; page 4 would give 31 - 45 =
    // -14, which max turns into an empty page.
    const from = (page - 1) * 15;
    return { items: Array.from({ length: Math.max(0, Math.min(15, 31 - from)) }, (_, i) => movement(from + i + 1)), lastPage: 3 };
  });
  installRepositories(fakeRepositories({ points: { fetchPointHistoryPage } as never }));
  return fetchPointHistoryPage;
}

/**
 * Five microtask turns let the fake's promises run through the store; the fake uses no timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Reads the key at each call, so after customerScope.set it reaches the new customer's history.
 */
const history = () => pointHistoryOf(customerScope.key());
const ids = () => history().getState().items?.map((item) => item?.id ?? null) ?? null;

beforeEach(() => {
  customerScope.onChange(() => checkoutFeature.customerStores?.forEach((stores) => stores.clear()));
  customerScope.set(customerKeyOf(501));
});

describe('the point history', () => {
  // Rows are zero-based, so 14 is the 15th. isLoading here means that more pages remain, not that
  // a request is running: it is true with page 1 already loaded, and false once page 3 has brought
  // the count to 31.
  it.each<{ name: string; rows: number[]; pages: number[]; count: number; isLoading: boolean }>([
    { name: 'the first page only until the 15th row is built', rows: [0, 13], pages: [1], count: 15, isLoading: true },
    { name: 'the 15th row loads page 2, once', rows: [14, 14], pages: [1, 2], count: 30, isLoading: true },
    { name: 'the 30th row loads page 3, after which nothing spins or loads', rows: [14, 29, 30, 29], pages: [1, 2, 3], count: 31, isLoading: false },
  ])('31 movements: $name', async ({ rows, pages, count, isLoading }) => {
    const fetch = fakePoints();
    history();
    await flush();
    for (const row of rows) {
      history().getState().showItem(row);
      await flush();
    }
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(pages);
    expect(history().getState().items).toHaveLength(count);
    expect(history().getState().isLoading).toBe(isLoading);
  });

  it('keeps the rows shown when a refresh finds no movements', async () => {
    fakePoints((_page, call) => (call > 1 ? { items: [], lastPage: 1 } : null));
    history();
    await flush();
    await loadPointHistory({ refresh: true });
    expect(ids()).toHaveLength(15);
  });

  it('replaces the rows with page 1 on a refresh that brings movements', async () => {
    fakePoints((_page, call) => (call > 1 ? { items: [movement(99)], lastPage: 1 } : null));
    history();
    await flush();
    await loadPointHistory({ refresh: true });
    expect(ids()).toEqual([99]);
  });

  it('refreshes a history that is shown, and leaves one never made to load when first shown', async () => {
    const fetch = fakePoints();
    refreshPointHistory();
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    history();
    await flush();
    refreshPointHistory();
    await flush();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1]);
  });

  it('starts empty for the next customer, and sends nothing for a guest', async () => {
    const fetch = fakePoints();
    history();
    await flush();
    customerScope.set(customerKeyOf(null));
    expect(history().getState().items).toBeNull();
    await loadPointHistory();
    expect(fetch).toHaveBeenCalledTimes(1);
    customerScope.set(customerKeyOf(502));
    // Still null because the load for 502 has yet to deliver; its request is counted after the
    // flush, as the second in all.
    expect(history().getState().items).toBeNull();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
