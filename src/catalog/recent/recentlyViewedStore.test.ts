/*
 * Checks the list's order, its limit and its return from storage, with separate stores built in
 * each test.
 */
import { initStorage } from '@/core/storage';
import { Product } from '@/models';
import { restartStorage } from '@/testing/storage';

import { createRecentlyViewedStore, loadRecentlyViewed, RECENTLY_VIEWED_LIMIT } from './recentlyViewedStore';

/**
 * The fixed price and default name make two calls with the same id comparable by `equals`.
 */
const product = (id: number, name = `Product ${id}`) => Product.fromJson({ id, name, sell_price: 1500 });
const ids = (store: ReturnType<typeof createRecentlyViewedStore>) => store.getState().items.map((p) => p.id);

beforeEach(() => initStorage());

describe('recently viewed products', () => {
  it('keeps the first place of a product seen again and lets the oldest go past eleven', () => {
    const store = createRecentlyViewedStore();
    for (let id = 1; id <= RECENTLY_VIEWED_LIMIT; id += 1) store.getState().addToRecentlyViewed(product(id));
    // The list is full here, yet a known id returns early: nothing is evicted, moved or renamed.
    store.getState().addToRecentlyViewed(product(3, 'seen again'));
    expect(ids(store)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(store.getState().items[2].name).toBe('Product 3');

    // A new id at the limit keeps slice(11 - 11 + 1), dropping only id 1.
    store.getState().addToRecentlyViewed(product(12));
    expect(ids(store)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('survives a restart as equal products', async () => {
    const first = createRecentlyViewedStore();
    // Loading comes before the adds because it starts the write-back.
    loadRecentlyViewed(first);
    first.getState().addToRecentlyViewed(product(7));
    first.getState().addToRecentlyViewed(product(8));

    await restartStorage();
    // This store starts empty, so 7 and 8 must come from storage.
    const next = createRecentlyViewedStore();
    loadRecentlyViewed(next);
    expect(ids(next)).toEqual([7, 8]);
    expect(next.getState().items[0].equals(product(7))).toBe(true);
  });
});
