import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { runStore } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { persistListInBox } from '@/core/storage/storedList';
import { Product } from '@/models';

/** At most this many products are remembered; the oldest gives way. */
export const RECENTLY_VIEWED_LIMIT = 11;

export interface RecentlyViewedState {
  /** Oldest first, newest last; never two with the same id. */
  items: readonly Product[];
  addToRecentlyViewed(product: Product): void;
  /**
   * Ends a refresh that fetched `visited` (the list as it began) again: the list becomes `fresh`
   * (what is still shown, fetched anew), then the products added while the refresh ran, the newest
   * eleven of them all.
   */
  finishRefresh(visited: readonly Product[], fresh: readonly Product[]): void;
}

export type RecentlyViewedStore = StoreApi<RecentlyViewedState>;

/** `RecentlyViewedController`: the products the customer opened, kept under "recentItems". */
export function createRecentlyViewedStore(): RecentlyViewedStore {
  return createStore<RecentlyViewedState>()((set, get) => ({
    items: [],
    addToRecentlyViewed(product) {
      const items = get().items;
      if (items.some((held) => held.id === product.id)) return;
      const kept = items.length >= RECENTLY_VIEWED_LIMIT ? items.slice(items.length - RECENTLY_VIEWED_LIMIT + 1) : items;
      set({ items: [...kept, product] });
    },
    finishRefresh(visited, fresh) {
      const visitedIds = new Set(visited.map((product) => product.id));
      const addedMeanwhile = get().items.filter((product) => !visitedIds.has(product.id));
      set({ items: [...fresh, ...addedMeanwhile].slice(-RECENTLY_VIEWED_LIMIT) });
    },
  }));
}

export const recentlyViewedStore = runStore(createRecentlyViewedStore());

/** Fills the list from "recentItems" once, then writes it back after every change. */
export function loadRecentlyViewed(store: RecentlyViewedStore = recentlyViewedStore): void {
  persistListInBox(store, StorageKeys.recentItems, {
    select: (state) => state.items,
    fill: (items) => ({ items: items.slice(-RECENTLY_VIEWED_LIMIT) }),
    fromJson: Product.fromJson,
    what: 'recently viewed product',
  });
}

export function useRecentlyViewed(): readonly Product[] {
  return useStore(recentlyViewedStore, (s) => s.items);
}
