/*
 * Checks the two traces of a shown product: its place in the recently viewed list and its first
 * category as the remembered sub-category. The sub-category lives in a store made on first use,
 * which reads the stored id one promise step later. The tests therefore call `settle` where that
 * read matters, and restart the storage or begin a new run to tell what is stored from what is
 * only in memory.
 */
import { act, renderHook } from '@testing-library/react-native';

import { beginNewRun } from '@/core/state';
import { initStorage, preferences, StorageKeys } from '@/core/storage';
import type { Product } from '@/models';
import { product } from '@/testing/products';
import { restartStorage } from '@/testing/storage';

import { recentlyViewedStore } from './recentlyViewedStore';
import { rememberViewedProduct, useRememberViewedProduct } from './rememberViewedProduct';
import { useYouMayKnowSubId, youMayKnowSubIdProvider } from './youMayKnowSubId';

const ids = () => recentlyViewedStore.getState().items.map((p) => p.id);
const subId = () => youMayKnowSubIdProvider().getState().subId;
/** Lets the remembered id's start-up read (a step after its creation) run. */
const settle = () => act(async () => undefined);

beforeEach(() => initStorage());

describe('a product page shown loaded', () => {
  it.each([
    ['its first category', product({ id: 5, categories: [{ category_id: 42 }, { category_id: 7 }] }), 42],
    ['no categories', product({ id: 5, categories: null }), 3],
    ['an empty category list', product({ id: 5, categories: [] }), 3],
    ['a missing first category', product({ id: 5, categories: [null, { category_id: 7 }] }), 3],
  ])('with %s joins the list and leaves the remembered sub-category at %j', async (_case, shown, expected) => {
    // Product 1 sets the sub-category to 3 first, so a result of 3 means the second product left
    // it alone, while 42 means its first category replaced it.
    rememberViewedProduct(product({ id: 1, categories: [{ category_id: 3 }] }));
    rememberViewedProduct(shown);
    await settle();
    expect(ids()).toEqual([1, 5]);
    expect(subId()).toBe(expected);
    await restartStorage();
    expect(preferences.getInt(StorageKeys.youmayknowSubId)).toBe(expected);
  });

  it('is remembered once per product id, however often the page redraws or gets a fresh copy', () => {
    const first = product({ id: 8, name: 'first copy' });
    // Begins with null, as a page does while its product loads, and nothing may be remembered yet.
    const hook = renderHook(({ shown }: { shown: Product | null }) => useRememberViewedProduct(shown), { initialProps: { shown: null } });
    expect(ids()).toEqual([]);
    hook.rerender({ shown: first });
    hook.rerender({ shown: first });
    hook.rerender({ shown: product({ id: 8, name: 'fresh copy' }) });
    // The hook's effect depends on the id alone, so the later copy with id 8 does not run it again
    // and the list still holds 'first copy'.
    expect(recentlyViewedStore.getState().items).toEqual([first]);
    hook.rerender({ shown: product({ id: 9 }) });
    expect(ids()).toEqual([8, 9]);
  });
});

describe('the remembered sub-category', () => {
  it('starts empty, then reads the stored one', async () => {
    await preferences.setInt(StorageKeys.youmayknowSubId, 42);
    const hook = renderHook(() => useYouMayKnowSubId());
    // The first render comes before the store's delayed read, so the component sees null even
    // though 42 is stored.
    expect(hook.result.current).toBeNull();
    await settle();
    expect(hook.result.current).toBe(42);
  });

  it('keeps a product opened before the stored one was read', async () => {
    await preferences.setInt(StorageKeys.youmayknowSubId, 42);
    // Creates the store and sets 9 in the same step. The delayed read then finds an id in place
    // and stops, so the stored 42 does not overwrite the newer 9.
    rememberViewedProduct(product({ id: 2, categories: [{ category_id: 9 }] }));
    await settle();
    expect(subId()).toBe(9);
  });

  it('stays in memory after a logout clears the stored one, until the next run', async () => {
    rememberViewedProduct(product({ id: 2, categories: [{ category_id: 9 }] }));
    // Clears the preferences only; the store in memory still holds 9.
    await preferences.clear();
    await settle();
    expect(subId()).toBe(9);
    // The store is kept per run, so the next use builds a new one that begins at null.
    beginNewRun();
    await initStorage();
    await settle();
    expect(subId()).toBeNull();
  });
});
