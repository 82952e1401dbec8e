import type { QueryClient } from '@tanstack/react-query';

import { logger } from '@/core/logger';
import { currentQueryClient } from '@/core/query';
import { runState } from '@/core/state';
import type { Product } from '@/models';

import { fetchOfferedProduct } from '../product/productDetailQuery';
import { recentlyViewedStore, type RecentlyViewedStore } from './recentlyViewedStore';

/**
 * Fetches every recently viewed product again, one after the other, past the kept copies (an open
 * page of one of them shows the fresh copy too), and keeps those still offered in their fresh form.
 * Products opened while it runs stay (see `finishRefresh`). A failed request ends the refresh there
 * with the list as it was; it resolves either way.
 */
export async function refreshRecentlyViewed(
  store: RecentlyViewedStore = recentlyViewedStore,
  queryClient: QueryClient = currentQueryClient(),
): Promise<void> {
  const visited = store.getState().items;
  const fresh: Product[] = [];
  for (const held of visited) {
    let product: Product | null;
    try {
      product = await fetchOfferedProduct(held.id, queryClient);
    } catch (error) {
      logger.warn('refresh recently viewed error', error);
      return;
    }
    if (product !== null) fresh.push(product);
  }
  store.getState().finishRefresh(visited, fresh);
}

const refreshed = runState(() => ({ started: false }));

/** The home page's start step: the refresh runs once per run, however often the page mounts. */
export function refreshRecentlyViewedOnce(): void {
  if (refreshed().started) return;
  refreshed().started = true;
  void refreshRecentlyViewed();
}
