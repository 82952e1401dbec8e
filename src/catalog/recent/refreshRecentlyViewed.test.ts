/*
 * Runs the refresh against a fake server and checks the list it leaves, the ids it asks for and
 * the copy it stores. Prices carry the proof: a product at 1000 is the copy put in by `hold`, one
 * at 2000 came from the server. A test fills the list with `hold`, installs its answers with
 * `serve`, starts the refresh and reads the outcome through `held`. The fake server has to be
 * installed before the refresh starts, because the requests go to the installed repositories.
 */
import { RequestError } from '@/core/http';
import { createQueryClient } from '@/core/query';
import { installRepositories } from '@/core/repositories';
import { beginNewRun } from '@/core/state';
import { box, initStorage, StorageKeys } from '@/core/storage';
import type { Product } from '@/models';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { fakeRepositories } from '@/testing/renderScreen';
import { restartStorage } from '@/testing/storage';

import { productDetailQuery } from '../product/productDetailQuery';
import { loadRecentlyViewed, recentlyViewedStore } from './recentlyViewedStore';
import { refreshRecentlyViewed, refreshRecentlyViewedOnce } from './refreshRecentlyViewed';

/** What the server answers for a product id now: the product as it is, or a failure. */
type Reply = Product | null | Error;

/** The stored copy of a product: price 1000. The server's copy costs 2000 unless a test says otherwise. */
const stored = (id: number) => product({ id, sell_price: 1000 });
/**
 * `fields` is spread last, so a test can override the price or hide a product with `product_show:
 * 'hide'`.
 */
const onServer = (id: number, fields: Parameters<typeof product>[0] = {}) => product({ id, sell_price: 2000, ...fields });

/**
 * Installs a product repository with this one method and returns the mock, so a test can check
 * which ids were asked for and in what order.
 */
function serve(replies: (id: number) => Reply, gate?: Promise<void>) {
  // Jest records a call before running its body, so the count is already 1 inside the first
  // request and only that one waits for the gate.
  const fetchProductDetail = jest.fn(async (id: number) => {
    // The first request waits for the gate: what a test does meanwhile happens during the refresh.
    if (gate && fetchProductDetail.mock.calls.length === 1) await gate;
    const reply = replies(id);
    // Thrown inside an async function, the error reaches the refresh as a rejected request, while
    // null passes through as an ordinary answer.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  installRepositories(fakeRepositories({ products: { fetchProductDetail } as never }));
  return fetchProductDetail;
}

/**
 * Adds the stored copies one by one, so the first id is the oldest entry and the last id the
 * newest.
 */
function hold(ids: number[]) {
  for (const id of ids) recentlyViewedStore.getState().addToRecentlyViewed(stored(id));
}

const held = () => recentlyViewedStore.getState().items.map((p) => [p.id, p.sell_price]);
/**
 * Both ends are included: `range(3, 13)` gives the eleven ids 3 to 13.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => initStorage());

describe('refreshing the recently viewed products', () => {
  it.each<[string, number[], (id: number) => Reply, [number, number][], number[]]>([
    ['keeps every product still offered, in its fresh form and order', [1, 2, 3], (id) => onServer(id), [[1, 2000], [2, 2000], [3, 2000]], [1, 2, 3]],
    [
      'drops a product the server no longer has, a hidden one and one sold at the counter only',
      [1, 2, 3, 4, 5],
      (id) => (id === 2 ? null : onServer(id, { product_show: ({ 3: 'hide', 4: 'pos' } as Record<number, string>)[id] ?? 'show' })),
      [[1, 2000], [5, 2000]],
      [1, 2, 3, 4, 5],
    ],
    [
      'stops at a failed request and keeps the list as it was',
      [1, 2, 3],
      (id) => (id === 2 ? new RequestError('Internal server error') : onServer(id)),
      [[1, 1000], [2, 1000], [3, 1000]],
      [1, 2],
    ],
    ['of an empty list asks nothing', [], (id) => onServer(id), [], []],
  ])('%s', async (_case, ids, replies, expected, asked) => {
    hold(ids);
    const fetch = serve(replies);
    await refreshRecentlyViewed(recentlyViewedStore, createQueryClient());
    expect(held()).toEqual(expected);
    // Compares ids and order. With product 2 failing, the expected [1, 2] shows that 3 is not
    // requested after the failure.
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(asked);
  });

  it('asks the server even for a product the app holds a copy of, and the holder sees the fresh copy', async () => {
    hold([1]);
    const client = createQueryClient();
    // Seeds the query cache under the product page's own key, so a refresh content with a kept
    // copy would make no request and leave the price at 1000.
    client.setQueryData(productDetailQuery(1).queryKey, stored(1));
    const fetch = serve((id) => onServer(id));
    await refreshRecentlyViewed(recentlyViewedStore, client);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(productDetailQuery(1).queryKey)?.sell_price).toBe(2000);
  });

  // What the customer does while the first request is out; the server hides product 2.
  it.each<[string, number[], number[], [number, number][]]>([
    ['a product opened meanwhile stays, at the newest end', [1, 2, 3], [7], [[1, 2000], [3, 2000], [7, 1000]]],
    ['a product seen again meanwhile keeps its old place', [1, 2, 3], [1, 3], [[1, 2000], [3, 2000]]],
    ['a twelfth product opened meanwhile leaves the newest eleven', range(3, 13), [14], [...range(3, 13).filter((id) => id !== 2).slice(1), 14].map((id) => [id, id === 14 ? 1000 : 2000])],
    ['two opened meanwhile past eleven let the oldest fresh ones go', range(1, 11), [20, 21], [...range(3, 11), 20, 21].map((id) => [id, id >= 20 ? 1000 : 2000])],
  ])('%s', async (_case, ids, openedMeanwhile, expected) => {
    hold(ids);
    const gate = deferred<void>();
    serve((id) => (id === 2 ? onServer(2, { product_show: 'hide' }) : onServer(id)), gate.promise);
    // Not awaited: the call runs up to its first request and has already taken its snapshot of the
    // list, so the products added on the next line are not part of it.
    const refresh = refreshRecentlyViewed(recentlyViewedStore, createQueryClient());
    hold(openedMeanwhile);
    gate.resolve();
    await refresh;
    // With 1 to 11 held and 20 and 21 opened meanwhile, ten products come back fresh because 2 is
    // hidden. Ten and two make twelve, one over the eleven kept, so product 1 goes and 3 to 11, 20
    // and 21 remain.
    expect(held()).toEqual(expected);
  });

  it('writes the refreshed list through to "recentItems"', async () => {
    loadRecentlyViewed();
    hold([1, 2]);
    serve((id) => (id === 1 ? null : onServer(id)));
    await refreshRecentlyViewed(recentlyViewedStore, createQueryClient());
    await restartStorage();
    // Read from the box after the restart, not from the store, so the fresh copy of 2 and the loss
    // of 1 must both have been written.
    expect((box.get(StorageKeys.recentItems) as { id: number; sell_price: number }[]).map((p) => [p.id, p.sell_price])).toEqual([[2, 2000]]);
  });

  it('runs once per run from the home page, however often it is started', async () => {
    hold([1, 2]);
    const fetch = serve((id) => onServer(id));
    refreshRecentlyViewedOnce();
    // The first call sets its `started` flag before it fetches anything, so this one returns at
    // once and each id is asked for once.
    refreshRecentlyViewedOnce();
    // The once-only function returns nothing to await. The fake replies settle in promise steps,
    // which finish before `setImmediate` fires.
    await new Promise(setImmediate);
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([1, 2]);

    // The flag belongs to the run, so a new run may refresh again. A new mock is installed below
    // so that its calls count from zero.
    beginNewRun();
    await initStorage();
    hold([1]);
    const next = serve((id) => onServer(id));
    refreshRecentlyViewedOnce();
    await new Promise(setImmediate);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
